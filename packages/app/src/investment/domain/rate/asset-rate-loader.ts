import { KeyedMap, type UseCase } from '@zeq/arch';
import type { Currency, TradePair } from '@zeq/core';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import { GetCurrencyRatesParams, GetRatesParams } from './rate-params';
import type { CurrencyRates, Rates } from './rates';

/** What the loader needs of an investment item. */
export interface TradePairSource {
  readonly tradePairs: readonly TradePair[];
}

/** What the loader needs of an investment product. */
export interface TradePairItems {
  readonly items: readonly TradePairSource[];
}

/**
 * Loads rates for the wallet, which keeps them in the shared asset-details state, and for
 * investment items and products, which only return them.
 */
export class AssetRateLoader {
  constructor(
    private readonly assetDetailsState: StateHolder<AssetDetailsState>,
    private readonly getCurrencyRates: UseCase<GetCurrencyRatesParams, CurrencyRates>,
    private readonly getRates: UseCase<GetRatesParams, Rates>,
  ) {}

  /** The rates of the assets, joined with those of the currency loaded before; a failure leaves the state as it was. */
  async load(currency: Currency, assetIds: readonly string[]): Promise<CurrencyRates> {
    const loaded = await this.getCurrencyRates.execute(new GetCurrencyRatesParams(currency, assetIds));
    const known = this.assetDetailsState.state.rates.get(currency);
    const merged = known === undefined ? loaded : known.update(loaded);
    this.assetDetailsState.updateState((state) => state.copyWith({ rates: new Map(state.rates).set(currency, merged) }));
    return merged;
  }

  loadForInvestmentItem(item: TradePairSource): Promise<Rates> {
    return this.getRates.execute(new GetRatesParams(item.tradePairs));
  }

  loadForInvestmentProduct(product: TradePairItems): Promise<Rates> {
    return this.loadForInvestmentProducts([product]);
  }

  /** One request for the pairs of all items, each pair once. */
  loadForInvestmentProducts(products: readonly TradePairItems[]): Promise<Rates> {
    const pairs = new KeyedMap<TradePair, TradePair>();
    for (const pair of products.flatMap((product) => product.items.flatMap((item) => item.tradePairs))) if (!pairs.has(pair)) pairs.set(pair, pair);
    return this.getRates.execute(new GetRatesParams(pairs.values()));
  }
}
