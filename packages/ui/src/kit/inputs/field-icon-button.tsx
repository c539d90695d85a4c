import type { ReactNode } from 'react';
import styles from './field-icon-button.module.css';

export interface FieldIconButtonProps {
  /** At the top end of the field, or at the end of its middle. */
  readonly placement: 'top' | 'centre';
  readonly label?: string | undefined;
  readonly pressed?: boolean | undefined;
  readonly onPressed?: (() => void) | undefined;
  readonly children: ReactNode;
}

/**
 * An icon button laid over the end of a text field. It never takes the focus, so a tap leaves the
 * keyboard with the field.
 */
export function FieldIconButton({ placement, label, pressed, onPressed, children }: FieldIconButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${placement === 'top' ? styles.top : styles.centre}`}
      tabIndex={-1}
      aria-label={label}
      aria-pressed={pressed}
      onMouseDown={(event) => {
        event.preventDefault();
      }}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}
