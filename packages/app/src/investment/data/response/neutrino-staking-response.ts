/*
 * Reads, writes and maps the Neutrino staking section, which holds a list of staking items and one
 * record of pool settings. The readers nest from the section down to an item's statistics and the
 * pools' assets, and the writers follow the same nesting back to JSON. The mappers then narrow the
 * result: an item loses fields such as its icons, referral shares and statistics, and the pool
 * settings shrink to one text. The dropped fields are still read, so a fault in them can stop the
 * document from loading, and writing back needs the response.
 */
import { json, type JsonValue, type WireObject } from '@zeq/core';
import { NeutrinoItem, NeutrinoStaking, ZeriPools } from '../../domain/entity/neutrino-staking';
import { readStrings } from './wire-lists';

/** An item's statistics; validated when present, not kept. */
export interface StatsResponse {
  readonly totalBoughtAmount: string;
  readonly totalStakedAmount: string;
  readonly totalClientsAmount: string;
  readonly totalIncomeAmount: string;
}

export function readStatsResponse(r: WireObject): StatsResponse {
  return {
    totalBoughtAmount: r.string('totalBoughtAmount'),
    totalStakedAmount: r.string('totalStakedAmount'),
    totalClientsAmount: r.string('totalClientsAmount'),
    totalIncomeAmount: r.string('totalIncomeAmount'),
  };
}

/**
 * The spread works because the fields are all strings, which JSON takes as they are; a numeric
 * field would need json.number or json.double, as in writeNeutrinoItemResponse.
 */
export function writeStatsResponse(stats: StatsResponse): JsonValue {
  return json.object({ ...stats });
}

export interface NeutrinoItemResponse {
  readonly type: string;
  readonly ticker: string;
  readonly neutrinoId: string | null;
  readonly id: string;
  readonly icon: string;
  readonly iconWhite: string;
  readonly hexColors: readonly string[];
  readonly precision: number;
  readonly massPaymentSenders: readonly string[];
  readonly stackingContract: string;
  readonly referenceUser: string;
  /**
   * A whole number, read with intOrNull and written with numberOrNull, unlike referralShareInviter
   * and referralShareInvited, which are doubles.
   */
  readonly referralShare: number | null;
  readonly stakingAnnual: string | null;
  readonly balanceKey: string;
  readonly depositInvoke: string;
  readonly withdrawInvoke: string;
  readonly buyReferralPaymentsSender: string | null;
  readonly cashBackPaymentsSender: string | null;
  readonly referralShareInviter: number | null;
  readonly referralShareInvited: number | null;
  /**
   * Null means the item has no statistics, which is kept apart from a record whose texts are
   * empty.
   */
  readonly stats: StatsResponse | null;
  readonly priceOracleAddress: string | null;
  readonly code: string | null;
  readonly referencePayoutsForAnnualRate: number | null;
  readonly contractAddress: string | null;
  readonly priceKey: string | null;
  /**
   * Of the calculator fields, calculatorMin, calculatorMax and calculatorPrecision go on to the
   * entity; calculatorTo, calculatorStep and calculatorInfoPrecision end in the response.
   */
  readonly calculatorMin: number;
  readonly calculatorTo: number;
  readonly calculatorMax: number;
  readonly calculatorStep: number;
  readonly calculatorPrecision: number;
  readonly calculatorInfoPrecision: number;
  /**
   * Has three states here: null, false and true. The writer keeps null, while toNeutrinoItem folds
   * it into false.
   */
  readonly deprecatedItem: boolean | null;
}

/**
 * The OrNull calls are the ones whose field can come out as null, and they have to agree with the
 * nullable types above. The choice between int and double has to agree with the writer too,
 * because a document's number forms decide how it reads. Properties are read from top to bottom,
 * so of two faults that throw in one item the upper one surfaces first.
 */
