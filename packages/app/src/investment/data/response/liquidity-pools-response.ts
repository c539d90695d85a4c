/*
 * Carries the liquidity pools section, with its asset, dollar limits and maximum deposits, between
 * JSON and the domain entity. The small records have their own readers, writers and mappers, which
 * the functions for the whole section call. One list of keys drives the type, the reader and the
 * writer for most plain texts, while the remaining fields are named one by one. Mapping first
 * checks that the IDO periods can be dates, then builds the entity from a part of the fields; the
 * response keeps the rest so that it can be written back.
 */
import { json, type JsonValue, type WireObject } from '@zeq/core';
import { CommonLimitsInUsd, LiquidityPoolMaxLimits, LiquidityPools, PoolAsset } from '../../domain/entity/liquidity-pools';
import { readTopUpIntervalUtcResponse, writeTopUpIntervalUtcResponse, type TopUpIntervalUtcResponse } from './contract-product-responses';
import { pickTexts, readDoubles, readStrings, readTexts, writeDoubles } from './wire-lists';

export interface PoolAssetResponse {
  readonly assetId: string;
  readonly icon: string;
  readonly iconWhite: string;
  readonly ticker: string;
  readonly precision: number;
}

export function readPoolAssetResponse(r: WireObject): PoolAssetResponse {
  return { assetId: r.string('assetId'), icon: r.string('icon'), iconWhite: r.string('iconWhite'), ticker: r.string('ticker'), precision: r.int('precision') };
}

export function writePoolAssetResponse(asset: PoolAssetResponse): JsonValue {
  return json.object({ assetId: asset.assetId, icon: asset.icon, iconWhite: asset.iconWhite, ticker: asset.ticker, precision: json.number(asset.precision) });
}

/**
 * Leaves out icon and iconWhite, which are still read and written back. The ticker is the second
 * argument, so the order is not that of the response fields.
 */
export function toPoolAsset(asset: PoolAssetResponse): PoolAsset {
  return new PoolAsset(asset.assetId, asset.ticker, asset.precision);
}

export interface CommonLimitsInUsdResponse {
  readonly minDeposit: number;
  readonly minStaking: number;
  readonly minDepositOneToken: number;
  readonly minWithdrawOneToken: number;
}

export function readCommonLimitsInUsdResponse(r: WireObject): CommonLimitsInUsdResponse {
  return {
    minDeposit: r.double('minDeposit'),
    minStaking: r.double('minStaking'),
    minDepositOneToken: r.double('minDepositOneToken'),
    minWithdrawOneToken: r.double('minWithdrawOneToken'),
  };
}

export function writeCommonLimitsInUsdResponse(limits: CommonLimitsInUsdResponse): JsonValue {
  return json.object({
    minDeposit: json.double(limits.minDeposit),
    minStaking: json.double(limits.minStaking),
    minDepositOneToken: json.double(limits.minDepositOneToken),
    minWithdrawOneToken: json.double(limits.minWithdrawOneToken),
  });
}

/**
 * The four limits are passed by position and share one type, so swapping two of them would still
 * compile.
 */
export function toCommonLimitsInUsd(limits: CommonLimitsInUsdResponse): CommonLimitsInUsd {
  return new CommonLimitsInUsd(limits.minDeposit, limits.minStaking, limits.minDepositOneToken, limits.minWithdrawOneToken);
}

/** One entry of the pools' maximum deposits by LP price. */
export interface MaxLimitsResponse {
  readonly lpPriceUsd: number;
  readonly maxAmount: number;
  readonly maxPrice: number;
}

export function readMaxLimitsResponse(r: WireObject): MaxLimitsResponse {
  return { lpPriceUsd: r.double('lpPriceUsd'), maxAmount: r.double('maxAmount'), maxPrice: r.double('maxPrice') };
}

export function writeMaxLimitsResponse(limits: MaxLimitsResponse): JsonValue {
  return json.object({ lpPriceUsd: json.double(limits.lpPriceUsd), maxAmount: json.double(limits.maxAmount), maxPrice: json.double(limits.maxPrice) });
}

