import { Fragment, type ReactNode } from 'react';
import type { ThemeData } from '../../theme';
import { DottedLine } from '../forms';
import styles from './transaction-rows.module.css';

export interface SheetPadding {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
}

export interface TransactionBottomSheetProps {
  readonly rows: readonly ReactNode[];
  readonly padding: SheetPadding;
  /** The view between the rows at `index` and `index + 1`; none without a builder. */
  readonly separator?: ((index: number) => ReactNode) | undefined;
}

/** The frame of every details sheet: the rows in order, scrolling within the sheet, with separators between neighbours. */
function TransactionBottomSheetView({ rows, padding, separator }: TransactionBottomSheetProps) {
  return (
    <div
      className={styles.sheet}
      style={{ paddingTop: padding.top ?? 0, paddingBottom: padding.bottom ?? 0, paddingLeft: padding.left ?? 0, paddingRight: padding.right ?? 0 }}
      data-transaction-sheet=""
    >
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && separator?.(index - 1)}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

const sheetTop: SheetPadding = { top: 20 };

export const TransactionBottomSheet = Object.assign(TransactionBottomSheetView, {
  /** A dotted line between every two rows. */
  separated: (rows: readonly ReactNode[], theme: ThemeData, padding: SheetPadding = sheetTop) => (
    <TransactionBottomSheetView rows={rows} padding={padding} separator={() => TransactionBottomSheet.dottedLine(theme)} />
  ),
  withoutSeparator: (rows: readonly ReactNode[]) => <TransactionBottomSheetView rows={rows} padding={sheetTop} />,
  /** A full-width line. */
  divider: (theme: ThemeData) => <div className={styles.fullDivider} style={{ background: `var(--zeq-color-divider, ${String(theme.palette.divider)})` }} data-sheet-divider="" />,
  /** A dotted line inset 16 px on both sides. */
  dottedLine: (theme: ThemeData) => (
    <div className={styles.dotted} data-dotted-line="">
      <DottedLine thickness={1} color={theme.palette.divider} />
    </div>
  ),
});
