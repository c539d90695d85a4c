/*
 * Turns the answers of the internal API into investment records: payouts, payout sums, interest
 * rates and pool statistics. Amounts arrive as decimal texts or as integer atoms, and each is
 * converted under a path that names its field when the conversion fails. Paged answers end in
 * `page`, which joins the mapped items with the server's page info. The two payout lists leave out
 * a record that cannot be mapped, while in the other list mappings one failing item fails the
 * whole answer. The table at the end hands four of the mappings to the staking repository.
 */
import { ArgumentError } from '@zeq/arch';
import type { QuerySpecification } from '../../../domain/entity/currency/query-criteria';
import { Interval } from '../../../domain/entity/environment/interval';
import { Aggregate, AggregateGroup, AggregationFields, IntervalType, LiquidityPoolPayoutAggregate } from '../../../domain/entity/investment/aggregate-group';
import { AnnualRate, InterestRate } from '../../../domain/entity/investment/interest-rate';
import { LiquidityPoolStats, LiquidityPoolVolume } from '../../../domain/entity/investment/liquidity-pool-stats';
import { Payout } from '../../../domain/entity/investment/payout';
import { Page } from '../../../domain/entity/page/page';
import type { StakingEntities } from '../../../domain/repository/staking-repository';
import type { Decimal } from '../../../extension/decimal';
import { decimalFromAtoms, decimalFromText, longFromText, realFromInteger, realFromText, WireValue } from '../../../wire';
import type { InterestRateListResponse } from '../../network/rest/response/asset/interest-rate-list-response';
import type {
  InvestmentsPayoutAggregatesResponse,
  InvestmentsPayoutResponse,
  ItemPayoutResponse,
} from '../../network/rest/response/internal/investments-payout-response';
import type { LiquidityPoolsPayoutAggregatesResponse } from '../../network/rest/response/internal/liquidity-pools-payout-aggregates-response';
import type { StatsResponseItem } from '../../network/rest/response/internal/stats-response';
import {
  transferIntervalSum,
  type TransferAggregateListResponse,
  type TransferAggregateResponse,
  type TransferIntervalListResponse,
} from '../../network/rest/response/internal/transfer-aggregate-list-response';
import type { TransferListResponse, TransferResponse } from '../../network/rest/response/internal/transfer-list-response';
import type { PageInfoResponse } from '../../network/rest/response/page-info-response';
import type { PageMapper, StakingAnswerMappings } from '../../repository/staking/staking-mappers';
import type { Mapper } from '../history/history-transaction-mapper';
import { mapReadable } from '../readable';

/** The records the investment figures of the internal API are read into. */
export interface InvestmentStakingEntities extends StakingEntities {
  readonly aggregateGroup: AggregateGroup;
  readonly payout: Payout;
  readonly poolPayoutAggregate: LiquidityPoolPayoutAggregate;
  readonly interestRate: InterestRate;
  readonly poolStats: LiquidityPoolStats;
}

/** What a payout query says about its answer: the product it asked for and the decimals of its amounts. */
export interface PayoutQuery extends QuerySpecification {
  /**
   * Payouts built from transfers fail without it; interval sums accept its absence and store null.
   */
  readonly productId?: string | null;
  readonly precision?: number | null;
}

/**
 * The cursor is the server's own, not one taken from the mapped items, so the next page starts at
 * the right place even when records were left out of `data`.
 */
const page = <T>(info: PageInfoResponse, data: readonly T[]): Page<T> => new Page(data, info.hasNextPage, info.lastCursor);

/**
 * `path` does not affect the result; it is the place a failure names.
 */
const dateTime = (text: string, path: string): Date => new WireValue(text, path).dateTime();

/** An exact decimal text; anything else fails like a wrong type. */
const decimalText = decimalFromText;


