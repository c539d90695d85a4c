import { DemoScaffold, ZEQProgressBar } from '@zeq/ui';
import styles from './transfer.module.css';

/** The flow pages' look while they decide which page comes first. */
export function FlowWaiting() {
  return (
    <DemoScaffold>
      <div className={styles.centred}>
        <ZEQProgressBar size={40} />
      </div>
    </DemoScaffold>
  );
}
