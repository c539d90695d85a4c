import { Currency, Decimal, type AssetDetails, type WithdrawEstimate } from '@zeq/core';
import type { LiquidityPoolFullHistoryTransaction, ZeqTotalIncome } from '../../../investment';

/** A pool's page: the account's LP tokens and their worth, its share, the pool's earnings and the latest transactions. */
export class LiquidityPoolDetailsViewState {
  readonly currency = Currency.usd;

  constructor(
    readonly lpAsset: AssetDetails,
    readonly priceAsset: AssetDetails,
    readonly amountAsset: AssetDetails,
    readonly zeqAsset: AssetDetails,
    /** Wallet, staked and in-order LP tokens together. */
    readonly lpBalance: Decimal,
    readonly lpBalanceInUsd: Decimal,
    readonly claimableReward: Decimal,
    readonly claimableRewardInUsd: Decimal,
    /** A ratio: 0.0123 is 1.23 %. */
    readonly poolShare: number,
    /** 0: the pool pays no staking reward. */
    readonly poolWeight: number,
    readonly apy: number,
    readonly estimate: WithdrawEstimate | null,
    readonly totalIncome: ZeqTotalIncome | null,
    readonly transactionsLoading: boolean,
    readonly transactions: readonly LiquidityPoolFullHistoryTransaction[],
  ) {}

  /** The estimate and the income always replace the current ones; the transactions only when given. */
  copyWith(
    estimate: WithdrawEstimate | null,
    totalIncome: ZeqTotalIncome | null,
    changes: { readonly transactions?: readonly LiquidityPoolFullHistoryTransaction[]; readonly transactionsLoading?: boolean } = {},
  ): LiquidityPoolDetailsViewState {
    return new LiquidityPoolDetailsViewState(
      this.lpAsset,
      this.priceAsset,
      this.amountAsset,
      this.zeqAsset,
      this.lpBalance,
      this.lpBalanceInUsd,
      this.claimableReward,
      this.claimableRewardInUsd,
      this.poolShare,
      this.poolWeight,
      this.apy,
      estimate,
      totalIncome,
      changes.transactionsLoading ?? this.transactionsLoading,
      changes.transactions ?? this.transactions,
    );
  }

  get showTransactions(): boolean {
    return this.transactions.length > 0;
  }

  get showTransactionsLoading(): boolean {
    return this.transactionsLoading && this.transactions.length === 0;
  }

  /** LP tokens lying in the wallet of a pool that pays for staking them; staked and in-order ones do not count. */
  get showUnstakedBalanceWarning(): boolean {
    if (this.poolWeight === 0) return false;
    return (this.lpAsset.assetBalance.balance ?? new Decimal(0)).greaterThan(0);
  }
}
