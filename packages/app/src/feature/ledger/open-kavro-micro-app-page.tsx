/*
 * Draws the prompt and, on Continue, hands the device from the route's arguments to the presenter,
 * which either pushes the account picker or sends an error event.
 */
import { Strings } from '@zeq/core';
import { useScreen, ZEQButton } from '@zeq/ui';
import type { OpenKavroMicroAppPageRouteArgs } from '../../routes/auth-routes';
import { useRouteArgs } from '../pass-code/route-args';
import { LedgerPageFrame } from './ledger-page-frame';
import styles from './ledger-pages.module.css';
import { LedgerTitle } from './ledger-title';
import { OpenKavroMicroAppPresenterToken } from './open-kavro-micro-app-presenter';

/** Asks the user to open the chain app on the device; Continue checks that it answers. */
export default function OpenKavroMicroAppPage() {
  // The cast checks nothing at run time: the route has to be opened with these arguments, as
  // Continue reads `ledger` from them.
  const args = useRouteArgs() as OpenKavroMicroAppPageRouteArgs;
  // The state is left out because this presenter only ever publishes an empty object.
  const { presenter } = useScreen(OpenKavroMicroAppPresenterToken);
  const strings = Strings.instance;
  return (
    <LedgerPageFrame
      picture="graphics/ledger_2.png"
      bottom={
        <div className={styles.button}>
          <ZEQButton.filled title={strings.CONTINUE} onPressed={() => void presenter.openPickUpAccount(args.ledger)} />
        </div>
      }
    >
      <div className={styles.gap} />
      <LedgerTitle text={strings.LEDGER_SELECT_KAVRO_APP} />
    </LedgerPageFrame>
  );
}
