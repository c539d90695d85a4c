import { Strings, type UrlOpener } from '@zeq/core';
import type { ReactNode } from 'react';
import { colorToCssRgba, type Color } from '../../theme';
import { SimpleBadge } from '../asset';
import { CopyButton } from '../buttons';
import { skeletonShapeClass } from '../progress';
import { useThemeData } from '../theme-data-context';
import styles from './transaction-rows.module.css';

/** The frame of every one-line row of a details sheet: 48 px high, inset 16 px, centred. */
export function TransactionInfoBaseContainer({ children }: { readonly children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}

export interface TransactionInfoTextRowProps {
  readonly label: string;
  readonly value: string;
}

export function TransactionInfoTextRow({ label, value }: TransactionInfoTextRowProps) {
  return (
    <TransactionInfoBaseContainer>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} data-row-value={label}>
        {value}
      </span>
    </TransactionInfoBaseContainer>
  );
}

/**
 * The address of a value's page on the explorer: the value goes in as one path segment, so an id or
 * an address can never reach another path or host. Nothing without a prefix.
 */
export function explorerAddressOf(explorerUrl: string, value: string): string | null {
  return explorerUrl === '' ? null : explorerUrl + encodeURIComponent(value);
}

/** The value cut in the middle: the start fades to "..." and the last characters always stay. */
function MiddleEllipsis({ value }: { readonly value: string }) {
  const tail = value.length > 12 ? value.slice(-6) : '';
  return (
    <>
      <span className={styles.head}>{tail === '' ? value : value.slice(0, -6)}</span>
      {tail !== '' && <span className={styles.tail}>{tail}</span>}
    </>
  );
}

export interface TransactionInfoCopyRowProps {
  readonly label: string;
  readonly value: string;
  readonly canCopy?: boolean;
  readonly canTap?: boolean;
  /** The prefix the value completes into the explorer's page; empty leaves the tap without effect. */
  readonly explorerUrl: string;
  readonly urlOpener: Pick<UrlOpener, 'open'>;
  /** Writes the value to the clipboard. */
  readonly onCopy: (value: string) => void;
}

export function TransactionInfoCopyRow({ label, value, canCopy = true, canTap = false, explorerUrl, urlOpener, onCopy }: TransactionInfoCopyRowProps) {
  const { palette } = useThemeData();
  const open = () => {
    const address = explorerAddressOf(explorerUrl, value);
    if (address !== null) void urlOpener.open(address);
  };
  return (
    <TransactionInfoBaseContainer>
      <span className={styles.label}>{label}</span>
      {canTap ? (
        <button type="button" className={styles.middle} style={{ color: colorToCssRgba(palette.secondaryText) }} title={value} onClick={open} data-row-value={label}>
          <MiddleEllipsis value={value} />
        </button>
      ) : (
        <span className={styles.middle} title={value} data-row-value={label}>
          <MiddleEllipsis value={value} />
        </span>
      )}
      {canCopy && <CopyButton onCopy={() => onCopy(value)} label={`${Strings.instance.COPY} ${label}`} />}
    </TransactionInfoBaseContainer>
  );
}

export interface InfoStatusRowProps {
  readonly label: string;
  readonly badgeColor: Color;
  readonly badgeText: string;
  readonly loading?: boolean;
}

export function InfoStatusRow({ label, badgeColor, badgeText, loading = false }: InfoStatusRowProps) {
  return (
    <TransactionInfoBaseContainer>
      <span className={styles.label}>{label}</span>
      {loading ? <span className={`${skeletonShapeClass} ${styles.statusDummy}`} data-status-dummy="" /> : <SimpleBadge text={badgeText} color={badgeColor} fontSize={12} />}
    </TransactionInfoBaseContainer>
  );
}
