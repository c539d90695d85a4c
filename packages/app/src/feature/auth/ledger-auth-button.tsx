import { Strings } from '@zeq/core';
import { CardButton, useRouter } from '@zeq/ui';
import { LedgerConnectPageRoute } from '../../routes/auth-routes';

/** The hardware-wallet card of the sign-in landing: it starts the Ledger sign-in on the sign-in router. */
export function LedgerAuthButton() {
  const router = useRouter();
  return <CardButton title={Strings.instance.LEDGER} subtitle={Strings.instance.LOGIN_VIA_LEDGER} onPressed={() => void router.push(LedgerConnectPageRoute)} />;
}
