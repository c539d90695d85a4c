import { AdjustResize, IntercomAppBarButton, ZEQScaffold } from '@zeq/ui';
import type { ReactNode } from 'react';
import styles from './accounts.module.css';

export interface AccountsPageFrameProps {
  readonly title: string;
  /** Whether the app bar offers the support chat. */
  readonly chat?: boolean;
  /** Whether the pass-code page may cover this page. */
  readonly lock?: boolean;
  readonly children: ReactNode;
  /** Kept in view below the content, over the keyboard. */
  readonly bottom?: ReactNode;
}

/** The frame of the seed account pages: the title, the back arrow and, where asked, the support chat. */
export function AccountsPageFrame({ title, chat = false, lock = true, children, bottom }: AccountsPageFrameProps) {
  return (
    <ZEQScaffold title={title} actions={chat ? <IntercomAppBarButton /> : undefined} lock={lock}>
      {bottom === undefined ? (
        <div className={styles.page}>{children}</div>
      ) : (
        <AdjustResize body={<div className={`${styles.page} ${styles.padded}`}>{children}</div>} bottom={<div className={styles.bottom}>{bottom}</div>} />
      )}
    </ZEQScaffold>
  );
}