export function readNeutrinoItemResponse(r: WireObject): NeutrinoItemResponse {
  return {
    type: r.string('type'),
    ticker: r.string('ticker'),
    neutrinoId: r.stringOrNull('neutrinoId'),
    id: r.string('id'),
    icon: r.string('icon'),
    iconWhite: r.string('iconWhite'),
    hexColors: readStrings(r, 'hexColors'),
    precision: r.int('precision'),
    massPaymentSenders: readStrings(r, 'massPaymentSenders'),
    stackingContract: r.string('stackingContract'),
    referenceUser: r.string('referenceUser'),
    referralShare: r.intOrNull('referralShare'),
    stakingAnnual: r.stringOrNull('stakingAnnual'),
    balanceKey: r.string('balanceKey'),
    depositInvoke: r.string('depositInvoke'),
    withdrawInvoke: r.string('withdrawInvoke'),
    buyReferralPaymentsSender: r.stringOrNull('buyReferralPaymentsSender'),
    cashBackPaymentsSender: r.stringOrNull('cashBackPaymentsSender'),
    referralShareInviter: r.doubleOrNull('referralShareInviter'),
    referralShareInvited: r.doubleOrNull('referralShareInvited'),
    stats: r.objectOrNull('stats', readStatsResponse),
    priceOracleAddress: r.stringOrNull('priceOracleAddress'),
    code: r.stringOrNull('code'),
    referencePayoutsForAnnualRate: r.intOrNull('referencePayoutsForAnnualRate'),
    contractAddress: r.stringOrNull('contractAddress'),
    priceKey: r.stringOrNull('priceKey'),
    calculatorMin: r.double('calculatorMin'),
    calculatorTo: r.double('calculatorTo'),
    calculatorMax: r.double('calculatorMax'),
    calculatorStep: r.double('calculatorStep'),
    calculatorPrecision: r.int('calculatorPrecision'),
    calculatorInfoPrecision: r.int('calculatorInfoPrecision'),
    deprecatedItem: r.boolOrNull('deprecatedItem'),
  };
}

/**
 * Nullable texts and deprecatedItem pass through as they are, while nullable numbers go through
 * the OrNull forms. The stats need their own null test: spreading null gives an empty object, so
 * writeStatsResponse would turn absent statistics into an empty record.
 */
export function writeNeutrinoItemResponse(item: NeutrinoItemResponse): JsonValue {
  return json.object({
    type: item.type,
    ticker: item.ticker,
    neutrinoId: item.neutrinoId,
    id: item.id,
    icon: item.icon,
    iconWhite: item.iconWhite,
    hexColors: [...item.hexColors],
    precision: json.number(item.precision),
    massPaymentSenders: [...item.massPaymentSenders],
    stackingContract: item.stackingContract,
    referenceUser: item.referenceUser,
    referralShare: json.numberOrNull(item.referralShare),
    stakingAnnual: item.stakingAnnual,
    balanceKey: item.balanceKey,
    depositInvoke: item.depositInvoke,
    withdrawInvoke: item.withdrawInvoke,
    buyReferralPaymentsSender: item.buyReferralPaymentsSender,
    cashBackPaymentsSender: item.cashBackPaymentsSender,
    referralShareInviter: json.doubleOrNull(item.referralShareInviter),
    referralShareInvited: json.doubleOrNull(item.referralShareInvited),
    stats: item.stats === null ? null : writeStatsResponse(item.stats),
    priceOracleAddress: item.priceOracleAddress,
    code: item.code,
    referencePayoutsForAnnualRate: json.numberOrNull(item.referencePayoutsForAnnualRate),
    contractAddress: item.contractAddress,
    priceKey: item.priceKey,
    calculatorMin: json.double(item.calculatorMin),
    calculatorTo: json.double(item.calculatorTo),
    calculatorMax: json.double(item.calculatorMax),
    calculatorStep: json.double(item.calculatorStep),
    calculatorPrecision: json.number(item.calculatorPrecision),
    calculatorInfoPrecision: json.number(item.calculatorInfoPrecision),
    deprecatedItem: item.deprecatedItem,
  });
}

/**
 * Copies the fields the entity takes and turns a null deprecatedItem into false, so null and false
 * look the same afterwards and the document cannot be rebuilt from the entity. A null neutrinoId
 * or contractAddress stays null, and massPaymentSenders is passed on as the same array.
 */
export function toNeutrinoItem(item: NeutrinoItemResponse): NeutrinoItem {
  return new NeutrinoItem({
    type: item.type,
    ticker: item.ticker,
    neutrinoId: item.neutrinoId,
    id: item.id,
    precision: item.precision,
    massPaymentSenders: item.massPaymentSenders,
    stackingContract: item.stackingContract,
    referenceUser: item.referenceUser,
    balanceKey: item.balanceKey,
    depositInvoke: item.depositInvoke,
    withdrawInvoke: item.withdrawInvoke,
    contractAddress: item.contractAddress,
    calculatorMin: item.calculatorMin,
    calculatorMax: item.calculatorMax,
    calculatorPrecision: item.calculatorPrecision,
    deprecatedItem: item.deprecatedItem ?? false,
  });
}

