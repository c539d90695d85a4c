import type { ReactNode } from 'react';
import { classNames } from '../class-names';
import { EdgeInsets } from '../edge-insets';
import { ZEQRadioButton } from './zeq-radio-button';
import styles from './chooser-rows.module.css';

export interface ListTileRowProps {
  readonly leading: ReactNode;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly available: boolean;
  readonly selected: boolean;
  readonly padding: EdgeInsets;
  readonly gap: number;
}

/** The row of a list-tile delegate; an item that may not be picked is faded and has no radio mark. */
export function ListTileRow({ leading, title, subtitle, available, selected, padding, gap }: ListTileRowProps) {
  const hasLeading = leading !== null && leading !== undefined && leading !== false;
  return (
    <span className={classNames(styles.tile, !available && styles.unavailable)} style={{ padding: EdgeInsets.toCss(padding), gap }}>
      {hasLeading && <span className={styles.leading}>{leading}</span>}
      <span className={styles.body}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined && subtitle !== null && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {available && <ZEQRadioButton value={selected} />}
    </span>
  );
}

/** The frame of a radio-title row: 24 at the sides, 20 above and below, faded where the item may not be picked. */
export function RadioRowFrame({ available, children }: { readonly available: boolean; readonly children: ReactNode }) {
  return <span className={classNames(styles.radioRow, !available && styles.unavailable)}>{children}</span>;
}

/** A title filling the width and, where the item may be picked, its radio mark. */
export function RadioTitleRow({ title, available, selected }: { readonly title: string; readonly available: boolean; readonly selected: boolean }) {
  return (
    <>
      <span className={styles.radioTitle}>{title}</span>
      {available && <ZEQRadioButton value={selected} />}
    </>
  );
}
