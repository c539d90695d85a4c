import type { ReactNode } from 'react';
import styles from './failure-notice.module.css';

export interface FailureNoticeProps {
  readonly title?: string;
  readonly message: string;
  /** The buttons, side by side under the message. */
  readonly children?: ReactNode;
}

/** A failure told in place of what could not be shown: a title, the text and what the user can do, centred. */
export function FailureNotice({ title, message, children }: FailureNoticeProps) {
  return (
    <div className={styles.body} role="alert">
      {title !== undefined && <h1 className={styles.title}>{title}</h1>}
      <p className={styles.message}>{message}</p>
      <div className={styles.actions}>{children}</div>
    </div>
  );
}
