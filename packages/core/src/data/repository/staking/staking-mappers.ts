import type { QuerySpecification } from '../../../domain/entity/currency/query-criteria';
import type { Page } from '../../../domain/entity/page/page';
import type { StakingEntities } from '../../../domain/repository/staking-repository';
import type { InterestRateListResponse } from '../../network/rest/response/asset/interest-rate-list-response';
import type { InvestmentsPayoutAggregatesResponse } from '../../network/rest/response/internal/investments-payout-response';
import type { LiquidityPoolsPayoutAggregatesResponse } from '../../network/rest/response/internal/liquidity-pools-payout-aggregates-response';
import type { TransferIntervalListResponse } from '../../network/rest/response/internal/transfer-aggregate-list-response';

/** Turns one paged answer into a page of entities; `P` is what the mapping needs beside the answer. */
export interface PageMapper<R, T, P = void> {
  map(response: R, params: P): Page<T>;
}

/**
 * The mappings of the investment model that go with their answers rather than being registered on
 * their own. Each one reads a whole answer; a value that does not parse fails the mapping.
 */
export interface StakingAnswerMappings<E extends StakingEntities> {
  payoutAggregatesToPage(response: InvestmentsPayoutAggregatesResponse): Page<E['aggregateGroup']>;
  /** The criteria brings the product id and the precision of the sums. */
  intervalTransfersToPage(response: TransferIntervalListResponse, criteria: QuerySpecification): Page<E['aggregateGroup']>;
  poolPayoutAggregatesToPage(response: LiquidityPoolsPayoutAggregatesResponse): Page<E['poolPayoutAggregate']>;
  interestRatesToEntity(response: InterestRateListResponse): E['interestRate'][];
}
