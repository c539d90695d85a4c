import type { TradePair } from '../entity/asset/trade-pair';
import type { QuerySpecification } from '../entity/currency/query-criteria';
import type { RateAggregates } from '../entity/currency/rate-aggregates';
import type { Page } from '../entity/page/page';

/**
 * The records of the investment model that the staking reads produce: payout aggregates grouped by
 * interval, payouts, an account's payout totals of one pool, interest rates and pool statistics.
 * The investment model defines them and the mappers that build them.
 */
export interface StakingEntities {
  readonly aggregateGroup: unknown;
  readonly payout: unknown;
  readonly poolPayoutAggregate: unknown;
  readonly interestRate: unknown;
  readonly poolStats: unknown;
}

/**
 * Figures of the investment products that the exchange's internal API computes. The repository only
 * asks and maps: paging, caching and the meaning of the figures are its callers'. Failures reach the
 * caller unchanged. `after` is the cursor of the previous page; null values are not sent.
 */
export interface StakingRepository<E extends StakingEntities = StakingEntities> {
  getPayoutAggregates(criteria: QuerySpecification, after: string | null, limit: number | null): Promise<Page<E['aggregateGroup']>>;
  getIntervalTransferAggregates(criteria: QuerySpecification, after: string | null, limit: number | null): Promise<Page<E['aggregateGroup']>>;
  /** The server pages these by itself: no limit is sent. */
  getTransferAggregates(criteria: QuerySpecification, after: string | null): Promise<Page<E['aggregateGroup']>>;
  getPayouts(criteria: QuerySpecification, after: string | null, limit: number | null): Promise<Page<E['payout']>>;
  /** Payouts of native staking, read from the transfers of the staking nodes. */
  getKavroPayouts(criteria: QuerySpecification, after: string | null, limit: number | null): Promise<Page<E['payout']>>;
  getInterestRates(): Promise<E['interestRate'][]>;
  /** One entry per pool, in the answer's order. */
  getLiquidityPoolStats(): Promise<E['poolStats'][]>;
  /** What the address has earned from each pool over all time. */
  getLiquidityPoolPayoutAggregates(address: string): Promise<Page<E['poolPayoutAggregate']>>;
  /** The average rate of each interval from `startTime` on; intervals without an average are left out. */
  getRateAggregates(pairs: readonly TradePair[], startTime: Date): Promise<RateAggregates[]>;
}
