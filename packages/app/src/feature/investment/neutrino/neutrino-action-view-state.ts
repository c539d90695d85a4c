import type { AssetFee, Decimal } from '@zeq/core';
import type { BalancedAssetDetails } from '../../../investment/domain/balance/balanced-asset-details';

interface NeutrinoActionChanges {
  readonly amount?: Decimal;
  readonly amountInput?: string;
  readonly assetDetails?: BalancedAssetDetails;
  readonly availableFees?: readonly AssetFee[];
  readonly loading?: boolean;
  readonly ledgerWaiting?: boolean;
}

/** The stake or unstake sheet of a Neutrino item: the amount with its check, the fee and the send. */
export class NeutrinoActionViewState {
  /** The contract function the sheet invokes. */
  readonly function: string;

  constructor(
    /** The user's entry for the staked asset: its wallet balance and its staked part. */
    readonly assetDetails: BalancedAssetDetails,
    functionName: string,
    readonly isDeposit: boolean,
    readonly actionTitle: string,
    readonly availableTitle: string,
    readonly amount: Decimal,
    /** The amount as typed. */
    readonly amountInput: string,
    readonly amountError: string | null,
    readonly fee: AssetFee | null,
    readonly availableFees: readonly AssetFee[],
    /** A send is on its way. */
    readonly loading: boolean,
    /** The user must confirm the send on the Ledger device. */
    readonly ledgerWaiting: boolean,
  ) {
    this.function = functionName;
  }

  /** What the action may move: the wallet balance for a stake, the staked part for an unstake. */
  get available(): Decimal {
    return this.isDeposit ? this.assetDetails.availableBalance : this.assetDetails.stakedBalance;
  }

  get stakingEnabled(): boolean {
    return this.fee !== null && this.fee.available && this.amountError === null && this.amount.greaterThan(0);
  }

  /** The error and the fee are always given, as either may become none again. */
  copyWith(amountError: string | null, fee: AssetFee | null, changes: NeutrinoActionChanges = {}): NeutrinoActionViewState {
    return new NeutrinoActionViewState(
      changes.assetDetails ?? this.assetDetails,
      this.function,
      this.isDeposit,
      this.actionTitle,
      this.availableTitle,
      changes.amount ?? this.amount,
      changes.amountInput ?? this.amountInput,
      amountError,
      fee,
      changes.availableFees ?? this.availableFees,
      changes.loading ?? this.loading,
      changes.ledgerWaiting ?? this.ledgerWaiting,
    );
  }

  /** Only the named values change; the error and the fee stay. */
  with(changes: NeutrinoActionChanges): NeutrinoActionViewState {
    return this.copyWith(this.amountError, this.fee, changes);
  }
}
