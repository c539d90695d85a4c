import { Strings } from '@zeq/core';
import { colorToCssRgba } from '../../theme';
import { ZEQProgressBar } from './zeq-progress-bar';
import styles from './ledger-wait-user-action.module.css';

/** The hash box's dashed line: 4 on, 2 off, half a point wide, in the theme's grey blue. */
export const ledgerHashBorder = { color: 0xff5c6a89, radius: 10, width: 0.5, dashes: [4, 2] } as const;

export interface LedgerWaitUserActionProps {
  readonly ledgerWaiting: boolean;
  /** The id of what the device signs; the dashed box shows only once it is known. */
  readonly hash?: string | undefined;
  /** "Hash:" when absent. */
  readonly label?: string | undefined;
  /** Whether the hint to confirm the transaction on the device shows. */
  readonly useTxHint?: boolean | undefined;
}

/** What a sending screen shows while a Ledger waits for the user to confirm; nothing otherwise. */
export function LedgerWaitUserAction({ ledgerWaiting, hash = '', label, useTxHint = true }: LedgerWaitUserActionProps) {
  if (!ledgerWaiting) return null;
  const strings = Strings.instance;
  const border = ledgerHashBorder;
  return (
    <div className={styles.waiting} data-testid="ledger-wait-user-action">
      {hash !== '' && (
        <div className={styles.hashBox} data-testid="ledger-hash">
          {/* CSS dashes cannot be sized, so the box draws its own outline. */}
          <svg className={styles.outline} aria-hidden="true">
            <rect
              width="100%"
              height="100%"
              rx={border.radius}
              fill="none"
              stroke={colorToCssRgba(border.color)}
              strokeWidth={border.width}
              strokeDasharray={border.dashes.join(' ')}
            />
          </svg>
          <span className={styles.hashLabel}>{label ?? strings.LEDGER_HASH}</span>
          <span className={styles.hash}>{hash}</span>
        </div>
      )}
      <div className={styles.gap} />
      {useTxHint && <p className={styles.hint}>{strings.LEDGER_CONFIRM_TX}</p>}
      <div className={styles.spinner}>
        <ZEQProgressBar size={18} />
      </div>
    </div>
  );
}