/** Atoms divided by 10^precision when the query gives a precision, else as they are. */
const scaledAtoms = (atoms: bigint, precision: number | null | undefined, path: string): Decimal =>
  decimalFromAtoms(atoms, precision ?? 0, path);

/**
 * Both ends become epoch milliseconds, and either one failing to parse fails the interval. The
 * order of the two ends is not checked here.
 */
const interval = (start: string, end: string, path: string): Interval =>
  new Interval(dateTime(start, `${path}.interval_start`).getTime(), dateTime(end, `${path}.interval_end`).getTime());

/**
 * The amount is already a decimal text here, so no precision is applied, unlike the amounts of
 * transfers below. An unreadable amount or time throws, which the page mapper turns into a skipped
 * record.
 */
export const ItemPayoutResponseMapper: Mapper<ItemPayoutResponse, Payout> = {
  map(item) {
    return new Payout(
      item.productId,
      item.sender,
      item.assetId,
      decimalText(item.amount, 'ItemPayoutResponse.amount'),
      item.recipient,
      item.originTransactionId,
      dateTime(item.blockTimestamp, 'ItemPayoutResponse.block_timestamp'),
    );
  },
};

/**
 * The origin transaction id is what the skip log remembers a record by, so a broken payout is not
 * logged again on each read of the list.
 */
export const InvestmentsPayoutResponsePageMapper: PageMapper<InvestmentsPayoutResponse, Payout> = {
  map(response) {
    // One payout that cannot be mapped is left out (and logged); the rest of the list is shown.
    return page(response.pageInfo, mapReadable('the payouts', response.items, (item) => ItemPayoutResponseMapper.map(item), (item) => item.originTransactionId));
  },
};

/** A plain transfer read as a payout of the queried product; its integer amount is scaled by the query's precision. */
export const TransferResponsePayoutMapper = {
  // With precision 8 an amount of 150000000 atoms becomes 1.5; without a precision it stays
  // 150000000. The origin transaction id is left empty.
  map(transfer: TransferResponse, query: PayoutQuery): Payout {
    const productId = query.productId;
    // Only an absent id is refused; an empty text passes as a product id.
    if (productId === undefined || productId === null) throw new ArgumentError('a payout of transfers needs the product id of its query');
    return new Payout(
      productId,
      transfer.sender,
      transfer.assetId,
      scaledAtoms(transfer.amount, query.precision, 'TransferResponse.amount'),
      transfer.recipient,
      '',
      dateTime(transfer.blockTimestamp, 'TransferResponse.block_timestamp'),
    );
  },
};

export const TransferListResponsePageMapper: PageMapper<TransferListResponse, Payout, PayoutQuery> = {
  map(response, query) {
    // This must run before the loop. `mapReadable` catches whatever the item mapping throws, so
    // without this check a query lacking its product id would log every transfer as unreadable and
    // return an empty page instead of failing. It also makes the query fail when the list is
    // empty.
    if (query.productId === undefined || query.productId === null) throw new ArgumentError('a payout of transfers needs the product id of its query');
    // One payout that cannot be mapped is left out (and logged by its time); the rest of the list is shown.
    return page(response.pageInfo, mapReadable('the payouts', response.items, (item) => TransferResponsePayoutMapper.map(item, query), (item) => item.blockTimestamp));
  },
};

/**
 * These sums belong to no interval, hence the null, and each item becomes a group with exactly one
 * aggregate.
 */
export const TransferAggregateMapper: Mapper<TransferAggregateResponse, AggregateGroup> = {
  map(item) {
    const fields = item.aggregationFields;
    return new AggregateGroup(null, [
      new Aggregate(new AggregationFields(fields.assetId, fields.sender, fields.recipient), decimalText(item.sum, 'TransferAggregateResponse.sum')),
    ]);
  },
};

/**
 * The items are mapped directly, not through `mapReadable`: one unreadable sum fails the page, so
 * a total is never silently absent from it.
 */
