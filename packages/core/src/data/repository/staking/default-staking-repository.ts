/*
 * Answers staking and rate queries by calling the internal API and turning its responses into
 * domain entities. Methods that take criteria first flatten them into query parameters, then await
 * the response, and only then await the mapper that reads it. Errors are not caught here, so a
 * failed request, a mapper that does not arrive or an unreadable answer rejects the caller's
 * promise. No state is kept between calls, so paging rests with the caller, who passes `after`
 * along.
 */
import type { TradePair } from '../../../domain/entity/asset/trade-pair';
import type { QuerySpecification } from '../../../domain/entity/currency/query-criteria';
import type { RateAggregates } from '../../../domain/entity/currency/rate-aggregates';
import type { Page } from '../../../domain/entity/page/page';
import type { StakingEntities, StakingRepository } from '../../../domain/repository/staking-repository';
import { arrived, type Later } from '../../../extension/later';
import { RateAggregateResponseMapper } from '../../mapper/asset/rate-response-mappers';
import { QuerySpecificationMap } from '../../mapper/history/query-parameters';
import type { Mapper } from '../../mapper/history/history-transaction-mapper';
import type { InternalApi } from '../../network/rest/api/internal-api';
import type { InvestmentsPayoutResponse } from '../../network/rest/response/internal/investments-payout-response';
import type { StatsResponseItem } from '../../network/rest/response/internal/stats-response';
import type { TransferAggregateListResponse } from '../../network/rest/response/internal/transfer-aggregate-list-response';
import type { TransferListResponse } from '../../network/rest/response/internal/transfer-list-response';
import type { PageMapper, StakingAnswerMappings } from './staking-mappers';

/** The pool payout totals are always asked for over all time. */
const allTime = 'inf';

/** The payouts, aggregates, interest rates, pool statistics and rate history of the internal API. */
export class DefaultStakingRepository<E extends StakingEntities = StakingEntities> implements StakingRepository<E> {
  /**
   * Because the mappers are awaited after the response, one that fails to load is noticed only
   * once the request has been made.
   */
  constructor(
    private readonly api: InternalApi,
    // The readers of the answers are needed only once an answer is here, so they may come later.
    private readonly transferAggregatePageMapper: Later<PageMapper<TransferAggregateListResponse, E['aggregateGroup']>>,
    private readonly payoutPageMapper: Later<PageMapper<InvestmentsPayoutResponse, E['payout']>>,
    private readonly transferListPageMapper: Later<PageMapper<TransferListResponse, E['payout'], QuerySpecification>>,
    private readonly poolStatsMapper: Later<Mapper<StatsResponseItem, E['poolStats']>>,
    private readonly answers: Later<StakingAnswerMappings<E>>,
  ) {}

  async getPayoutAggregates(criteria: QuerySpecification, after: string | null, limit: number | null): Promise<Page<E['aggregateGroup']>> {
    const response = await this.api.getPayoutAggregates(QuerySpecificationMap.toMap(criteria), after, limit);
    return (await arrived(this.answers)).payoutAggregatesToPage(response);
  }

  async getIntervalTransferAggregates(criteria: QuerySpecification, after: string | null, limit: number | null): Promise<Page<E['aggregateGroup']>> {
    // The criteria are used twice: flattened for the query, and again below as they came, because
    // the mapping needs details that the response alone does not give.
    const response = await this.api.getIntervalTransfers(QuerySpecificationMap.toMap(criteria), after, limit);
    return (await arrived(this.answers)).intervalTransfersToPage(response, criteria);
  }

  /**
   * Unlike the other paged queries here, this one takes no limit.
   */
  async getTransferAggregates(criteria: QuerySpecification, after: string | null): Promise<Page<E['aggregateGroup']>> {
    const response = await this.api.getTransferAggregates(QuerySpecificationMap.toMap(criteria), after);
    return (await arrived(this.transferAggregatePageMapper)).map(response);
  }

  async getPayouts(criteria: QuerySpecification, after: string | null, limit: number | null): Promise<Page<E['payout']>> {
    const response = await this.api.getPayouts(QuerySpecificationMap.toMap(criteria), after, limit);
    return (await arrived(this.payoutPageMapper)).map(response);
  }

  async getKavroPayouts(criteria: QuerySpecification, after: string | null, limit: number | null): Promise<Page<E['payout']>> {
    const response = await this.api.getTransferList(QuerySpecificationMap.toMap(criteria), after, limit);
    // This page mapper is typed to need the criteria beside the response, whereas the one for
    // `getPayouts` reads the response alone.
    return (await arrived(this.transferListPageMapper)).map(response, criteria);
  }

  async getInterestRates(): Promise<E['interestRate'][]> {
    const response = await this.api.getInterestRates();
    return (await arrived(this.answers)).interestRatesToEntity(response);
  }

  async getLiquidityPoolStats(): Promise<E['poolStats'][]> {
    const response = await this.api.getLiquidityPoolStats();
    // Awaited once before the loop, so the items can be mapped synchronously and keep the order of
    // the response.
    const mapper = await arrived(this.poolStatsMapper);
    return response.items.map((item) => mapper.map(item));
  }

  async getLiquidityPoolPayoutAggregates(address: string): Promise<Page<E['poolPayoutAggregate']>> {
    const response = await this.api.getLiquidityPoolPayoutAggregates(address, allTime);
    return (await arrived(this.answers)).poolPayoutAggregatesToPage(response);
  }

  /**
   * The result can hold fewer points than the response has intervals: first-pair averages of 1.5,
   * null and 0 give two points, since 0 counts as a value. An interval without any pair is dropped
   * too, so callers must not match points to intervals by index.
   */
  async getRateAggregates(pairs: readonly TradePair[], startTime: Date): Promise<RateAggregates[]> {
    // The start goes out as a UTC timestamp. An invalid date makes `toISOString` throw, which
    // rejects the promise before any request.
    const response = await this.api.getRateAggregates(
      pairs.map((pair) => pair.key),
      startTime.toISOString(),
    );
    // Only the first pair of an interval is read, so an interval whose first pair has no average has no point.
    return response.items
      .filter((item) => item.aggregates[0]?.rates.average != null)
      .map((item) => RateAggregateResponseMapper.toEntity(item));
  }
}
