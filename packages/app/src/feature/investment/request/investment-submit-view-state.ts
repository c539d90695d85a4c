import type { AssetDetails, AssetFee, Decimal } from '@zeq/core';
import type { InvestmentRules } from './investment-rules';

/** The request sheet of an lp, QRT or Velmo item: what is sent, what comes back, the fee and the rules. */
export interface InvestmentSubmitViewState {
  readonly title: string;
  readonly availableTitle: string;
  readonly rules: InvestmentRules | null;
  /** The item's base asset; null when the wallet's details lack it (the sheet then cannot send). */
  readonly asset: AssetDetails | null;
  /** The chosen investment token; null when the wallet's details lack it. */
  readonly lpAsset: AssetDetails | null;
  readonly availableLpAssets: readonly AssetDetails[];
  readonly sendAmount: Decimal;
  readonly sendAmountInput: string;
  readonly receiveAmount: string;
  readonly rate: Decimal;
  readonly error: string | null;
  readonly agreed: boolean;
  readonly feeItems: readonly AssetFee[];
  readonly fee: AssetFee | null;
  readonly isDeposit: boolean;
  readonly loading: boolean;
  readonly ledgerWaiting: boolean;
}

/** Sending needs an available fee, the rules accepted, a valid amount above 0 and nothing on its way. */
export function stakingEnabled(state: InvestmentSubmitViewState): boolean {
  return !state.loading && state.fee !== null && state.fee.available && state.agreed && state.error === null && state.sendAmount.greaterThan(0);
}

/** The asset the sheet sends: the base asset on a deposit, the investment token on a withdrawal. */
export function sentAssetOf(state: Pick<InvestmentSubmitViewState, 'asset' | 'lpAsset' | 'isDeposit'>): AssetDetails | null {
  return state.isDeposit ? state.asset : state.lpAsset;
}

/** The asset the request yields. */
export function receivedAssetOf(state: Pick<InvestmentSubmitViewState, 'asset' | 'lpAsset' | 'isDeposit'>): AssetDetails | null {
  return state.isDeposit ? state.lpAsset : state.asset;
}
