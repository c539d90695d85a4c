import { OneShotEvent } from '@zeq/arch';
import {
  AssetBinding,
  GatewayStatus,
  NumberParsing,
  type AddressBookItem,
  type AssetDelisting,
  type AssetDetails,
  type AssetFee,
  type Decimal,
  type GatewayPlatform,
  type GatewayPlatformDetails,
  type TransferTransaction,
} from '@zeq/core';

/** The error under the amount, the fee explanation below the form, and whether it is the liquidity shortage (drawn in the warning colour). */
export class AmountError {
  constructor(
    readonly message: string,
    readonly description: string | null = null,
    readonly noLiquidity = false,
  ) {
    Object.freeze(this);
  }
}

export interface WithdrawViewState {
  readonly asset: AssetDetails;
  readonly addressInput: string;
  /** The address text the networks were last checked against; Withdraw waits until it is the one shown. */
  readonly checkedAddress: string;
  readonly addressError: string | null;
  /** The chosen network with what the typed address and amount give on it. */
  readonly platformDetails: GatewayPlatformDetails | null;
  /** The chosen network bound to its current binding, with the address that receives the withdrawal. */
  readonly transferPlatform: GatewayPlatform | null;
  /** The address text `transferPlatform` was bound for: a binding of an earlier text never sends to the one shown. */
  readonly transferAddress: string | null;
  readonly amountInput: string;
  readonly amountError: AmountError | null;
  readonly fee: AssetFee | null;
  readonly availableFees: readonly AssetFee[];
  readonly gatewayFee: Decimal | null;
  readonly assetDelisting: AssetDelisting | null;
  readonly loading: boolean;
  readonly transactionSending: boolean;
  readonly ledgerWaiting: boolean;
  readonly canAddressBeSaved: boolean;
  /** None until first edited. */
  readonly descriptionInput: string | null;
}

export function initialWithdrawViewState(asset: AssetDetails): WithdrawViewState {
  return {
    asset,
    addressInput: '',
    checkedAddress: '',
    addressError: null,
    platformDetails: null,
    transferPlatform: null,
    transferAddress: null,
    amountInput: '',
    amountError: null,
    fee: null,
    availableFees: [],
    gatewayFee: null,
    assetDelisting: null,
    loading: true,
    transactionSending: false,
    ledgerWaiting: false,
    canAddressBeSaved: false,
    descriptionInput: null,
  };
}

/** The typed amount as an exact decimal; none when it is no number. */
export function amountOf(state: Pick<WithdrawViewState, 'amountInput'>): Decimal | null {
  if (state.amountInput === '') return null;
  try {
    return NumberParsing.parseDecimal(state.amountInput);
  } catch {
    return null;
  }
}

/**
 * Whether Withdraw may be pressed: every check in the form's order holds, and all of them answered
 * for the address text the field shows now, not for one it showed before.
 */
export function canBeContinued(state: WithdrawViewState): boolean {
  const amount = amountOf(state);
  return (
    !state.loading &&
    state.addressInput !== '' &&
    state.checkedAddress === state.addressInput &&
    state.transferAddress === state.addressInput &&
    state.addressError === null &&
    state.platformDetails !== null &&
    state.platformDetails.metadata.isAddressValid &&
    amount !== null &&
    amount.greaterThan(0) &&
    state.amountError === null &&
    state.transferPlatform !== null &&
    state.transferPlatform.assetBinding.status === GatewayStatus.active &&
    state.fee !== null &&
    state.fee.available &&
    state.gatewayFee !== null
  );
}

/** The description is offered only on the native network. */
export function showDescription(state: WithdrawViewState): boolean {
  return state.platformDetails !== null && state.platformDetails.platform.assetBinding.equals(AssetBinding.kavro);
}

export function showDelistingWarning(state: WithdrawViewState): boolean {
  return state.assetDelisting !== null && state.platformDetails !== null && !state.platformDetails.platform.assetBinding.equals(AssetBinding.kavro);
}

export function feeLoading(state: WithdrawViewState): boolean {
  return state.fee === null && state.availableFees.length === 0;
}

/** Asks the page to confirm the transfer before it is signed and sent. */
export class TransferConfirmationEvent extends OneShotEvent {
  constructor(
    readonly transaction: TransferTransaction,
    /** The address as the user gave it, which the transfer was built for. */
    readonly recipient: string,
    /** The network's title as the form shows it. */
    readonly network: string,
    readonly asset: AssetDetails,
    readonly fee: AssetFee,
    readonly amount: Decimal,
    readonly gatewayFee: Decimal,
    readonly description: string | null,
  ) {
    super();
  }
}

/** Asks the page to open the address-book sheet on a new item for the typed address. */
export class ShowSaveAddressDialogEvent extends OneShotEvent {
  constructor(readonly item: AddressBookItem) {
    super();
  }
}
