import { Currency, type AssetDetails } from '@zeq/core';
import type { BalancedAssetDetails } from '../../investment/domain/balance/balanced-asset-details';
import type { CurrencyRates } from '../../investment/domain/rate/rates';
import { StateHolder } from './state-holder';

/** The wallet's assets with their balance parts, the rates loaded per display currency, and the chosen currency. */
export class AssetDetailsState {
  readonly assetDetails: readonly BalancedAssetDetails[];

  constructor(
    assetDetails: readonly BalancedAssetDetails[] = [],
    readonly rates: ReadonlyMap<Currency, CurrencyRates> = new Map(),
    readonly currency: Currency = Currency.usd,
  ) {
    // A list handed on unchanged stays the same object, so that listeners can tell a change of
    // currency or rates (same list) from new balances (new list).
    this.assetDetails = Object.isFrozen(assetDetails) ? assetDetails : Object.freeze([...assetDetails]);
  }

  copyWith(changes: { assetDetails?: readonly BalancedAssetDetails[]; rates?: ReadonlyMap<Currency, CurrencyRates>; currency?: Currency }): AssetDetailsState {
    return new AssetDetailsState(changes.assetDetails ?? this.assetDetails, changes.rates ?? this.rates, changes.currency ?? this.currency);
  }

  /** The rates of the chosen currency; absent while none were loaded for it. */
  get rate(): CurrencyRates | null {
    return this.rates.get(this.currency) ?? null;
  }

  /** The assets that may pay a fee: every one not delisted, in list order. */
  get feeAssetDetails(): AssetDetails[] {
    return this.assetDetails.filter((entry) => !entry.isDelisted).map((entry) => entry.details);
  }
}

/** The wallet's shared asset details; the home area resets it when it closes. */
export class AssetDetailsStateHolder extends StateHolder<AssetDetailsState> {
  constructor() {
    super(new AssetDetailsState());
  }
}
