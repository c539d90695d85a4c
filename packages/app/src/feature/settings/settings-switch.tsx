import { ZEQSettingsWidget, type EdgeInsets } from '@zeq/ui';
import styles from './settings.module.css';

export interface SettingsSwitchRowProps {
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly padding?: EdgeInsets | undefined;
}

/**
 * A settings row that is a switch: a tap anywhere on it, its title included, asks for the other
 * value. It shows only what it is given, and the owner decides whether it moves (the biometric and
 * two-factor switches move after their flows).
 */
export function SettingsSwitchRow({ title, value, onChanged, padding }: SettingsSwitchRowProps) {
  return (
    <ZEQSettingsWidget
      title={title}
      padding={padding}
      checked={value}
      trailing={<span className={styles.switch} data-checked={value} aria-hidden="true" />}
      onTap={() => {
        onChanged(!value);
      }}
    />
  );
}
