import styles from './ledger-pages.module.css';

/** The title every Ledger page shows above its text. */
export function LedgerTitle({ text }: { readonly text: string }) {
  return <h1 className={styles.title}>{text}</h1>;
}
