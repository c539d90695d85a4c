/*
 * Shows a fixed waiting screen for one Ledger account. The account from the route goes to the
 * presenter, and nothing here is drawn from the presenter's state, so the spinner turns until the
 * page closes. InvestmentsLedgerInteractor, which pushes the route, saves an account handed back
 * and leaves the stored one alone when it gets undefined.
 */
import { Strings, UrlOpenerToken } from '@zeq/core';
import { useContainer, useScreen, ZEQButton, ZEQProgressBar } from '@zeq/ui';
import type { LedgerReconnectPageRouteArgs } from '../../routes/auth-routes';
import { useRouteArgs } from '../pass-code/route-args';
import { LedgerPageFrame } from './ledger-page-frame';
import styles from './ledger-pages.module.css';
import { LedgerReconnectPresenterToken } from './ledger-reconnect-presenter';
import { LedgerTitle } from './ledger-title';

/** Waits for the account's device to come back; Cancel leaves without it. */
export default function LedgerReconnectPage() {
  // The cast checks nothing at run time, so the route must be pushed with args that carry an
  // account.
  const args = useRouteArgs() as LedgerReconnectPageRouteArgs;
  const { presenter } = useScreen(LedgerReconnectPresenterToken, { setup: (given) => given.setAccount(args.account) });
  const urlOpener = useContainer().resolve(UrlOpenerToken);
  const strings = Strings.instance;
  return (
    <LedgerPageFrame
      picture="graphics/ledger_4.png"
      lock
      bottom={
        <div className={styles.button}>
          <ZEQButton.filled title={strings.CANCEL} onPressed={() => presenter.close()} />
        </div>
      }
    >
      <div className={styles.gap} />
      <LedgerTitle text={strings.LEDGER_RECONNECT} />
      <p className={styles.reconnectText}>
        {strings.LEDGER_RECONNECT_SUBTITLE}
        <button type="button" className={styles.reconnectLink} onClick={() => void urlOpener.open(strings.LEDGER_MORE_LINK)}>
          {strings.LEDGER_RECONNECT_SUBTITLE_LINK}
        </button>
      </p>
      <div className={styles.spinner}>
        <ZEQProgressBar size={18} />
      </div>
    </LedgerPageFrame>
  );
}
