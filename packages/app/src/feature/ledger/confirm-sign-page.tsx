/*
 * Asks the user to confirm the sign-in request on the device. The account comes from the route
 * arguments and is given to the presenter during setup; its state then decides the bottom area. An
 * error brings a retry button that calls `sign` again, and otherwise the waiting panel shows the
 * request's hash.
 */
import { Strings } from '@zeq/core';
import { LedgerWaitUserAction, useScreen, ZEQButton } from '@zeq/ui';
import type { ConfirmSignPageRouteArgs } from '../../routes/auth-routes';
import { useRouteArgs } from '../pass-code/route-args';
import { ConfirmSignPresenterToken } from './confirm-sign-presenter';
import { LedgerPageFrame } from './ledger-page-frame';
import styles from './ledger-pages.module.css';
import { LedgerTitle } from './ledger-title';

/** The device signs the sign-in request; the page shows its id meanwhile, or the retry. */
export default function ConfirmSignPage() {
  const args = useRouteArgs() as ConfirmSignPageRouteArgs;
  // The account is handed over in setup, before the page calls anything else on the presenter.
  const { presenter, state } = useScreen(ConfirmSignPresenterToken, { setup: (given) => given.setAccount(args.account) });
  const strings = Strings.instance;
  // The whole frame stays away until the first state, since both variants of the bottom area read
  // from it.
  if (state === undefined) return null;
  return (
    <LedgerPageFrame
      picture="graphics/ledger_3.png"
      bottom={
        state.error ? (
          <div className={styles.button}>
            <ZEQButton.filled title={strings.LEDGER_TRY_AGAIN} onPressed={() => void presenter.sign()} />
          </div>
        ) : (
          <LedgerWaitUserAction ledgerWaiting hash={state.hash} label={strings.LEDGER_HASH} useTxHint={false} />
        )
      }
    >
      <div className={styles.gap} />
      <LedgerTitle text={strings.LEDGER_CONFIRM_REQUEST} />
      <p className={styles.text}>{strings.LEDGER_CONFIRM_REQUEST_SUBTITLE}</p>
    </LedgerPageFrame>
  );
}
