import { Strings } from '@zeq/core';
import { useRouter } from '../../framework';
import { showDescriptionMessage } from '../dialogs';
import styles from './smart-contract-badge.module.css';

/** The small "SC" beside a price that a smart contract gives; a tap explains it. */
export function SmartContractBadge() {
  const router = useRouter();
  const strings = Strings.instance;
  return (
    <button
      type="button"
      className={styles.badge}
      onClick={() => void showDescriptionMessage(router, { title: strings.SMART_CONTRACT, description: strings.SMART_CONTRACT_TOOLTIP })}
    >
      {strings.SC}
    </button>
  );
}
