import type { CSSProperties } from 'react';
import styles from './rounded-dummy.module.css';

export interface RoundedDummyProps {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  /** Of the white fill, 0..1. */
  readonly opacity: number;
}

/** A white block with rounded corners, standing in for an amount that is loading. */
export function RoundedDummy({ width, height, radius, opacity }: RoundedDummyProps) {
  return <span className={styles.dummy} style={{ width, height, borderRadius: radius, '--dummy-opacity': `${opacity * 100}%` } as CSSProperties} aria-hidden="true" />;
}
