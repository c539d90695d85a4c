import { DecimalFormat, Strings, type AssetDetails, type Decimal, type StakingStatus } from '@zeq/core';
import { useRef, type ReactNode } from 'react';
import { AssetLogo, assetTicker } from '../asset';
import { CopyButton, SvgIcon } from '../buttons';
import { ValueBadge } from '../investment';
import styles from './asset-details-info.module.css';

export interface AssetDetailsInfoProps {
  readonly title: string;
  /** Left out of the row when empty. */
  readonly value: string;
  readonly trailing?: readonly ReactNode[];
}

/** One titled fact of an asset or a transaction: the title, the value at the trailing edge, and its trailing items. */
export function AssetDetailsInfo({ title, value, trailing = [] }: AssetDetailsInfoProps) {
  return (
    <div className={styles.row} data-info-row={title}>
      <span className={styles.title}>{title}</span>
      {value !== '' && <span className={styles.value}>{value}</span>}
      {trailing.length > 0 && (
        <span className={styles.trailing}>
          {trailing.map((item, index) => (
            <span key={index}>{item}</span>
          ))}
        </span>
      )}
    </div>
  );
}

export interface AssetDetailsInfoCopyableProps {
  readonly title: string;
  readonly value: string;
  readonly onCopy: () => void;
}

/** A fact with a copy button; the owner writes the value to the clipboard. */
export function AssetDetailsInfoCopyable({ title, value, onCopy }: AssetDetailsInfoCopyableProps) {
  return <AssetDetailsInfo title={title} value={value} trailing={[<CopyButton key="copy" onCopy={onCopy} label={`${Strings.instance.COPY} ${title}`} />]} />;
}

export interface AssetBalanceWidgetProps {
  readonly details: AssetDetails;
  /** Shown instead of the free balance the details carry. */
  readonly amount?: Decimal | null;
}

/** An asset amount with the asset's logo and ticker: the amount given, else the free balance (0 for an asset not held). */
export function AssetBalanceWidget({ details, amount = null }: AssetBalanceWidgetProps) {
  const { asset } = details;
  return (
    <span className={styles.balance}>
      {AssetLogo.fromAsset(asset, { size: 24 })}
      <span className={styles.amount}>{DecimalFormat.justAmount(asset.precision).formatDecimal(amount ?? details.balance)}</span>
      <span>{assetTicker(asset)}</span>
    </span>
  );
}

export interface AssetDetailsInfoBalanceProps extends AssetBalanceWidgetProps {
  readonly title: string;
}

/** A titled asset amount. */
export function AssetDetailsInfoBalance({ title, details, amount = null }: AssetDetailsInfoBalanceProps) {
  return <AssetDetailsInfo title={title} value="" trailing={[<AssetBalanceWidget key="balance" details={details} amount={amount} />]} />;
}

export interface AssetDetailsInfoRefreshableProps {
  readonly title: string;
  readonly value: string;
  readonly onRefresh: () => void;
  /** Every build with the flag set turns the icon once more, from the start. */
  readonly refreshing: boolean;
}

/** A fact the user can reload: the refresh icon turns once, over a second, each time the owner rebuilds it while reloading. */
export function AssetDetailsInfoRefreshable({ title, value, onRefresh, refreshing }: AssetDetailsInfoRefreshableProps) {
  // A new key restarts the turn; a build without the flag keeps the icon where it is.
  const turn = useRef(0);
  if (refreshing) turn.current += 1;
  const button = (
    <button key="refresh" type="button" className={styles.refresh} aria-label={title} onClick={onRefresh}>
      <span key={turn.current} className={turn.current > 0 ? styles.turning : undefined} data-turn={turn.current}>
        <SvgIcon assetName="graphics/refresh.svg" size={22} />
      </span>
    </button>
  );
  return <AssetDetailsInfo title={title} value={value} trailing={[button]} />;
}

export interface TransactionStatusBadgeProps {
  readonly title: string;
  readonly status: StakingStatus;
  /** The status as the owner names it in the current language. */
  readonly statusText: string;
}

/** A titled lease state: active in green, anything else in red. */
export function TransactionStatusBadge({ title, status, statusText }: TransactionStatusBadgeProps) {
  const badge = <ValueBadge key="status" value={status} text={() => statusText} sign={(value) => (value.kind === 'active' ? 1 : -1)} />;
  return <AssetDetailsInfo title={title} value="" trailing={[badge]} />;
}
