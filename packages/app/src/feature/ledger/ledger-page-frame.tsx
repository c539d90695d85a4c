import { AdjustResize, AssetPicture, IntercomAppBarButton, ZEQScaffold } from '@zeq/ui';
import type { ReactNode } from 'react';
import styles from './ledger-pages.module.css';

export interface LedgerPageFrameProps {
  readonly title?: string;
  /** The illustration at the top, by its asset name. */
  readonly picture?: string;
  readonly children: ReactNode;
  /** The page's button, pinned at the bottom. */
  readonly bottom?: ReactNode;
  /** The sign-in pages have no account to lock; the reconnect page has. */
  readonly lock?: boolean;
}

/** The frame of the Ledger pages: the support chat in the app bar, the picture, the content and the pinned button. */
export function LedgerPageFrame({ title = '', picture, children, bottom, lock = false }: LedgerPageFrameProps) {
  const column = (
    <div className={styles.column}>
      {picture !== undefined && (
        <div className={styles.picture}>
          <AssetPicture assetName={picture} width={240} height={180} />
        </div>
      )}
      {children}
    </div>
  );
  return (
    <ZEQScaffold title={title} actions={<IntercomAppBarButton />} lock={lock}>
      {bottom === undefined ? column : <AdjustResize body={column} bottom={<div className={styles.bottom}>{bottom}</div>} />}
    </ZEQScaffold>
  );
}
