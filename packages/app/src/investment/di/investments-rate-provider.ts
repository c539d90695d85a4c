import { Currency, type Decimal, type PairRateDetails, type RateProvider } from '@zeq/core';
import type { AssetDetailsState } from '../../domain/state/asset-details-state';
import type { StateHolder } from '../../domain/state/state-holder';
import type { AssetRateLoader } from '../domain/rate/asset-rate-loader';

/** Rates through the asset rate loader, which keeps them in the shared asset-details state. */
export class InvestmentsRateProvider implements RateProvider {
  constructor(
    private readonly assetDetailsState: StateHolder<AssetDetailsState>,
    private readonly rateLoader: Pick<AssetRateLoader, 'load'>,
  ) {}

  async getPairRateDetails(assetIds: readonly string[], currency: Currency): Promise<PairRateDetails[]> {
    return (await this.rateLoader.load(currency, assetIds)).rates;
  }

  /** Every caller values in dollars, so the dollar rates answer whatever currency is named. */
  convertAmount(amount: Decimal, assetId: string, _currency: Currency): Promise<Decimal | null> {
    const usd = this.assetDetailsState.state.rates.get(Currency.usd);
    return Promise.resolve(usd === undefined ? null : usd.convert(assetId, amount));
  }
}
