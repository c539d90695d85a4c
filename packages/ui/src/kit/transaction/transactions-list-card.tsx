/*
 * Draws a transaction in its two summary forms: a tappable card for a list and a header for the
 * top of a details sheet. Both place a 48 px picture beside a small line and a fading main line
 * with an optional label. The card can fall back to an asset's logo, while the header needs a
 * picture path. Each exported component also carries its drawing helper as a property.
 */
import type { Asset } from '@zeq/core';
import type { ReactNode } from 'react';
import { AssetLogo, Label } from '../asset';
import { FadingText } from '../content/fading-text';
import { AssetPicture } from '../icons';
import styles from './transaction-rows.module.css';

export interface TransactionsListCardData {
  /** A picture of the kit, drawn 48 by 48. */
  readonly iconPath: string | null;
  /** Drawn in place of a picture when there is none. */
  readonly asset: Asset | null;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  readonly label: string | null;
}

/**
 * The logo is 32 px and sits inside a circle styled by the span around it.
 */
function buildLogo(asset: Asset) {
  return <span className={styles.logoCircle}>{AssetLogo.fromAsset(asset, { size: 32 })}</span>;
}

/** One history entry in a list: a raised card that is tapped as a whole. */
function TransactionsListCardView({ data, trailing = [] }: { readonly data: TransactionsListCardData; readonly trailing?: readonly ReactNode[] }) {
  // The picture wins when both are set, the asset's logo comes next, and with neither the card
  // starts at its texts.
  const image = data.iconPath !== null ? <AssetPicture assetName={data.iconPath} width={48} height={48} /> : data.asset !== null ? buildLogo(data.asset) : null;
  return (
    <button type="button" className={styles.card} onClick={data.onTap} data-history-card={data.title}>
      {image}
      <span className={styles.cardTexts}>
        <span className={styles.caption}>{data.title}</span>
        <span className={styles.secondLine}>
          <FadingText className={styles.fade}>{data.subtitle}</FadingText>
          {data.label !== null && data.label !== '' && <Label text={data.label} />}
        </span>
      </span>
      {trailing}
    </button>
  );
}

/**
 * `Object.assign` adds the helper to the component function itself and returns that function, so
 * the one name works both as a JSX tag and as `TransactionsListCard.buildLogo(asset)`.
 */
export const TransactionsListCard = Object.assign(TransactionsListCardView, { buildLogo });

export interface TransactionInfoHeaderProps {
  readonly iconPath: string;
  readonly smallLine?: string | null;
  readonly bigLine: string;
  readonly label?: string | null;
}

function configureBigTitle(text: string) {
  return <FadingText className={styles.bigTitle}>{text}</FadingText>;
}

/** The top of a details sheet: the kind's picture, a small line over the big one, and a label. */
function TransactionInfoHeaderView({ iconPath, smallLine = null, bigLine, label = null }: TransactionInfoHeaderProps) {
  // An omitted small line or label becomes null through the defaults. The label is also skipped
  // when it is an empty string, while the small line is skipped for null only.
  return (
    <div className={styles.header}>
      <AssetPicture assetName={iconPath} width={48} height={48} />
      <span className={styles.cardTexts}>
        {smallLine !== null && <span className={styles.caption} style={{ display: 'block', marginBottom: 4 }}>{smallLine}</span>}
        <span className={styles.secondLine} style={{ marginTop: 0 }}>
          {configureBigTitle(bigLine)}
          {label !== null && label !== '' && <Label text={label} />}
        </span>
      </span>
    </div>
  );
}

export const TransactionInfoHeader = Object.assign(TransactionInfoHeaderView, { configureBigTitle });
