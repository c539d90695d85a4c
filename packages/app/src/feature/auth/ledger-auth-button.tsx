import { log } from '@zeq/arch';
import { LedgerToken, Strings } from '@zeq/core';
import { CardButton, useContainer, useRouter, useScreen } from '@zeq/ui';
import { LedgerConnectPageRoute } from '../../routes/auth-routes';
import { LedgerAuthButtonPresenterToken } from './ledger-auth-button-presenter';

/**
 * The hardware-wallet card of the sign-in landing: it starts the Ledger sign-in on the sign-in
 * router. In a browser the tap is what may open the browser's device chooser, so it opens it before
 * anything else; the connect page then finds what the user picked.
 */
export function LedgerAuthButton() {
  useScreen(LedgerAuthButtonPresenterToken);
  const router = useRouter();
  const container = useContainer();
  const open = () => {
    // The Ledger code arrives with the later pages' code after the first screen, so it is nearly always
    // here by the tap, and the chooser then opens inside it; a tap before that opens it once it has come.
    const chooser = container.isLoaded(LedgerToken)
      ? container.resolve(LedgerToken).chooseDevices()
      : container.resolveAsync(LedgerToken).then((ledger) => ledger.chooseDevices());
    chooser.catch((error: unknown) => {
      log.w('the device chooser failed', error instanceof Error ? error : undefined);
    });
    void router.push(LedgerConnectPageRoute);
  };
  return <CardButton title={Strings.instance.LEDGER} subtitle={Strings.instance.LOGIN_VIA_LEDGER} onPressed={open} />;
}
