import { classNames } from '../class-names';
import { Toggleable } from '../buttons';
import styles from './zeq-radio-button.module.css';

export interface ZEQRadioButtonProps {
  readonly value: boolean;
  /** In pixels; 24 when absent. */
  readonly size?: number | undefined;
  /** Without it the mark takes no touches: a tap area around it, such as a list item, takes them. */
  readonly onChanged?: ((value: boolean) => void) | undefined;
  /** The name read out for a radio button that takes taps. */
  readonly label?: string | undefined;
}

function RadioMark({ value, size }: { readonly value: boolean; readonly size: number }) {
  return (
    <span className={classNames(styles.radio, value && styles.selected)} style={{ width: size, height: size }} data-radio={value ? 'on' : 'off'}>
      {value && <span className={styles.dot} />}
    </span>
  );
}

/** A round selection mark; once selected, a tap does not deselect it. */
export function ZEQRadioButton({ value, size = 24, onChanged, label }: ZEQRadioButtonProps) {
  if (onChanged === undefined) return <RadioMark value={value} size={size} />;
  return <Toggleable initialValue={value} untoggle={false} onChanged={onChanged} label={label} builder={(on) => <RadioMark value={on} size={size} />} />;
}
