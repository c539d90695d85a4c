import type { AssetDetails, AssetFee, Decimal } from '@zeq/core';

/** The settle sheet of a request: what it yields and the fee of the call that takes it. */
export interface InvestmentExecuteViewState {
  readonly title: string;
  readonly availableTitle: string;
  /** The item's base asset; null when the wallet's details lack it (the sheet then cannot send). */
  readonly asset: AssetDetails | null;
  /** The investment token of the request's contract; null when it cannot be found. */
  readonly lpAsset: AssetDetails | null;
  readonly receiveAsset: AssetDetails | null;
  readonly amount: Decimal;
  /** Why the sheet cannot settle the request, or null. */
  readonly error: string | null;
  readonly feeItems: readonly AssetFee[];
  readonly fee: AssetFee | null;
  readonly isDeposit: boolean;
  readonly loading: boolean;
  readonly ledgerWaiting: boolean;
}

/** Settling needs an available fee, the request's assets and nothing on its way. */
export function executeEnabled(state: InvestmentExecuteViewState): boolean {
  return !state.loading && state.error === null && state.fee !== null && state.fee.available;
}