export const TransferAggregatePageMapper: PageMapper<TransferAggregateListResponse, AggregateGroup> = {
  map(response) {
    return page(response.pageInfo, response.items.map((item) => TransferAggregateMapper.map(item)));
  },
};

export const InvestmentsPayoutAggregatesResponseExtension = {
  // Each item is one interval that may hold several aggregates, and all of them stay together in
  // one group.
  toPage(response: InvestmentsPayoutAggregatesResponse): Page<AggregateGroup> {
    return page(
      response.pageInfo,
      response.items.map(
        (item) =>
          new AggregateGroup(
            interval(item.intervalStart, item.intervalEnd, 'InvestmentsPayoutAggregatesResponse.items'),
            item.aggregates.map((aggregate) => {
              const fields = aggregate.aggregationFields;
              // `AggregationFields` takes asset, sender, recipient and product by position. The
              // null keeps the recipient's place; dropping it would move the product id into the
              // recipient.
              return new Aggregate(
                new AggregationFields(fields.assetId, fields.sender, null, fields.productId),
                decimalText(aggregate.sum, 'InvestmentsPayoutAggregatesResponse.sum'),
              );
            }),
          ),
      ),
    );
  },
};

export const TransferIntervalListResponseExtension = {
  // Unlike the payout aggregates, these items name no product, so the query's product id is
  // stamped on every group.
  toPage(response: TransferIntervalListResponse, query: PayoutQuery): Page<AggregateGroup> {
    return page(
      response.pageInfo,
      response.items.map((item) => {
        const fields = item.aggregationFields;
        // The sum is an integer text scaled by the query's precision: "150000000" with precision 8
        // gives 1.5.
        const sum = transferIntervalSum(item, query.precision);
        return new AggregateGroup(interval(item.intervalStart, item.intervalEnd, 'TransferIntervalResponse'), [
          new Aggregate(new AggregationFields(fields.assetId, fields.sender, fields.recipient, query.productId ?? null), sum),
        ]);
      }),
    );
  },
};

/**
 * An integer text of atoms; the server writes something else for a pool it cannot sum, which counts
 * as 0. Digits beyond a 64-bit count of atoms are no sum and fail the mapping.
 */
function atomsOrZero(text: string, path: string): bigint {
  // A sign is allowed, so "-3" gives -3n, while "", "1.5" and " 5" do not match and give 0n. The
  // pattern has to be tested first, because `longFromText` would refuse such texts.
  return /^[+-]?\d+$/.test(text) ? longFromText(text, path) : 0n;
}

export const LiquidityPoolsPayoutAggregatesResponseExtension = {
  // The amounts remain whole atoms as bigints; no precision is applied, so a reader of the record
  // has to scale them by the asset's decimals.
  toPage(response: LiquidityPoolsPayoutAggregatesResponse): Page<LiquidityPoolPayoutAggregate> {
    return page(
      response.pageInfo,
      response.items.map(
        (item) =>
          new LiquidityPoolPayoutAggregate(
            item.amountAsset.id,
            atomsOrZero(item.amountAsset.amount, 'LiquidityPoolsPayoutAggregatesResponse.amount_asset.amount'),
            item.priceAsset.id,
            atomsOrZero(item.priceAsset.amount, 'LiquidityPoolsPayoutAggregatesResponse.price_asset.amount'),
          ),
      ),
    );
  },
};

export const InterestRatesResponseExtension = {
  // The answer is a plain array without paging. A rate the server leaves null becomes 0 and can no
  // longer be told from a real rate of 0.
  toEntity(response: InterestRateListResponse): InterestRate[] {
    return response.items.map(
      (item) => new InterestRate(item.assetId, item.annualRates.map((rate) => new AnnualRate(rate.incomeType, rate.rate ?? 0))),
    );
  },
};

/**
 * The match is exact. All unknown windows share `other`, so in the maps of the pool statistics
 * only the last of them survives.
 */
