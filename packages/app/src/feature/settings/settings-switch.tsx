import styles from './settings.module.css';

/**
 * A switch that shows only what it is given: a tap asks for the other value, and the owner decides
 * whether it moves (the biometric and two-factor switches move after their flows).
 */
export function SettingsSwitch({ value, label, onChanged }: { readonly value: boolean; readonly label: string; readonly onChanged: (value: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={styles.switch}
      onClick={(event) => {
        event.stopPropagation();
        onChanged(!value);
      }}
    />
  );
}
