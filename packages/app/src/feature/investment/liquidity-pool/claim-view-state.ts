import type { AssetDetails, AssetFee, ZeqBalance } from '@zeq/core';
import { feeLoadingOf, type FeeSendingFields } from './claim-stake-sending';

interface ClaimChanges {
  readonly availableFees?: readonly AssetFee[];
  readonly ledgerWaiting?: boolean;
  readonly loading?: boolean;
}

/** The claim sheet: the reward token, what can be claimed and has been, the LP token and the fee. */
export class LiquidityPoolClaimViewState implements FeeSendingFields {
  constructor(
    readonly title: string,
    readonly rewardAsset: AssetDetails,
    readonly rewardBalance: ZeqBalance,
    readonly lpAsset: AssetDetails,
    readonly fee: AssetFee | null,
    readonly availableFees: readonly AssetFee[],
    readonly loading: boolean,
    readonly ledgerWaiting: boolean,
  ) {}

  /** The fee is always replaced (null clears it); the rest only when named. */
  copyWith(fee: AssetFee | null, changes: ClaimChanges = {}): LiquidityPoolClaimViewState {
    return new LiquidityPoolClaimViewState(
      this.title,
      this.rewardAsset,
      this.rewardBalance,
      this.lpAsset,
      fee,
      changes.availableFees ?? this.availableFees,
      changes.loading ?? this.loading,
      changes.ledgerWaiting ?? this.ledgerWaiting,
    );
  }

  get actionEnabled(): boolean {
    return this.rewardBalance.availableZeqAmount.greaterThan(0) && this.fee !== null && this.fee.available;
  }

  get feeLoading(): boolean {
    return feeLoadingOf(this);
  }
}
