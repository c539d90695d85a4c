import type { ReactNode } from 'react';
import styles from './zeq-background.module.css';

/** The branded page background: a blue glow out of the top-right corner, the page in front of it. */
export function ZEQBackground({ page }: { readonly page: ReactNode }) {
  return (
    <div className={styles.background}>
      <div className={styles.glow} aria-hidden="true" />
      <div className={styles.page}>{page}</div>
    </div>
  );
}
