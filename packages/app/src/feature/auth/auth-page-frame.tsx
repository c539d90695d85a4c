import { AdjustResize, IntercomAppBarButton, ZEQScaffold } from '@zeq/ui';
import type { ReactNode } from 'react';
import styles from './auth-pages.module.css';

export interface AuthPageFrameProps {
  readonly title: string;
  /** Whether the app bar has a back arrow; it closes the page, or the flow whose first page it is. */
  readonly back?: boolean;
  readonly children: ReactNode;
  /** Kept in view below the content, over the keyboard. */
  readonly bottom?: ReactNode;
  /** Whether the automatic lock covers the page: signed-in flows (two-factor, deletion) reuse the frame. Default false. */
  readonly lock?: boolean;
}

/**
 * The frame of the sign-in pages: the title, the support chat and, where asked, the back arrow.
 * The sign-in pages unlock no account, so by default there is nothing for the automatic lock to cover.
 */
export function AuthPageFrame({ title, back = false, children, bottom, lock = false }: AuthPageFrameProps) {
  const column = <div className={styles.column}>{children}</div>;
  return (
    <ZEQScaffold title={title} backButton={back} actions={<IntercomAppBarButton />} lock={lock}>
      {bottom === undefined ? column : <AdjustResize body={column} bottom={<div className={styles.bottom}>{bottom}</div>} />}
    </ZEQScaffold>
  );
}
