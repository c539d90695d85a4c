import type { ReactNode } from 'react';
import styles from '../gallery.module.css';

/** One fixture of a section: a caption, the control and what it reported. */
export function Fixture({ name, children }: { readonly name: string; readonly children: ReactNode }) {
  return (
    <div className={styles.fixture}>
      <h3>{name}</h3>
      {children}
    </div>
  );
}

/** A line that shows what a control reported. */
export function Output({ children }: { readonly children: ReactNode }) {
  return <p className={styles.output}>{children}</p>;
}
