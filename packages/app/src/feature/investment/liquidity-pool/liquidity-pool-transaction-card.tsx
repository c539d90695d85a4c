/*
 * Draws one pool transaction as a card with its title, the amount with the asset's logo, and the
 * time. The title is built by a separate exported function, so the wording can be had without the
 * card; the date formatter is passed in by the caller.
 */
import type { DateFormatter } from '@zeq/core';
import { AssetLogo, EdgeInsets, i18n } from '@zeq/ui';
import type { LiquidityPoolFullHistoryTransaction } from '../../../investment';
import { poolAmountText } from './pool-amount-format';
import styles from './liquidity-pool-details.module.css';
import { StakingTransactionType } from '../../../investment/domain/contract-state/staking-transaction-type';

/** The names of a pool transaction's kinds in their order: a deposit staked at once names both. */
export function poolTransactionTitle(transaction: LiquidityPoolFullHistoryTransaction): string {
  const nameOf = (type: StakingTransactionType) => {
    switch (type) {
      case StakingTransactionType.deposit:
        return i18n.LIQUIDITY_POOL_TX_DEPOSIT;
      case StakingTransactionType.withdraw:
        return i18n.LIQUIDITY_POOL_TX_WITHDRAW;
      case StakingTransactionType.stake:
        return i18n.LIQUIDITY_POOL_TX_STAKE;
      // Whatever is not one of the three kinds above is titled as an unstake, so a new kind needs
      // its own case before it can appear.
      default:
        return i18n.LIQUIDITY_POOL_TX_UNSTAKE;
    }
  };
  // With the kinds deposit and stake the title is both names around the separator; a single kind
  // gets no separator, and an empty list gives an empty title.
  return transaction.types.map(nameOf).join(i18n.LIQUIDITY_POOL_TX_TYPES_SEPARATOR);
}

export interface LiquidityPoolTransactionCardProps {
  readonly transaction: LiquidityPoolFullHistoryTransaction;
  readonly margin?: EdgeInsets;
  readonly spacing?: number;
  readonly dateFormatter: DateFormatter;
}

/** One pool transaction: its kinds, the LP tokens moved and when. */
export function LiquidityPoolTransactionCard({ transaction, margin = EdgeInsets.zero, spacing = 4, dateFormatter }: LiquidityPoolTransactionCardProps) {
  return (
    <div className={styles.transactionCard} style={{ margin: EdgeInsets.toCss(margin), gap: spacing }} data-testid="pool-transaction-card">
      <span className={styles.transactionTitle}>{poolTransactionTitle(transaction)}</span>
      <span className={styles.transactionAmount}>
        {AssetLogo.fromAsset(transaction.asset, { showAdditionalMarks: false, size: 16 })}
        <span>{poolAmountText(transaction.amount, transaction.asset)}</span>
      </span>
      <span className={styles.transactionTime}>{dateFormatter.format(transaction.time)}</span>
    </div>
  );
}
