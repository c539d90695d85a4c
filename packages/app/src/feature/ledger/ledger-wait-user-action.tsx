import { Strings } from '@zeq/core';
import { ZEQProgressBar } from '@zeq/ui';
import styles from './ledger-pages.module.css';

export interface LedgerWaitUserActionProps {
  readonly ledgerWaiting: boolean;
  /** The id of what the device signs; the dashed box shows only once it is known. */
  readonly hash?: string;
  readonly label?: string;
  readonly useTxHint?: boolean;
}

/** What a page shows while the device waits for the user to confirm. */
export function LedgerWaitUserAction({ ledgerWaiting, hash = '', label = Strings.instance.LEDGER_HASH, useTxHint = true }: LedgerWaitUserActionProps) {
  if (!ledgerWaiting) return null;
  return (
    <div className={styles.waiting}>
      {hash !== '' && (
        <div className={styles.hashBox} data-testid="ledger-hash">
          <span className={styles.hashLabel}>{label}</span>
          <span className={styles.hash}>{hash}</span>
        </div>
      )}
      {useTxHint && <p>{Strings.instance.LEDGER_CONFIRM_TX}</p>}
      <div className={styles.spinner}>
        <ZEQProgressBar size={18} />
      </div>
    </div>
  );
}