export function toLiquidityPoolMaxLimits(limits: MaxLimitsResponse): LiquidityPoolMaxLimits {
  return new LiquidityPoolMaxLimits(limits.lpPriceUsd, limits.maxAmount, limits.maxPrice);
}

/**
 * The single source of these keys: as const keeps them as literals, from which
 * LiquidityPoolsResponse gets its string fields, and readTexts and pickTexts walk the same array.
 * A name added here is read and written at once, but reaches the entity only when toLiquidityPools
 * names it too.
 */
const contractTexts = [
  'contractFactory', 'idoContract', 'stakingContract', 'governanceContract', 'birdsContract', 'restContract', 'boostingContract',
  'teamContract', 'daoContract', 'marketingContract', 'emissionContract', 'slippageContract', 'gzeqContract', 'gzeqPacemakerContract',
  'unstakeAndGetOneTokenContract', 'matcherBotPublicKey', 'functionStake', 'functionPutStake', 'functionPutOneToken', 'functionWithdraw',
  'functionWithdrawOneToken', 'functionUnStake', 'functionClaimZeq', 'functionUnstakeAndGet', 'functionUnstakeAndGetOneToken',
] as const;

/**
 * Serves the range check; the literal names let checkIdoPeriods index the response with full
 * types, and their order decides which bad period is reported first.
 */
const idoPeriods = ['idoLockupPeriod', 'idoSalesPeriod', 'preIdoPeriod'] as const;

export interface LiquidityPoolsResponse extends Readonly<Record<(typeof contractTexts)[number], string>> {
  readonly morePoolsAreComing: boolean;
  readonly commonLimitsInUsd: CommonLimitsInUsdResponse;
  readonly slippageDepositPercents: readonly number[];
  readonly idoTermsLink: string;
  readonly idoLockupPeriod: TopUpIntervalUtcResponse;
  readonly idoSalesPeriod: TopUpIntervalUtcResponse;
  readonly preIdoPeriod: TopUpIntervalUtcResponse;
  readonly minDaysZeqLock: number;
  readonly maxDaysZeqLock: number;
  readonly maxBlocksZeqLock: number;
  readonly zeqAsset: PoolAssetResponse;
  readonly excludedPools: readonly string[];
  readonly maxLimits: readonly MaxLimitsResponse[];
  readonly balanceKey: string;
}

/**
 * The listed texts are read before the other fields, so a fault in one of them surfaces ahead of a
 * fault in commonLimitsInUsd. The spread shares no key with the fields below it, so nothing is
 * overwritten.
 */
export function readLiquidityPoolsResponse(r: WireObject): LiquidityPoolsResponse {
  return {
    ...readTexts(r, contractTexts),
    morePoolsAreComing: r.bool('morePoolsAreComing'),
    commonLimitsInUsd: r.object('commonLimitsInUsd', readCommonLimitsInUsdResponse),
    slippageDepositPercents: readDoubles(r, 'slippageDepositPercents'),
    idoTermsLink: r.string('idoTermsLink'),
    idoLockupPeriod: r.object('idoLockupPeriod', readTopUpIntervalUtcResponse),
    idoSalesPeriod: r.object('idoSalesPeriod', readTopUpIntervalUtcResponse),
    preIdoPeriod: r.object('preIdoPeriod', readTopUpIntervalUtcResponse),
    minDaysZeqLock: r.int('minDaysZeqLock'),
    maxDaysZeqLock: r.int('maxDaysZeqLock'),
    maxBlocksZeqLock: r.int('maxBlocksZeqLock'),
    zeqAsset: r.object('zeqAsset', readPoolAssetResponse),
    excludedPools: readStrings(r, 'excludedPools'),
    maxLimits: r.list('maxLimits', (item) => item.object(readMaxLimitsResponse)),
    balanceKey: r.string('balanceKey'),
  };
}

/**
 * Writes the fields the entity does not receive as well, such as the IDO periods and the lock
 * bounds, which is why it needs the response. Whole numbers go through json.number and doubles
 * through json.double, matching the int and double calls of the reader.
 */
