import { useRouter } from '../../framework';
import { i18n } from '../../strings';
import { DemoBackgroundPicture } from '../content/display-pictures';
import { useDemoMode } from './demo-mode-context';
import styles from './demo-button.module.css';

/** The "DEMO" marker at the top right of the investment pages; a tap offers to leave demo mode. */
export function DemoButton() {
  const { showDisableDemoDialog } = useDemoMode();
  const router = useRouter();
  return (
    <button
      type="button"
      className={styles.marker}
      onClick={() => {
        showDisableDemoDialog(router);
      }}
    >
      <DemoBackgroundPicture />
      <span className={styles.text}>{i18n.DEMO}</span>
    </button>
  );
}
