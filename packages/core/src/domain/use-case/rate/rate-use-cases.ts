import { ArgumentError, StateError, type UseCase } from '@zeq/arch';
import { TradePair } from '../../entity/asset/trade-pair';
import type { Environment } from '../../entity/environment/environment';
import { PairRate } from '../../entity/rate/pair-rate';
import { PairRateDetails } from '../../entity/rate/pair-rate-details';
import type { TradeRepository } from '../../repository/trade-repository';
import { GetRateDetailsParams, type GetPricesUsdForAssetsParams } from './rate-params';

/** Heuristics that derive a rate from the market; any other heuristic means a contract sets the price. */
const marketHeuristics: readonly string[] = ['USDLike', 'Exchange', 'SameAsset', 'NeutrinoGovernance'];

type RateEnvironment = Pick<Environment, 'exchangeRateAssets' | 'walletRateLabels'>;

/** The first record of each pair key. */
function byPairKey(records: readonly PairRate[]): Map<string, PairRate> {
  const map = new Map<string, PairRate>();
  for (const record of records) if (!map.has(record.pairId)) map.set(record.pairId, record);
  return map;
}

/**
 * Which of a record's two rates the wallet shows: the exchange's for pairs of the configured
 * exchange-rate assets, the heuristic one where a configured wallet label names its heuristic, and
 * the exchange's otherwise.
 */
function chosenRate(record: PairRate, environment: RateEnvironment): number {
  if (environment.exchangeRateAssets.some((asset) => record.pairId.includes(asset))) return record.exchange;
  const labels = new Set(record.heuristics.map((label) => label.toLowerCase()));
  if (environment.walletRateLabels.some((label) => labels.has(label.toLowerCase()))) return record.heuristic;
  return record.exchange;
}

/**
 * The rate details of the pairs, one per pair in request order. A pair the API did not answer, or
 * whose request failed, gets rate 0 and change 0, unless the params require the rates.
 */
export class GetRateDetailsUseCase implements UseCase<GetRateDetailsParams, PairRateDetails[]> {
  constructor(
    private readonly repository: TradeRepository,
    private readonly getEnvironment: UseCase<void, RateEnvironment>,
  ) {}

  async execute(params: GetRateDetailsParams | null | undefined): Promise<PairRateDetails[]> {
    if (params == null) throw new ArgumentError('Pairs');
    if (params.pairs.length === 0) throw new StateError('Empty pair list was passed for some reason');
    const rates = byPairKey(await this.repository.getRates(params.pairs, { failOnError: params.ratesRequired }));
    // Changes only decorate a rate: a missing change never fails the call.
    const changes = byPairKey(await this.repository.getRateChanges(params.pairs));
    const environment = await this.getEnvironment.execute();
    return params.pairs.map((pair) => {
      const rate = rates.get(pair.key) ?? PairRate.placeholder(pair.key);
      const change = changes.get(pair.key) ?? PairRate.placeholder(pair.key);
      const smartContract = rate.heuristics.some((label) => !marketHeuristics.includes(label));
      return new PairRateDetails(pair, chosenRate(rate, environment), chosenRate(change, environment), smartContract);
    });
  }
}

/** The US-dollar rate details of the assets, in their order. */
export class GetPricesUsdForAssetsUseCase implements UseCase<GetPricesUsdForAssetsParams, PairRateDetails[]> {
  constructor(
    private readonly getEnvironment: UseCase<void, Pick<Environment, 'usdId'>>,
    private readonly getRateDetails: UseCase<GetRateDetailsParams, PairRateDetails[]>,
  ) {}

  async execute(params: GetPricesUsdForAssetsParams | null | undefined): Promise<PairRateDetails[]> {
    if (params == null) throw new ArgumentError('GetPricesUsdForAssetsParams');
    if (params.assetIds.length === 0) return [];
    const { usdId } = await this.getEnvironment.execute();
    const pairs = params.assetIds.map((assetId) => new TradePair(assetId, usdId));
    return this.getRateDetails.execute(new GetRateDetailsParams(pairs, params.ratesRequired));
  }
}
