import { Strings } from '@zeq/core';
import styles from './max-button.module.css';

/** The "MAX" link of amount inputs; the owner puts the maximum amount into its input. */
export function MaxButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.max} onClick={onTap}>
      {Strings.instance.MAX}
    </button>
  );
}
