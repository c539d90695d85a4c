import type { AssetDetails, AssetFee } from '@zeq/core';
import { feeLoadingOf, type FeeSendingFields } from './claim-stake-sending';

interface StakeChanges {
  readonly availableFees?: readonly AssetFee[];
  readonly ledgerWaiting?: boolean;
  readonly loading?: boolean;
}

/** The stake sheet: the LP token with its wallet balance, the minimum's message and the fee. */
export class LiquidityPoolStakeViewState implements FeeSendingFields {
  constructor(
    readonly title: string,
    readonly lpAsset: AssetDetails,
    readonly error: string | null,
    readonly fee: AssetFee | null,
    readonly availableFees: readonly AssetFee[],
    readonly loading: boolean,
    readonly ledgerWaiting: boolean,
  ) {}

  /** The error and the fee are always replaced (null clears them); the rest only when named. */
  copyWith(error: string | null, fee: AssetFee | null, changes: StakeChanges = {}): LiquidityPoolStakeViewState {
    return new LiquidityPoolStakeViewState(
      this.title,
      this.lpAsset,
      error,
      fee,
      changes.availableFees ?? this.availableFees,
      changes.loading ?? this.loading,
      changes.ledgerWaiting ?? this.ledgerWaiting,
    );
  }

  get actionEnabled(): boolean {
    return this.error === null && this.lpAsset.balance.greaterThan(0) && this.fee !== null && this.fee.available;
  }

  get feeLoading(): boolean {
    return feeLoadingOf(this);
  }
}
