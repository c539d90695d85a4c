import { classNames } from '../class-names';
import { AnimatedToggleable } from '../buttons';
import styles from './zeq-checkbox.module.css';

export interface ZEQCheckboxProps {
  readonly value: boolean;
  /** In pixels; 24 when absent. */
  readonly size?: number | undefined;
  /** 6 when absent. */
  readonly radius?: number | undefined;
  /** Without it the box takes no touches: a tap area around it takes them. */
  readonly onChanged?: ((value: boolean) => void) | undefined;
  /** The name read out for a checkbox that takes taps. */
  readonly label?: string | undefined;
}

function CheckboxMark({ value, size, radius }: { readonly value: boolean; readonly size: number; readonly radius: number }) {
  return (
    <span
      className={classNames(styles.box, value && styles.ticked)}
      style={{ width: size, height: size, borderRadius: radius }}
      data-checkbox={value ? 'on' : 'off'}
    >
      <span className={styles.tick} />
    </span>
  );
}

/** A square selection mark that a tap turns on and off, cross-fading between the two. */
export function ZEQCheckbox({ value, size = 24, radius = 6, onChanged, label }: ZEQCheckboxProps) {
  if (onChanged === undefined) return <CheckboxMark value={value} size={size} radius={radius} />;
  return (
    <AnimatedToggleable value={value} untoggle onChanged={onChanged} label={label} builder={(on) => <CheckboxMark value={on} size={size} radius={radius} />} />
  );
}