export function writeLiquidityPoolsResponse(pools: LiquidityPoolsResponse): JsonValue {
  return json.object({
    ...pickTexts(pools, contractTexts),
    morePoolsAreComing: pools.morePoolsAreComing,
    commonLimitsInUsd: writeCommonLimitsInUsdResponse(pools.commonLimitsInUsd),
    slippageDepositPercents: writeDoubles(pools.slippageDepositPercents),
    idoTermsLink: pools.idoTermsLink,
    idoLockupPeriod: writeTopUpIntervalUtcResponse(pools.idoLockupPeriod),
    idoSalesPeriod: writeTopUpIntervalUtcResponse(pools.idoSalesPeriod),
    preIdoPeriod: writeTopUpIntervalUtcResponse(pools.preIdoPeriod),
    minDaysZeqLock: json.number(pools.minDaysZeqLock),
    maxDaysZeqLock: json.number(pools.maxDaysZeqLock),
    maxBlocksZeqLock: json.number(pools.maxBlocksZeqLock),
    zeqAsset: writePoolAssetResponse(pools.zeqAsset),
    excludedPools: [...pools.excludedPools],
    maxLimits: json.list(pools.maxLimits, writeMaxLimitsResponse),
    balanceKey: pools.balanceKey,
  });
}

/** The largest distance from the epoch, in milliseconds, that a date can have. */
const dateRangeMillis = 8_640_000_000_000_000n;

/** The IDO periods are Unix seconds; each must be a date, though the entity keeps none of them. */
function checkIdoPeriods(pools: LiquidityPoolsResponse): void {
  for (const period of idoPeriods) {
    // Tests from before to within a period and stops at the first end out of range, so one error
    // is reported even if several ends are bad.
    for (const end of ['from', 'to'] as const) {
      // Seconds become milliseconds in bigint arithmetic, which neither rounds nor overflows.
      // 1_700_000_000n gives 1_700_000_000_000n and passes; 8_640_000_000_000n gives exactly the
      // limit and passes; 8_640_000_000_001n gives 8_640_000_000_001_000n and throws.
      const millis = pools[period][end] * 1000n;
      // Both limits are inclusive, as they are for Date. The message names the period and its end,
      // for example LiquidityPools.idoLockupPeriod.from.
      if (millis > dateRangeMillis || millis < -dateRangeMillis) throw new RangeError(`LiquidityPools.${period}.${end}: outside the range of dates`);
    }
  }
}

export function toLiquidityPools(pools: LiquidityPoolsResponse): LiquidityPools {
  // Called for its throw alone: the constructor below gets no period, so without this line an
  // impossible date would pass unnoticed.
  checkIdoPeriods(pools);
  // The fields are picked by name, so a new response field stays out of the entity until it is
  // added here. slippageDepositPercents and excludedPools are handed over as the same arrays,
  // while maxLimits becomes a new one.
  return new LiquidityPools({
    idoContract: pools.idoContract,
    stakingContract: pools.stakingContract,
    restContract: pools.restContract,
    boostingContract: pools.boostingContract,
    functionStake: pools.functionStake,
    functionPutStake: pools.functionPutStake,
    functionPutOneToken: pools.functionPutOneToken,
    functionWithdraw: pools.functionWithdraw,
    functionClaimZeq: pools.functionClaimZeq,
    functionUnstakeAndGet: pools.functionUnstakeAndGet,
    functionUnstakeAndGetOneToken: pools.functionUnstakeAndGetOneToken,
    morePoolsAreComing: pools.morePoolsAreComing,
    commonLimitsInUsd: toCommonLimitsInUsd(pools.commonLimitsInUsd),
    slippageDepositPercents: pools.slippageDepositPercents,
    zeqAsset: toPoolAsset(pools.zeqAsset),
    excludedPools: pools.excludedPools,
    maxLimits: pools.maxLimits.map(toLiquidityPoolMaxLimits),
    balanceKey: pools.balanceKey,
  });
}
