import { Decimal, type AssetDetails, type AssetFee, type KavroStakingNode } from '@zeq/core';
import type { KavroAddressError } from './kavro-address-error';

/** The three values that may become null again: always given to `copyWith`. */
export interface KavroStakingTexts {
  readonly amountError: string | null;
  readonly poolError: KavroAddressError | null;
  readonly amountInput: string | null;
}

interface KavroStakingChanges {
  readonly assetDetails?: AssetDetails;
  readonly balance?: Decimal;
  readonly poolInput?: string;
  readonly isManualInputEnabled?: boolean;
  readonly assetFee?: AssetFee | null;
  readonly inputKavroUsdEquivalent?: Decimal;
  readonly loading?: boolean;
  readonly ledgerWaiting?: boolean;
  readonly stakingButtonEnabled?: boolean;
  readonly node?: KavroStakingNode | null;
}

/** The stake sheet of the native coin: recipient, amount, their checks, the lease fee and the button. */
export class KavroStakingActionViewState implements KavroStakingTexts {
  constructor(
    /** The native coin with the account's balance. */
    readonly assetDetails: AssetDetails,
    /** The free balance of the native coin as read when the sheet opened. */
    readonly balance: Decimal,
    /** The chosen node's address, or the text typed by hand. */
    readonly poolInput: string,
    readonly poolError: KavroAddressError | null,
    readonly amountInput: string | null,
    readonly amountError: string | null,
    readonly isManualInputEnabled: boolean,
    readonly assetFee: AssetFee | null,
    readonly inputKavroUsdEquivalent: Decimal,
    /** The fee is still missing, or a lease is on its way. */
    readonly loading: boolean,
    readonly ledgerWaiting: boolean,
    readonly stakingButtonEnabled: boolean,
    readonly node: KavroStakingNode | null,
  ) {}

  static initial(assetDetails: AssetDetails): KavroStakingActionViewState {
    return new KavroStakingActionViewState(assetDetails, assetDetails.balance, '', null, null, null, false, null, new Decimal(0), true, false, false, null);
  }

  get texts(): KavroStakingTexts {
    return { amountError: this.amountError, poolError: this.poolError, amountInput: this.amountInput };
  }

  copyWith(texts: KavroStakingTexts, changes: KavroStakingChanges = {}): KavroStakingActionViewState {
    return new KavroStakingActionViewState(
      changes.assetDetails ?? this.assetDetails,
      changes.balance ?? this.balance,
      changes.poolInput ?? this.poolInput,
      texts.poolError,
      texts.amountInput,
      texts.amountError,
      changes.isManualInputEnabled ?? this.isManualInputEnabled,
      changes.assetFee === undefined ? this.assetFee : changes.assetFee,
      changes.inputKavroUsdEquivalent ?? this.inputKavroUsdEquivalent,
      changes.loading ?? this.loading,
      changes.ledgerWaiting ?? this.ledgerWaiting,
      changes.stakingButtonEnabled ?? this.stakingButtonEnabled,
      changes.node === undefined ? this.node : changes.node,
    );
  }

  /** Only the named values change; the three texts stay. */
  with(changes: KavroStakingChanges): KavroStakingActionViewState {
    return this.copyWith(this.texts, changes);
  }
}
