import { asError, log, type Logger } from '@zeq/arch';
import type { TradePair } from '../../../domain/entity/asset/trade-pair';
import type { PairRate } from '../../../domain/entity/rate/pair-rate';
import type { RateReadOptions, TradeRepository } from '../../../domain/repository/trade-repository';
import { ListExt } from '../../../extension/collections';
import { RateListItemResponseMapper } from '../../mapper/asset/rate-response-mappers';
import type { InternalApi } from '../../network/rest/api/internal-api';
import type { RateListResponse } from '../../network/rest/response/asset/rate-list-response';
import { RatesRequest } from '../../network/rest/response/asset/rates-request';

/** The most pairs the rate API takes in one request. */
export const maxPairsPerRequest = 99;

/**
 * Rates from the exchange's internal API, asked for in chunks of 99 pairs that all go out at once.
 * A chunk whose request fails counts as answered without data, unless the caller asks otherwise:
 * one unreachable chunk should not blank every rate on a screen.
 */
export class TradeRepositoryImpl implements TradeRepository {
  constructor(
    private readonly api: InternalApi,
    private readonly logger: Logger = log,
  ) {}

  getRates(pairs: readonly TradePair[], options: RateReadOptions = {}): Promise<PairRate[]> {
    return this.read(pairs, options, (request) => this.api.getRates(request));
  }

  getRateChanges(pairs: readonly TradePair[], options: RateReadOptions = {}): Promise<PairRate[]> {
    return this.read(pairs, options, (request) => this.api.getRateChanges(request));
  }

  private async read(pairs: readonly TradePair[], options: RateReadOptions, ask: (request: RatesRequest) => Promise<RateListResponse>): Promise<PairRate[]> {
    const chunks = ListExt.chunked(
      pairs.map((pair) => pair.key),
      maxPairsPerRequest,
    );
    const answers = await Promise.allSettled(chunks.map((keys) => ask(new RatesRequest(keys))));
    return answers.flatMap((answer) => {
      if (answer.status === 'fulfilled') return answer.value.data.map((item) => RateListItemResponseMapper.toEntity(item));
      if (options.failOnError === true) throw asError(answer.reason);
      this.logger.w('A rate request failed; its pairs show no rate', asError(answer.reason));
      return [];
    });
  }
}
