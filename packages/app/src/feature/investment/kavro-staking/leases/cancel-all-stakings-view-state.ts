import type { AssetDetails, AssetFee, Decimal, LeaseHistoryTransaction } from '@zeq/core';

/** The cancel-all sheet: the leases still to cancel, what they hold, the fee of one cancel and of all. */
export class CancelAllStakingsViewState {
  constructor(
    readonly assetDetails: AssetDetails,
    readonly leases: readonly LeaseHistoryTransaction[],
    readonly totalStaked: Decimal,
    /** One cancel's fee, its balance raised by what the cancels free and lowered by all their fees. */
    readonly fee: AssetFee | null = null,
    readonly totalFee: Decimal | null = null,
    readonly loading = false,
  ) {}

  get canBeCancelled(): boolean {
    return this.fee !== null && this.fee.available;
  }

  copyWith(fee: AssetFee | null, totalFee: Decimal | null, changes: { readonly loading?: boolean; readonly leases?: readonly LeaseHistoryTransaction[]; readonly totalStaked?: Decimal } = {}): CancelAllStakingsViewState {
    return new CancelAllStakingsViewState(this.assetDetails, changes.leases ?? this.leases, changes.totalStaked ?? this.totalStaked, fee, totalFee, changes.loading ?? this.loading);
  }
}
