import styles from './label.module.css';

/** A short text on the input fill, cut with an ellipsis when it does not fit. */
export function Label({ text }: { readonly text: string }) {
  return (
    <span className={styles.label} title={text}>
      {text}
    </span>
  );
}