function intervalType(text: string): IntervalType {
  switch (text) {
    case '1d':
      return IntervalType.daily;
    case '7d':
      return IntervalType.weekly;
    case '30d':
      return IntervalType.monthly;
    default:
      return IntervalType.other;
  }
}

/** The fee is written as an integer of hundred-millionths: "300000" is 0.3 %. */
function feeFraction(text: string, path: string): number {
  // The result is a fraction, not a percentage: "300000" / 1e8 = 0.003. Spaces around the text are
  // trimmed, but a text that is no integer, such as "1e400", is refused.
  return realFromInteger(longFromText(text.trim(), path), path) / 1e8;
}

/**
 * One unreadable figure refuses the whole pool, as there is no record with some figures missing.
 */
export const LiquidityPoolStatsMapper: Mapper<StatsResponseItem, LiquidityPoolStats> = {
  map(item) {
    // The pool's id is part of the path, so a failure reads like
    // `StatsResponseItem(LP).rate_lp_usdn` and tells which pool of the list was at fault.
    const path = `StatsResponseItem(${item.poolLpAssetId})`;
    // Rates, yields and the weight become doubles; balances, prices and shares go through
    // `decimal` below and stay exact.
    const real = (text: string, key: string) => realFromText(text, `${path}.${key}`);
    const decimal = (text: string, key: string) => decimalText(text, `${path}.${key}`);
    // A later entry of the same window replaces an earlier one.
    const baseApys = new Map(item.baseApys.map((apy) => [intervalType(apy.interval), real(apy.baseApy, 'base_apy')] as const));
    // Volumes follow the same rule as the yields above: the last entry of a window wins, with both
    // of its volumes.
    const volumes = new Map(
      item.volumes.map(
        (volume) => [intervalType(volume.interval), new LiquidityPoolVolume(decimal(volume.volume, 'volume'), decimal(volume.quoteVolume, 'quote_volume'))] as const,
      ),
    );
    // A missing fee is shown as 0, the same as a fee of zero.
    const fee = item.feePermille === null ? 0 : feeFraction(item.feePermille, `${path}.fee_permille`);
    // The arguments are positional and many neighbours share a type, so two swapped lines would
    // still compile. Any pool status other than 1 gives false for the last one.
    return new LiquidityPoolStats(
      item.address,
      item.amountAssetId,
      item.priceAssetId,
      item.poolLpAssetId,
      baseApys,
      volumes,
      real(item.rateLpUsdn, 'rate_lp_usdn'),
      real(item.rewardApyMin, 'reward_apy_min'),
      real(item.rewardApyMax, 'reward_apy_max'),
      decimal(item.amountAssetBalance, 'amount_asset_balance'),
      decimal(item.priceAssetBalance, 'price_asset_balance'),
      decimal(item.poolLpBalance, 'pool_lp_balance'),
      decimal(item.currentPrice, 'current_price'),
      decimal(item.lpAmountAssetShare, 'lp_amount_asset_share'),
      decimal(item.lpPriceAssetShare, 'lp_price_asset_share'),
      real(item.poolWeight, 'pool_weight'),
      fee,
      item.isStable,
      item.zeqEmission,
      item.poolStatus === 1,
    );
  },
};

/** The answer mappings the staking repository takes for the investment records. */
export const investmentStakingAnswerMappings: StakingAnswerMappings<InvestmentStakingEntities> = {
  payoutAggregatesToPage: (response) => InvestmentsPayoutAggregatesResponseExtension.toPage(response),
  // The only mapping of this table that needs the query, for the product id and the precision its
  // items lack.
  intervalTransfersToPage: (response, criteria) => TransferIntervalListResponseExtension.toPage(response, criteria),
  poolPayoutAggregatesToPage: (response) => LiquidityPoolsPayoutAggregatesResponseExtension.toPage(response),
  interestRatesToEntity: (response) => InterestRatesResponseExtension.toEntity(response),
};
