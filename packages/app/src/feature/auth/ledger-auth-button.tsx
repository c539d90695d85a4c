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
    // The Ledger code arrives with the later pages' code after the first screen; the browser lets a
    // chooser open for a few seconds after the tap, well past the wait for that code.
    container
      .resolveAsync(LedgerToken)
      .then((ledger) => ledger.chooseDevices())
      .catch((error: unknown) => {
        log.w('the device chooser failed', error instanceof Error ? error : undefined);
      });
    void router.push(LedgerConnectPageRoute);
  };
  return <CardButton title={Strings.instance.LEDGER} subtitle={Strings.instance.LOGIN_VIA_LEDGER} onPressed={open} />;
}
