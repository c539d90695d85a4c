import { Strings } from '@zeq/core';
import { usePopOwnEntry } from '../dialogs/zeq-bottom-sheet';
import { ZEQButton } from '../buttons/zeq-button';
import styles from './transaction-success-dialog.module.css';

export interface TransactionSuccessDialogProps {
  /** Shown under the title when present and not empty. */
  readonly message?: string | undefined;
  /** "Ok" when absent. */
  readonly buttonTitle?: string | undefined;
  /** Runs after the dialog has closed. */
  readonly onClose?: (() => void) | undefined;
}

/** A paper plane on its way, drawn for the success dialog. */
function SuccessPicture() {
  return (
    <svg className={styles.picture} viewBox="0 0 180 180" aria-hidden="true" focusable="false">
      <circle cx="90" cy="90" r="84" fill="var(--zeq-color-primary)" opacity="0.18" />
      <circle cx="90" cy="90" r="60" fill="var(--zeq-color-primary)" opacity="0.35" />
      <path d="M52 92l76-34-22 72-18-26z" fill="var(--zeq-color-white)" />
      <path d="M88 104l40-46-54 40z" fill="var(--zeq-color-primary)" />
    </svg>
  );
}

/** The dialog that tells the user a transaction has been sent. */
export function TransactionSuccessDialog({ message, buttonTitle, onClose }: TransactionSuccessDialogProps) {
  const close = usePopOwnEntry();
  return (
    <div className={styles.dialog}>
      <SuccessPicture />
      <h2 className={styles.title}>{Strings.instance.STAKE_DEPOSIT_SUCCESS}</h2>
      {message !== undefined && message !== '' && <p className={styles.message}>{message}</p>}
      <div className={styles.button}>
        <ZEQButton.outlined
          title={buttonTitle ?? Strings.instance.OK}
          onPressed={() => {
            close();
            onClose?.();
          }}
        />
      </div>
    </div>
  );
}
