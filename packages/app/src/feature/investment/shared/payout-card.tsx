import { DecimalFormat } from '@zeq/core';
import { AssetLogo } from '@zeq/ui';
import { KavroPayoutListItem, NeutrinoPayoutListItem, type PayoutListItem } from './payout-list-item';
import styles from './investment-shared.module.css';

/** The logo, the lines of text and the logo's fallback letters of one payout. */
function partsOf(item: PayoutListItem): { readonly fallback: string; readonly iconUrl: string; readonly lines: readonly string[] } {
  if (item instanceof KavroPayoutListItem) {
    const amount = DecimalFormat.fullSigned(item.precision, { suffix: ` ${item.ticker}` }).formatDecimal(item.amount);
    return { fallback: item.nodeName, iconUrl: item.nodeIconUrl, lines: [item.nodeName, amount] };
  }
  if (item instanceof NeutrinoPayoutListItem) return { fallback: '', iconUrl: item.iconUrl, lines: [item.amountText] };
  return { fallback: '', iconUrl: '', lines: [] };
}

/** One payout: the node's or the token's logo, what was paid, and when. */
export function PayoutCard({ item }: { readonly item: PayoutListItem }) {
  const { fallback, iconUrl, lines } = partsOf(item);
  // A line without text takes no room, nor the gap before it.
  const shown = lines.filter((line) => line !== '');
  return (
    <div className={styles.payoutCard} data-testid="payout-card">
      {AssetLogo.fromUrl(fallback, iconUrl, 32)}
      <div className={styles.payoutInfo}>
        {shown.map((line, index) => (
          <span key={index} className={index === 0 ? styles.payoutTitle : styles.payoutLine}>
            {line}
          </span>
        ))}
      </div>
      <span className={styles.payoutTime}>{item.dateFormatter.format(item.time)}</span>
    </div>
  );
}
