import type { AssetDetails, StakingStatus } from '@zeq/core';
import type { NativeLeaseGroup } from '../../../../investment';

/** The user's stakings per node under one status filter. */
export class KavroStakingListViewState {
  constructor(
    readonly kavroAsset: AssetDetails,
    readonly stakingStatus: StakingStatus,
    /** The groups of the chosen status, in the order of all groups. */
    readonly groups: readonly NativeLeaseGroup[],
    readonly loading: boolean,
    readonly error: boolean,
    /** The current account signs on a Ledger; read once when the tab opens. */
    readonly isLedger: boolean,
  ) {}

  copyWith(changes: { readonly stakingStatus?: StakingStatus; readonly groups?: readonly NativeLeaseGroup[]; readonly loading?: boolean; readonly error?: boolean }): KavroStakingListViewState {
    return new KavroStakingListViewState(
      this.kavroAsset,
      changes.stakingStatus ?? this.stakingStatus,
      changes.groups ?? this.groups,
      changes.loading ?? this.loading,
      changes.error ?? this.error,
      this.isLedger,
    );
  }

  /** The placeholder shows only while nothing is there to show. */
  get showLoading(): boolean {
    return this.loading && this.groups.length === 0;
  }
}
