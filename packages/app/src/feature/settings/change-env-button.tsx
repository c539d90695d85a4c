import styles from './settings.module.css';

/** The space that closes the tab above the bottom bar; the environment page is reached through the logo only. */
export function ChangeEnvButton() {
  return <div className={styles.changeEnv} aria-hidden="true" />;
}
