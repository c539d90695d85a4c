import styles from './circular-spinner.module.css';

export interface CircularSpinnerProps {
  /** Width and height in pixels. */
  readonly size: number;
  readonly strokeWidth: number;
  /** A CSS colour. */
  readonly color: string;
}

/** The indeterminate circular spinner: an arc that turns inside its square, the stroke within the square. */
export function CircularSpinner({ size, strokeWidth, color }: CircularSpinnerProps) {
  const radius = Math.max(0, (size - strokeWidth) / 2);
  return (
    <svg className={styles.spinner} style={{ width: size, height: size, color }} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-busy="true">
      <circle className={styles.arc} cx={size / 2} cy={size / 2} r={radius} strokeWidth={strokeWidth} pathLength={100} />
    </svg>
  );
}
