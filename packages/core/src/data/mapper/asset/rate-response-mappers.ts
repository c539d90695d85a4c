import { RateAggregates } from '../../../domain/entity/currency/rate-aggregates';
import { PairRate } from '../../../domain/entity/rate/pair-rate';
import { WireValue } from '../../../wire';
import type { RateAggregateResponse } from '../../network/rest/response/asset/rate-aggregate-list-response';
import type { RateListItemResponse } from '../../network/rest/response/asset/rate-list-response';

export const RateListItemResponseMapper = {
  toEntity(item: RateListItemResponse): PairRate {
    return new PairRate(item.pair, item.data.heuristic, item.data.exchange, item.heuristics);
  },
};

export const RateAggregateResponseMapper = {
  /**
   * One point of a rate chart: the average of the interval's first pair (0 when it has none) at the
   * interval's start, in whole seconds. A start that is not ISO 8601 fails the mapping.
   */
  toEntity(response: RateAggregateResponse): RateAggregates {
    const start = new WireValue(response.intervalStart, 'RateAggregateResponse.interval_start').dateTime();
    return new RateAggregates(response.aggregates[0]?.rates.average ?? 0, Math.floor(start.getTime() / 1000));
  },
};
