import type { AssetDetails, AssetFee, LeaseHistoryTransaction, StakingStatus, TransactionStatusInfo } from '@zeq/core';

export interface KavroStakingTransactionInfoChanges {
  readonly readyForCancel?: boolean;
  readonly loading?: boolean;
  readonly ledgerWaiting?: boolean;
}

/** One lease of the user's: the node's record of it and how far its cancellation has come. */
export class KavroStakingTransactionInfoViewState {
  constructor(
    readonly transaction: LeaseHistoryTransaction,
    /** As the stakings list computed it; the sheet never reloads it. */
    readonly stakingStatus: StakingStatus,
    /** The native coin: its decimals, ticker and logo. */
    readonly assetDetails: AssetDetails,
    /** The node's status record of the lease; null while it is loading. */
    readonly status: TransactionStatusInfo | null = null,
    /** The cancel's fee, its balance raised by the lease amount. */
    readonly fee: AssetFee | null = null,
    readonly readyForCancel = false,
    readonly loading = false,
    readonly ledgerWaiting = false,
  ) {}

  copyWith(fee: AssetFee | null, status: TransactionStatusInfo | null, changes: KavroStakingTransactionInfoChanges = {}): KavroStakingTransactionInfoViewState {
    return new KavroStakingTransactionInfoViewState(
      this.transaction,
      this.stakingStatus,
      this.assetDetails,
      status,
      fee,
      changes.readyForCancel ?? this.readyForCancel,
      changes.loading ?? this.loading,
      changes.ledgerWaiting ?? this.ledgerWaiting,
    );
  }

  /** The cancel's fee is known and the wallet with the freed lease can pay it. */
  get canCancel(): boolean {
    return this.fee !== null && this.fee.available;
  }
}
