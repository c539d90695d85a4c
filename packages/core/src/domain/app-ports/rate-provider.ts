import type { Decimal } from '../../extension/decimal';
import type { Currency } from '../entity/currency/currency';
import type { PairRateDetails } from '../entity/rate/pair-rate-details';

/** Rates of the wallet's assets in a display currency, as the application loads and keeps them. */
export interface RateProvider {
  /** Loads the rates of the assets and answers every rate held for the currency afterwards; fails when the request fails. */
  getPairRateDetails(assetIds: readonly string[], currency: Currency): Promise<PairRateDetails[]>;
  /** The amount of the asset in US dollars; none while the asset has no dollar rate. */
  convertAmount(amount: Decimal, assetId: string, currency: Currency): Promise<Decimal | null>;
}
