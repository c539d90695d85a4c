import { ArgumentError, StateError, systemClock, type Clock, type UseCase } from '@zeq/arch';
import {
  Currency,
  GetRateDetailsParams,
  TradePair,
  type Environment,
  type PairRateDetails,
  type RateAggregates,
  type RateCache,
  type StakingRepository,
} from '@zeq/core';
import { CurrencyRates, Rates } from './rates';
import { GetRatesParams, type GetCurrencyRatesParams, type GetRateAggregatesParams } from './rate-params';

/** How far back the price history goes when no start is given. */
const oneYearMs = 31_536_000_000;

/**
 * The rates of trade pairs. A pair fetched less than three minutes ago is answered from the shared
 * cache; the others are fetched together in one request and cached. A failed fetch fails the call and
 * caches nothing: a stand-in rate of zero kept for three minutes would show every value as nothing.
 */
export class GetRatesUseCase implements UseCase<GetRatesParams, Rates> {
  constructor(
    private readonly cache: RateCache,
    private readonly getRateDetails: UseCase<GetRateDetailsParams, PairRateDetails[]>,
  ) {}

  async execute(params: GetRatesParams | null | undefined): Promise<Rates> {
    if (params == null) throw new ArgumentError('GetRatesParams');
    const cached: PairRateDetails[] = [];
    const missing: TradePair[] = [];
    for (const pair of params.pairs) {
      const details = this.cache.get(pair);
      if (details === null) missing.push(pair);
      else cached.push(details);
    }
    if (missing.length === 0) return Rates.from(cached);
    const loaded = await this.getRateDetails.execute(new GetRateDetailsParams(missing, true));
    for (const details of loaded) this.cache.insert(details.tradePair, details);
    return Rates.from([...cached, ...loaded]);
  }
}

/** The asset that stands for a display currency in the network's environment. */
function currencyAssetId(environment: Pick<Environment, 'usdId' | 'btcId'>, currency: Currency): string {
  if (currency === Currency.usd) return environment.usdId;
  if (currency === Currency.btc) return environment.btcId;
  throw new ArgumentError('Only the dollar and bitcoin have rate assets');
}

/** The rates of assets in a display currency. */
export class GetCurrencyRatesUseCase implements UseCase<GetCurrencyRatesParams, CurrencyRates> {
  constructor(
    private readonly getEnvironment: UseCase<void, Pick<Environment, 'usdId' | 'btcId'>>,
    private readonly getRates: UseCase<GetRatesParams, Rates>,
  ) {}

  async execute(params: GetCurrencyRatesParams | null | undefined): Promise<CurrencyRates> {
    if (params == null) throw new ArgumentError('GetCurrencyRatesParams');
    const currencyId = currencyAssetId(await this.getEnvironment.execute(), params.currency);
    const pairs = params.assetIds.map((assetId) => new TradePair(assetId, currencyId));
    return new CurrencyRates(currencyId, await this.getRates.execute(new GetRatesParams(pairs)));
  }
}

/** The price history of trade pairs from a start time, a year back when none is given. */
export class GetRateAggregatesUseCase implements UseCase<GetRateAggregatesParams, RateAggregates[]> {
  constructor(
    private readonly repository: Pick<StakingRepository, 'getRateAggregates'>,
    private readonly clock: Clock = systemClock,
  ) {}

  async execute(params: GetRateAggregatesParams | null | undefined): Promise<RateAggregates[]> {
    if (params == null) throw new ArgumentError('GetRateAggregatesParams');
    if (params.pairs.length === 0) throw new StateError('Pairs not found');
    const start = params.startTime !== 0 ? params.startTime : this.clock.now() - oneYearMs;
    return this.repository.getRateAggregates(params.pairs, new Date(start));
  }
}
