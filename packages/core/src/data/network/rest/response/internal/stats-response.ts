/*
 * Converts a page of liquidity-pool statistics between its JSON body and typed records. Reading
 * goes from the page through each item to its nested volume and yield lists, and writing takes the
 * same path back, with the page frame supplied by writePagedItems. Amounts, rates and shares stay
 * texts in both directions, so no digits are lost to floating point. A new field has to be added
 * to the item type, the reader and the writer together.
 */
import { json, readRecord, type JsonObject, type JsonValue, type WireObject } from '../../../../../wire';
import { readPageInfoResponse, type PageInfoResponse } from '../page-info-response';
import { writePagedItems } from './paged-list';

/** Trading volume of a pool over one interval ("1d", "7d" or "30d"). Amounts are decimal texts. */
export interface VolumeResponse {
  readonly interval: string;
  readonly volume: string;
  readonly quoteVolume: string;
}

/**
 * One base yield per interval, as decimal text: the sample value "0.12" is kept as those
 * characters and not parsed here.
 */
export interface BaseApyResponse {
  readonly interval: string;
  readonly baseApy: string;
}

/** The statistics of one liquidity pool. Every amount, rate and share is a decimal text. */
export interface StatsResponseItem {
  readonly amountAssetId: string;
  readonly priceAssetId: string;
  readonly poolLpAssetId: string;
  readonly address: string;
  readonly volumes: readonly VolumeResponse[];
  readonly baseApys: readonly BaseApyResponse[];
  readonly totalLpStaked: string;
  readonly rateLpUsdn: string;
  readonly rewardApyMin: string;
  readonly rewardApyMax: string;
  readonly amountAssetBalance: string;
  readonly priceAssetBalance: string;
  readonly poolLpBalance: string;
  readonly currentPrice: string;
  readonly lpAmountAssetShare: string;
  readonly lpPriceAssetShare: string;
  /** 0 marks a pool without rewards. */
  readonly poolWeight: string;
  readonly isStable: boolean;
  /**
   * The server's integer code, passed on without a check of its range; a code sent as text is
   * rejected.
   */
  readonly poolStatus: number;
  readonly zeqEmission: boolean;
  /** An integer text; null means no fee. */
  readonly feePermille: string | null;
}

/** The liquidity-pool statistics. */
export interface StatsResponse {
  readonly pageInfo: PageInfoResponse;
  readonly items: readonly StatsResponseItem[];
}

/**
 * Maps the snake-case keys to the record's fields. Every key is required except fee_permille, so
 * one missing or mistyped key makes the item fail.
 */
function readItem(r: WireObject): StatsResponseItem {
  return {
    amountAssetId: r.string('amount_asset_id'),
    priceAssetId: r.string('price_asset_id'),
    poolLpAssetId: r.string('pool_lp_asset_id'),
    address: r.string('address'),
    volumes: r.list('volumes', (item) =>
      item.object((v) => ({ interval: v.string('interval'), volume: v.string('volume'), quoteVolume: v.string('quote_volume') })),
    ),
    baseApys: r.list('base_apys', (item) => item.object((v) => ({ interval: v.string('interval'), baseApy: v.string('base_apy') }))),
    totalLpStaked: r.string('total_lp_staked'),
    rateLpUsdn: r.string('rate_lp_usdn'),
    rewardApyMin: r.string('reward_apy_min'),
    rewardApyMax: r.string('reward_apy_max'),
    amountAssetBalance: r.string('amount_asset_balance'),
    priceAssetBalance: r.string('price_asset_balance'),
    poolLpBalance: r.string('pool_lp_balance'),
    currentPrice: r.string('current_price'),
    lpAmountAssetShare: r.string('lp_amount_asset_share'),
    lpPriceAssetShare: r.string('lp_price_asset_share'),
    poolWeight: r.string('pool_weight'),
    isStable: r.bool('is_stable'),
    poolStatus: r.int('pool_status'),
    zeqEmission: r.bool('zeq_emission'),
    feePermille: r.stringOrNull('fee_permille'),
  };
}

/**
 * Items are read strictly: one that cannot be read fails the whole page and is not skipped. The
 * error names its place, for example "StatsResponse.items[0].pool_status".
 */
export function deserializeStatsResponse(value: JsonValue): StatsResponse {
  return readRecord(value, 'StatsResponse', (r) => ({
    pageInfo: r.object('page_info', readPageInfoResponse),
    items: r.list('items', (item) => item.object(readItem)),
  }));
}

/**
 * Mirrors readItem. The keys are listed in the order of the body, and the round trip to identical
 * text depends on that order. Texts and booleans go in as they are, while the pool status passes
 * through json.number. A fee that was left out on reading is null in the record and is written as
 * an explicit null.
 */
function writeItem(item: StatsResponseItem): JsonObject {
  return json.object({
    amount_asset_id: item.amountAssetId,
    price_asset_id: item.priceAssetId,
    pool_lp_asset_id: item.poolLpAssetId,
    address: item.address,
    volumes: json.list(item.volumes, (v) => json.object({ interval: v.interval, volume: v.volume, quote_volume: v.quoteVolume })),
    base_apys: json.list(item.baseApys, (v) => json.object({ interval: v.interval, base_apy: v.baseApy })),
    total_lp_staked: item.totalLpStaked,
    rate_lp_usdn: item.rateLpUsdn,
    reward_apy_min: item.rewardApyMin,
    reward_apy_max: item.rewardApyMax,
    amount_asset_balance: item.amountAssetBalance,
    price_asset_balance: item.priceAssetBalance,
    pool_lp_balance: item.poolLpBalance,
    current_price: item.currentPrice,
    lp_amount_asset_share: item.lpAmountAssetShare,
    lp_price_asset_share: item.lpPriceAssetShare,
    pool_weight: item.poolWeight,
    is_stable: item.isStable,
    pool_status: json.number(item.poolStatus),
    zeq_emission: item.zeqEmission,
    fee_permille: item.feePermille,
  });
}

/**
 * The frame puts page_info before items, so only the item writer is given here.
 */
export function serializeStatsResponse(response: StatsResponse): JsonValue {
  return writePagedItems(response.pageInfo, response.items, writeItem);
}
