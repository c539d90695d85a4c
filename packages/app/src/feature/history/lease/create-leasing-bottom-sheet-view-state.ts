import { StakingStatus, type ActiveLeasing, type AssetDetails, type AssetFee, type LeaseHistoryTransaction } from '@zeq/core';

export interface CreateLeasingBottomSheetChanges {
  readonly activeLeasing?: ActiveLeasing | null;
  readonly fee?: AssetFee | null;
  readonly readyForCancel?: boolean;
}

/** What the lease sheet shows: the lease, its record on the node, and how far its cancellation has come. */
export class CreateLeasingBottomSheetViewState {
  constructor(
    readonly lease: LeaseHistoryTransaction,
    /** The native coin, in which the lease and its cancellation are paid. */
    readonly kavro: AssetDetails,
    /** The lease was made to the user, not by the user. */
    readonly incoming: boolean,
    /** The node's record of the lease; null until it has answered. */
    readonly activeLeasing: ActiveLeasing | null = null,
    /** The fee is in and the confirm step is shown. */
    readonly readyForCancel = false,
    readonly loading = true,
    readonly fee: AssetFee | null = null,
  ) {}

  /** Only an active lease of the user's own can be cancelled. */
  get canStartCancel(): boolean {
    return this.activeLeasing?.status.equals(StakingStatus.active) === true && !this.incoming;
  }

  copyWith(loading: boolean, changes: CreateLeasingBottomSheetChanges = {}): CreateLeasingBottomSheetViewState {
    return new CreateLeasingBottomSheetViewState(
      this.lease,
      this.kavro,
      this.incoming,
      changes.activeLeasing === undefined ? this.activeLeasing : changes.activeLeasing,
      changes.readyForCancel ?? this.readyForCancel,
      loading,
      changes.fee === undefined ? this.fee : changes.fee,
    );
  }
}
