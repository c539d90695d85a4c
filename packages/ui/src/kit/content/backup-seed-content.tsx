import { Strings } from '@zeq/core';
import { WarningPicture } from './display-pictures';
import styles from './backup-seed-content.module.css';

/** The home page's reminder to save the seed phrase; a tap anywhere on it calls `onTap`. */
export function BackupSeedContent({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <WarningPicture />
      <span className={styles.column}>
        <span className={styles.title}>{Strings.instance.BACKUP_SEED_SNACKBAR_TITLE}</span>
        <span className={styles.subtitle}>{Strings.instance.BACKUP_SEED_SNACKBAR_SUBTITLE}</span>
      </span>
    </button>
  );
}