/** One asset of the Neutrino pools; validated, not kept. */
export interface AssetResponse {
  readonly id: string;
  readonly contract: string;
  readonly code: string;
  readonly priceKey: string;
}

export function readAssetResponse(r: WireObject): AssetResponse {
  return { id: r.string('id'), contract: r.string('contract'), code: r.string('code'), priceKey: r.string('priceKey') };
}

/**
 * Relies on the four fields being strings, just as writeStatsResponse does.
 */
export function writeAssetResponse(asset: AssetResponse): JsonValue {
  return json.object({ ...asset });
}

export interface ZeriPoolsResponse {
  readonly factory: string;
  readonly poolMaker: string;
  readonly priceOracleAddress: string;
  readonly postBroadcastUrl: string;
  readonly scriptInvocationSeed: string;
  /**
   * The three minimum amounts are bigints, read with long, so this form holds them exactly even
   * beyond 2^53 - 1.
   */
  readonly minAmountNeutrinoPool: bigint;
  readonly minAmountNeutrinoPoolsWithdraw: bigint;
  readonly minAmountNeutrinoPoolsDeposit: bigint;
  readonly assets: readonly AssetResponse[];
}

export function readZeriPoolsResponse(r: WireObject): ZeriPoolsResponse {
  return {
    factory: r.string('factory'),
    poolMaker: r.string('poolMaker'),
    priceOracleAddress: r.string('priceOracleAddress'),
    postBroadcastUrl: r.string('postBroadcastUrl'),
    scriptInvocationSeed: r.string('scriptInvocationSeed'),
    minAmountNeutrinoPool: r.long('minAmountNeutrinoPool'),
    minAmountNeutrinoPoolsWithdraw: r.long('minAmountNeutrinoPoolsWithdraw'),
    minAmountNeutrinoPoolsDeposit: r.long('minAmountNeutrinoPoolsDeposit'),
    assets: r.list('assets', (item) => item.object(readAssetResponse)),
  };
}

/**
 * The amounts go through json.number because a bare bigint is not a JSON value; JSON.stringify,
 * for one, throws on it. The assets are written in the order in which they are held.
 */
export function writeZeriPoolsResponse(pools: ZeriPoolsResponse): JsonValue {
  return json.object({
    factory: pools.factory,
    poolMaker: pools.poolMaker,
    priceOracleAddress: pools.priceOracleAddress,
    postBroadcastUrl: pools.postBroadcastUrl,
    scriptInvocationSeed: pools.scriptInvocationSeed,
    minAmountNeutrinoPool: json.number(pools.minAmountNeutrinoPool),
    minAmountNeutrinoPoolsWithdraw: json.number(pools.minAmountNeutrinoPoolsWithdraw),
    minAmountNeutrinoPoolsDeposit: json.number(pools.minAmountNeutrinoPoolsDeposit),
    assets: json.list(pools.assets, writeAssetResponse),
  });
}

/**
 * Keeps factory and nothing else; the other settings have done their part once
 * readZeriPoolsResponse has accepted them.
 */
export function toZeriPools(pools: ZeriPoolsResponse): ZeriPools {
  return new ZeriPools(pools.factory);
}

export interface NeutrinoStakingResponse {
  readonly neutrinoItems: readonly NeutrinoItemResponse[];
  readonly zeriPools: ZeriPoolsResponse;
}

/**
 * The items are read ahead of the pools, so a fault thrown there hides one in zeriPools.
 */
export function readNeutrinoStakingResponse(r: WireObject): NeutrinoStakingResponse {
  return {
    neutrinoItems: r.list('neutrinoItems', (item) => item.object(readNeutrinoItemResponse)),
    zeriPools: r.object('zeriPools', readZeriPoolsResponse),
  };
}

export function writeNeutrinoStakingResponse(staking: NeutrinoStakingResponse): JsonValue {
  return json.object({ neutrinoItems: json.list(staking.neutrinoItems, writeNeutrinoItemResponse), zeriPools: writeZeriPoolsResponse(staking.zeriPools) });
}

/**
 * The items keep their document order, and an empty list gives an entity with no items. The
 * arguments are evaluated from left to right, so the items are mapped before the pools.
 */
export function toNeutrinoStaking(staking: NeutrinoStakingResponse): NeutrinoStaking {
  return new NeutrinoStaking(staking.neutrinoItems.map(toNeutrinoItem), toZeriPools(staking.zeriPools));
}
