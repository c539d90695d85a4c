import { i18n, SvgIcon } from '@zeq/ui';
import styles from './investment-list.module.css';

/** The banner at the foot of the pools list: the full version is on the exchange's website. */
export function LimitedFunctionality({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <button type="button" className={styles.limited} onClick={onPressed} data-testid="limited-functionality">
      <span className={styles.limitedIcon}>
        <SvgIcon assetName="graphics/icon_alert.svg" size={24} color="inherit" />
      </span>
      <span className={styles.limitedText}>{i18n.FUNCTIONALITY_LIMITED}</span>
    </button>
  );
}
