import type { ReactNode } from 'react';
import type { Alignment } from '../buttons';
import { classNames } from '../class-names';
import { ZEQCheckbox } from './zeq-checkbox';
import styles from './checkbox-row.module.css';

export interface CheckboxRowProps {
  readonly value: boolean;
  /** 24 when absent. */
  readonly checkboxSize?: number | undefined;
  /** 6 when absent. */
  readonly checkboxRadius?: number | undefined;
  /** Between the box and the content; 12 when absent. */
  readonly gap?: number | undefined;
  /** Takes the opposite of the value; without it the row takes no taps. */
  readonly onChanged?: ((value: boolean) => void) | undefined;
  readonly builder: (value: boolean) => ReactNode;
  /** An end alignment puts the box first; any other puts the content first. "center-end" when absent. */
  readonly alignment?: Alignment | undefined;
}

const crossAxis = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

/** A checkbox with its text: the whole row, the space between included, is one tap target. */
export function CheckboxRow({ value, checkboxSize = 24, checkboxRadius = 6, gap = 12, onChanged, builder, alignment = 'center-end' }: CheckboxRowProps) {
  const [vertical, horizontal] = alignment.split('-') as [keyof typeof crossAxis, string];
  const boxFirst = horizontal === 'end';
  const style = { gap, alignItems: crossAxis[vertical] };
  const content = (
    <>
      <ZEQCheckbox value={value} size={checkboxSize} radius={checkboxRadius} />
      <span className={styles.content}>{builder(value)}</span>
    </>
  );
  if (onChanged === undefined) {
    return (
      <div className={classNames(styles.row, !boxFirst && styles.contentFirst)} style={style} data-checked={value}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      className={classNames(styles.row, styles.tappable, !boxFirst && styles.contentFirst)}
      style={style}
      onClick={() => onChanged(!value)}
    >
      {content}
    </button>
  );
}
