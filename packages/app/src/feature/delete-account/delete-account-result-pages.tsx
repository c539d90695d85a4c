/*
 * Lays out the result shared by the success and error pages, which differ in picture, title,
 * optional text and what "Ok" does.
 */
import { Strings } from '@zeq/core';
import { AssetPicture, ZEQButton } from '@zeq/ui';
import type { ReactNode } from 'react';
import styles from './delete-account.module.css';

export interface DeleteAccountResultProps {
  readonly assetName: string;
  readonly title: string;
  /**
   * Placed between the title and the button; the error page puts its reason here.
   */
  readonly children?: ReactNode;
  readonly onOk: () => void;
}

/** The mark, the title and "Ok" of the deletion's last page. */
export function DeleteAccountResult({ assetName, title, children, onOk }: DeleteAccountResultProps) {
  return (
    <div className={styles.result}>
      <AssetPicture assetName={assetName} width={64} height={64} />
      <h1 className={styles.title}>{title}</h1>
      {children}
      <div className={styles.button}>
        <ZEQButton.filled title={Strings.instance.OK} onPressed={onOk} />
      </div>
    </div>
  );
}
