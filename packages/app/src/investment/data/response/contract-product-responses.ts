/*
 * Moves the three contract-based products, QRT, Velmo and lp, between wire JSON, records and
 * entities. Control runs from a product's reader down to the readers of its items and nested
 * records, and the writers and converters descend the same way. QRT and Velmo share key groups, so
 * their functions are put together by spreading helpers for the head, the tail and the item parts.
 * The records hold every key the readers take, while the entities receive a subset, so writing has
 * to start from a record.
 */
import { json, realFromInteger, type JsonValue, type WireObject } from '@zeq/core';
import { CurveStaking, Fields, Info, QrtItem, QrtStaking, TopUpIntervalUtc, VelmoItem, VelmoStaking } from '../../domain/entity/contract-products';
import { RiskTypeValue } from '../../domain/entity/risk-type';
import { pickTexts, readAnyList, readStrings, readTexts } from './wire-lists';

// ---- Settlement period ----

/** Two hours of the day in UTC; the IDO periods of the pools use the same record for Unix seconds. */
export interface TopUpIntervalUtcResponse {
  /**
   * Both ends are bigint because they are read as longs; the narrowing to an ordinary number is
   * left to the converter, since the IDO periods use the same record for much larger values.
   */
  readonly from: bigint;
  readonly to: bigint;
}

export function readTopUpIntervalUtcResponse(r: WireObject): TopUpIntervalUtcResponse {
  return { from: r.long('from'), to: r.long('to') };
}

export function writeTopUpIntervalUtcResponse(interval: TopUpIntervalUtcResponse): JsonValue {
  return json.object({ from: json.number(interval.from), to: json.number(interval.to) });
}

export function toTopUpIntervalUtc(interval: TopUpIntervalUtcResponse): TopUpIntervalUtc {
  // The entity works with ordinary numbers, so 12n and 14n become 12 and 14. The second argument
  // names the field being converted, which tells the two calls apart.
  return new TopUpIntervalUtc(realFromInteger(interval.from, 'TopUpIntervalUtc.from'), realFromInteger(interval.to, 'TopUpIntervalUtc.to'));
}

// ---- A strategy's statistics and contract-state templates ----

export interface InfoResponse {
  /**
   * The statistics are texts, such as "2.1" for a ratio, and are passed on without being parsed.
   * The capitalised names are the wire keys themselves, so renaming a field would change the
   * written document.
   */
  readonly APY: string;
  readonly SharpRatio: string;
  readonly ProfitFactor: string;
  readonly MaximumDrawdown: string;
}

export function readInfoResponse(r: WireObject): InfoResponse {
  return { APY: r.string('APY'), SharpRatio: r.string('SharpRatio'), ProfitFactor: r.string('ProfitFactor'), MaximumDrawdown: r.string('MaximumDrawdown') };
}

export function writeInfoResponse(info: InfoResponse): JsonValue {
  return json.object({ ...info });
}

export function toInfo(info: InfoResponse): Info {
  // Two of the four statistics reach the entity; APY and MaximumDrawdown remain in the record for
  // writing. The arguments are both texts, so their order must be kept by hand.
  return new Info(info.SharpRatio, info.ProfitFactor);
}

export interface FieldsResponse {
  /**
   * The values are templates such as "%s__%s__locked__2". Their placeholders are left unfilled
   * through reading, writing and conversion.
   */
  readonly locked: string;
  readonly contractHeight: string;
  readonly blockPutTemplate: string;
  readonly depositStateTemplate: string;
  readonly withdrawStateTemplate: string;
  readonly priceTemplate: string;
  readonly lastPrice: string;
}

export function readFieldsResponse(r: WireObject): FieldsResponse {
  return {
    locked: r.string('locked'),
    contractHeight: r.string('contractHeight'),
    blockPutTemplate: r.string('blockPutTemplate'),
    depositStateTemplate: r.string('depositStateTemplate'),
    withdrawStateTemplate: r.string('withdrawStateTemplate'),
    priceTemplate: r.string('priceTemplate'),
    lastPrice: r.string('lastPrice'),
  };
}

export function writeFieldsResponse(fields: FieldsResponse): JsonValue {
  return json.object({ ...fields });
}

export function toFields(fields: FieldsResponse): Fields {
  // Five texts go in by position, so a swap would compile and attach a template to the wrong use.
  // The deposit and withdraw state templates are left out, although the record keeps them.
  return new Fields(fields.locked, fields.contractHeight, fields.blockPutTemplate, fields.priceTemplate, fields.lastPrice);
}

// ---- Items of the QRT and Velmo products ----

/** The keys a QRT strategy and a Velmo item share, from the function names to the price history. */
interface ItemCallsResponse {
  readonly depositPutFunc: string;
  readonly depositExecFunc: string;
  readonly withdrawFunc: string;
  readonly withdrawExecFunc: string;
  /**
   * Read as a real, which also accepts a whole number on the wire.
   */
  readonly minDepositAmount: number;
  /**
   * Null stands for a maximum that is missing from the document as well as for one written as
   * null; the entity gets the same null.
   */
  readonly maxDepositAmount: number | null;
  readonly pricesDaysInterval: number;
}

/**
 * The second half of the shared item keys. It is separate from the calls because a Velmo item has
 * contractSourceLink between the two halves, and one combined group could not be spread around
 * that key.
 */
interface ItemStateResponse {
  readonly info: InfoResponse;
  readonly fields: FieldsResponse;
  readonly rateAggregatesTimestampStart: bigint;
}

function readItemCalls(r: WireObject): ItemCallsResponse {
  return {
    depositPutFunc: r.string('depositPutFunc'),
    depositExecFunc: r.string('depositExecFunc'),
    withdrawFunc: r.string('withdrawFunc'),
    withdrawExecFunc: r.string('withdrawExecFunc'),
    minDepositAmount: r.double('minDepositAmount'),
    maxDepositAmount: r.doubleOrNull('maxDepositAmount'),
    pricesDaysInterval: r.int('pricesDaysInterval'),
  };
}

/**
 * Returns a plain record instead of finished JSON so that the item writers can spread it among
 * their own keys and wrap the whole in one json.object call.
 */
function writeItemCalls(item: ItemCallsResponse): Record<string, JsonValue> {
  return {
    depositPutFunc: item.depositPutFunc,
    depositExecFunc: item.depositExecFunc,
    withdrawFunc: item.withdrawFunc,
    withdrawExecFunc: item.withdrawExecFunc,
    minDepositAmount: json.double(item.minDepositAmount),
    maxDepositAmount: json.doubleOrNull(item.maxDepositAmount),
    pricesDaysInterval: json.number(item.pricesDaysInterval),
  };
}

function readItemState(r: WireObject): ItemStateResponse {
  return {
    info: r.object('info', readInfoResponse),
    fields: r.object('fields', readFieldsResponse),
    rateAggregatesTimestampStart: r.long('rateAggregatesTimestampStart'),
  };
}

function writeItemState(item: ItemStateResponse): Record<string, JsonValue> {
  // The nested records need their own writers here; the bigint timestamp goes through json.number
  // like the ordinary integers.
  return {
    info: writeInfoResponse(item.info),
    fields: writeFieldsResponse(item.fields),
    rateAggregatesTimestampStart: json.number(item.rateAggregatesTimestampStart),
  };
}

/** What both item entities keep of the shared keys. */
function itemEntityFields(item: ItemCallsResponse & ItemStateResponse) {
  // The fields are listed one by one because the argument is a whole item at run time: spreading
  // it would also carry over wire-only keys such as icon. It would leave info and fields in their
  // wire form too, where the entities need the converted ones.
  return {
    depositPutFunc: item.depositPutFunc,
    depositExecFunc: item.depositExecFunc,
    withdrawFunc: item.withdrawFunc,
    withdrawExecFunc: item.withdrawExecFunc,
    minDepositAmount: item.minDepositAmount,
    maxDepositAmount: item.maxDepositAmount,
    pricesDaysInterval: item.pricesDaysInterval,
    info: toInfo(item.info),
    fields: toFields(item.fields),
    rateAggregatesTimestampStart: item.rateAggregatesTimestampStart,
  };
}

export interface QrtItemResponse extends ItemCallsResponse, ItemStateResponse {
  /**
   * Holds the risk class as raw text. The reader accepts any text here, and the meaning is decided
   * in toQrtItem.
   */
  readonly type: string;
  readonly assetId: string;
  readonly icon: string;
  readonly contractAddress: string;
  readonly assetTicker: string;
  readonly isEnable: boolean;
  readonly isNew: boolean;
  readonly isSoon: boolean;
}

export function readQrtItemResponse(r: WireObject): QrtItemResponse {
  // Spreading the two helpers lets them read from the same wire object as the item's own keys. No
  // key occurs in more than one group, so no spread overwrites a value.
  return {
    type: r.string('type'),
    assetId: r.string('assetId'),
    icon: r.string('icon'),
    contractAddress: r.string('contractAddress'),
    assetTicker: r.string('assetTicker'),
    isEnable: r.bool('isEnable'),
    isNew: r.bool('isNew'),
    isSoon: r.bool('isSoon'),
    ...readItemCalls(r),
    ...readItemState(r),
  };
}

export function writeQrtItemResponse(item: QrtItemResponse): JsonValue {
  return json.object({
    type: item.type,
    assetId: item.assetId,
    icon: item.icon,
    contractAddress: item.contractAddress,
    assetTicker: item.assetTicker,
    isEnable: item.isEnable,
    isNew: item.isNew,
    isSoon: item.isSoon,
    ...writeItemCalls(item),
    ...writeItemState(item),
  });
}

export function toQrtItem(item: QrtItemResponse): QrtItem {
  // An unrecognised risk class doesn't fail the document, unlike an unknown product id: "moderate"
  // gives the moderate class, while "Aggressive" or an empty text gives unknown. The icon is not
  // passed on.
  return new QrtItem({
    riskType: RiskTypeValue.fromValue(item.type),
    assetId: item.assetId,
    contractAddress: item.contractAddress,
    assetTicker: item.assetTicker,
    isEnable: item.isEnable,
    isNew: item.isNew,
    isSoon: item.isSoon,
    ...itemEntityFields(item),
  });
}

export interface VelmoItemResponse extends ItemCallsResponse, ItemStateResponse {
  readonly assetId: string;
  readonly icon: string;
  readonly contractAddress: string;
  readonly assetTicker: string;
  readonly contractSourceLink: string;
}

export function readVelmoItemResponse(r: WireObject): VelmoItemResponse {
  // contractSourceLink sits between the two spreads to keep its place among the keys. Objects keep
  // such keys in insertion order, so moving a spread moves its whole group.
  return {
    assetId: r.string('assetId'),
    icon: r.string('icon'),
    contractAddress: r.string('contractAddress'),
    assetTicker: r.string('assetTicker'),
    ...readItemCalls(r),
    contractSourceLink: r.string('contractSourceLink'),
    ...readItemState(r),
  };
}

export function writeVelmoItemResponse(item: VelmoItemResponse): JsonValue {
  // Follows the key order of the reader; the round-trip test compares the written text with the
  // text of the parsed document.
  return json.object({
    assetId: item.assetId,
    icon: item.icon,
    contractAddress: item.contractAddress,
    assetTicker: item.assetTicker,
    ...writeItemCalls(item),
    contractSourceLink: item.contractSourceLink,
    ...writeItemState(item),
  });
}

export function toVelmoItem(item: VelmoItemResponse): VelmoItem {
  // A Velmo item has no risk class to convert. Its icon and contractSourceLink stay in the record.
  return new VelmoItem({ assetId: item.assetId, contractAddress: item.contractAddress, assetTicker: item.assetTicker, ...itemEntityFields(item) });
}

// ---- The QRT and Velmo products ----

/** The keys both products start with, up to the settlement period. */
interface ContractProductHeadResponse {
  readonly type: string;
  readonly assetId: string;
  readonly assetTicker: string;
  readonly icon: string;
  readonly iconWhite: string;
  readonly isShowInUsd: boolean;
  readonly hasDepositButton: boolean;
  readonly historyPricePrecision: number;
  readonly isBeta: boolean;
  readonly betaPrecision: number;
  /**
   * The presets are kept as raw JSON values because the list may mix kinds, such as null, a text
   * and a number. Code that needs amounts has to check each value first.
   */
  readonly amountPresets: readonly JsonValue[];
  readonly topUpIntervalUtc: TopUpIntervalUtcResponse;
}

/** The calculator keys both products end with. */
interface ContractProductTailResponse {
  readonly calculatorMin: number;
  readonly calculatorTo: number;
  readonly calculatorStep: number;
  readonly calculatorMax: number;
  readonly calculatorPrecision: number;
  readonly calculatorInfoPrecision: number;
  readonly hexColors: readonly string[];
}

function readProductHead(r: WireObject): ContractProductHeadResponse {
  // Any required key that is missing or of the wrong kind fails the read of the whole product;
  // there are no defaults in this group.
  return {
    type: r.string('type'),
    assetId: r.string('assetId'),
    assetTicker: r.string('assetTicker'),
    icon: r.string('icon'),
    iconWhite: r.string('iconWhite'),
    isShowInUsd: r.bool('isShowInUsd'),
    hasDepositButton: r.bool('hasDepositButton'),
    historyPricePrecision: r.int('historyPricePrecision'),
    isBeta: r.bool('isBeta'),
    betaPrecision: r.int('betaPrecision'),
    amountPresets: readAnyList(r, 'amountPresets'),
    topUpIntervalUtc: r.object('topUpIntervalUtc', readTopUpIntervalUtcResponse),
  };
}

function writeProductHead(product: ContractProductHeadResponse): Record<string, JsonValue> {
  // Precisions are written with json.number because they are read back as integers, and an integer
  // read refuses a number spelled as a real, such as 8.0. The presets go out in a new list, but
  // the values inside it are the record's own.
  return {
    type: product.type,
    assetId: product.assetId,
    assetTicker: product.assetTicker,
    icon: product.icon,
    iconWhite: product.iconWhite,
    isShowInUsd: product.isShowInUsd,
    hasDepositButton: product.hasDepositButton,
    historyPricePrecision: json.number(product.historyPricePrecision),
    isBeta: product.isBeta,
    betaPrecision: json.number(product.betaPrecision),
    amountPresets: [...product.amountPresets],
    topUpIntervalUtc: writeTopUpIntervalUtcResponse(product.topUpIntervalUtc),
  };
}

function readProductTail(r: WireObject): ContractProductTailResponse {
  // The limits and the step are reals, while the two precisions are integers. Each colour must be
  // a text; a number in the list fails the read, and the error names its index.
  return {
    calculatorMin: r.double('calculatorMin'),
    calculatorTo: r.double('calculatorTo'),
    calculatorStep: r.double('calculatorStep'),
    calculatorMax: r.double('calculatorMax'),
    calculatorPrecision: r.int('calculatorPrecision'),
    calculatorInfoPrecision: r.int('calculatorInfoPrecision'),
    hexColors: readStrings(r, 'hexColors'),
  };
}

function writeProductTail(product: ContractProductTailResponse): Record<string, JsonValue> {
  // Uses json.double for exactly the keys that the reader takes as doubles, so that reader and
  // writer agree on the kind of each number. A new calculator key has to be added to both with the
  // matching kind.
  return {
    calculatorMin: json.double(product.calculatorMin),
    calculatorTo: json.double(product.calculatorTo),
    calculatorStep: json.double(product.calculatorStep),
    calculatorMax: json.double(product.calculatorMax),
    calculatorPrecision: json.number(product.calculatorPrecision),
    calculatorInfoPrecision: json.number(product.calculatorInfoPrecision),
    hexColors: [...product.hexColors],
  };
}

/** What both product entities keep. */
function productEntityFields(product: ContractProductHeadResponse & ContractProductTailResponse) {
  // Picks fields by name because the argument is the complete product at run time. The step, the
  // maximum and the colours are among the values left in the record. isBeta is not included since
  // just the QRT entity is given it, in toQrtStaking.
  return {
    assetId: product.assetId,
    topUpIntervalUtc: toTopUpIntervalUtc(product.topUpIntervalUtc),
    calculatorMin: product.calculatorMin,
    calculatorTo: product.calculatorTo,
    calculatorPrecision: product.calculatorPrecision,
  };
}

export interface QrtStakingResponse extends ContractProductHeadResponse, ContractProductTailResponse {
  readonly qrtItems: readonly QrtItemResponse[];
  /**
   * These three flags belong to the product and stay in the record. The items have their own isNew
   * and isSoon, which do reach the item entities.
   */
  readonly isNew: boolean;
  readonly isBlocked: boolean;
  readonly isSoon: boolean;
}

export function readQrtStakingResponse(r: WireObject): QrtStakingResponse {
  // The order of the spreads places the head first, the product's own keys in the middle and the
  // tail last. The groups have no key in common, so none hides another.
  return {
    ...readProductHead(r),
    qrtItems: r.list('qrtItems', (item) => item.object(readQrtItemResponse)),
    isNew: r.bool('isNew'),
    isBlocked: r.bool('isBlocked'),
    isSoon: r.bool('isSoon'),
    ...readProductTail(r),
  };
}

export function writeQrtStakingResponse(product: QrtStakingResponse): JsonValue {
  return json.object({
    ...writeProductHead(product),
    qrtItems: json.list(product.qrtItems, writeQrtItemResponse),
    isNew: product.isNew,
    isBlocked: product.isBlocked,
    isSoon: product.isSoon,
    ...writeProductTail(product),
  });
}

export function toQrtStaking(product: QrtStakingResponse): QrtStaking {
  // Each item is converted in document order, and an empty list gives a product without items. The
  // items' contract data comes from their own records, not from the product.
  return new QrtStaking({ ...productEntityFields(product), isBeta: product.isBeta, qrtItems: product.qrtItems.map(toQrtItem) });
}

export interface VelmoStakingResponse extends ContractProductHeadResponse, ContractProductTailResponse {
  readonly velmoItems: readonly VelmoItemResponse[];
}

export function readVelmoStakingResponse(r: WireObject): VelmoStakingResponse {
  // Differs from the QRT reader in its middle part alone: the item list, with no flags after it.
  return { ...readProductHead(r), velmoItems: r.list('velmoItems', (item) => item.object(readVelmoItemResponse)), ...readProductTail(r) };
}

export function writeVelmoStakingResponse(product: VelmoStakingResponse): JsonValue {
  return json.object({ ...writeProductHead(product), velmoItems: json.list(product.velmoItems, writeVelmoItemResponse), ...writeProductTail(product) });
}

export function toVelmoStaking(product: VelmoStakingResponse): VelmoStaking {
  // The beta flag is read for this product too but is not handed to its entity.
  return new VelmoStaking({ ...productEntityFields(product), velmoItems: product.velmoItems.map(toVelmoItem) });
}

// ---- The lp product ----

export interface CurveStakingResponse {
  readonly type: string;
  readonly assetId: string;
  readonly assetTicker: string;
  readonly icon: string;
  readonly iconWhite: string;
  readonly iconShared: string;
  readonly sharedAssetId: string;
  readonly sharedAssetTicker: string;
  readonly productType: string;
  readonly contractAddress: string;
  readonly depositCall: string;
  readonly executeDepositCall: string;
  readonly withdrawCall: string;
  readonly executeGetCall: string;
  readonly depositStateTemplate: string;
  readonly withdrawStateTemplate: string;
  readonly lockedBalanceStateTemplate: string;
  readonly configTemplate: string;
  readonly blockPutTemplate: string;
  readonly daysForAnnualRate: number;
  readonly pricePrecision: number;
  readonly rateAggregatesTimestampStart: bigint;
  readonly minStakeAmount: number;
  readonly amountPresets: readonly JsonValue[];
  readonly isShowInUsd: boolean;
  readonly calculatorTo: number;
  readonly calculatorStep: number;
  readonly calculatorMax: number;
  readonly calculatorMin: number;
  readonly usdPrecision: number;
  readonly calculatorPrecision: number;
  readonly calculatorInfoPrecision: number;
  readonly hexColors: readonly string[];
}

/**
 * One list of names drives both the reader and the writer, so a text key added here is handled in
 * both directions. It must match the text fields of the record. The "as const" keeps each name as
 * a literal type; without it the names would widen to plain strings and the link to the record's
 * fields would be lost.
 */
const curveStakingTexts = [
  'type', 'assetId', 'assetTicker', 'icon', 'iconWhite', 'iconShared', 'sharedAssetId', 'sharedAssetTicker', 'productType',
  'contractAddress', 'depositCall', 'executeDepositCall', 'withdrawCall', 'executeGetCall', 'depositStateTemplate',
  'withdrawStateTemplate', 'lockedBalanceStateTemplate', 'configTemplate', 'blockPutTemplate',
] as const;

export function readCurveStakingResponse(r: WireObject): CurveStakingResponse {
  // The text keys come first in one step, then the rest are read one by one because their kinds
  // differ. A whole number is accepted for a real, so a minStakeAmount of 5 reads as 5, but the
  // precisions must be spelled as integers.
  return {
    ...readTexts(r, curveStakingTexts),
    daysForAnnualRate: r.int('daysForAnnualRate'),
    pricePrecision: r.int('pricePrecision'),
    rateAggregatesTimestampStart: r.long('rateAggregatesTimestampStart'),
    minStakeAmount: r.double('minStakeAmount'),
    amountPresets: readAnyList(r, 'amountPresets'),
    isShowInUsd: r.bool('isShowInUsd'),
    calculatorTo: r.double('calculatorTo'),
    calculatorStep: r.double('calculatorStep'),
    calculatorMax: r.double('calculatorMax'),
    calculatorMin: r.double('calculatorMin'),
    usdPrecision: r.int('usdPrecision'),
    calculatorPrecision: r.int('calculatorPrecision'),
    calculatorInfoPrecision: r.int('calculatorInfoPrecision'),
    hexColors: readStrings(r, 'hexColors'),
  };
}

export function writeCurveStakingResponse(product: CurveStakingResponse): JsonValue {
  // pickTexts takes just the listed keys from the product, so the numbers and lists must be
  // written separately below, each with the helper that fits how it is read. A key left out here
  // would vanish from the written document without an error.
  return json.object({
    ...pickTexts(product, curveStakingTexts),
    daysForAnnualRate: json.number(product.daysForAnnualRate),
    pricePrecision: json.number(product.pricePrecision),
    rateAggregatesTimestampStart: json.number(product.rateAggregatesTimestampStart),
    minStakeAmount: json.double(product.minStakeAmount),
    amountPresets: [...product.amountPresets],
    isShowInUsd: product.isShowInUsd,
    calculatorTo: json.double(product.calculatorTo),
    calculatorStep: json.double(product.calculatorStep),
    calculatorMax: json.double(product.calculatorMax),
    calculatorMin: json.double(product.calculatorMin),
    usdPrecision: json.number(product.usdPrecision),
    calculatorPrecision: json.number(product.calculatorPrecision),
    calculatorInfoPrecision: json.number(product.calculatorInfoPrecision),
    hexColors: [...product.hexColors],
  });
}

export function toCurveStaking(product: CurveStakingResponse): CurveStaking {
  // Passes a selection of the record on unchanged. The timestamp remains a bigint, unlike the
  // settlement hours of the other products. The call names, icons and colours are among the values
  // that stay in the record.
  return new CurveStaking({
    assetId: product.assetId,
    sharedAssetId: product.sharedAssetId,
    productType: product.productType,
    contractAddress: product.contractAddress,
    lockedBalanceStateTemplate: product.lockedBalanceStateTemplate,
    blockPutTemplate: product.blockPutTemplate,
    rateAggregatesTimestampStart: product.rateAggregatesTimestampStart,
    minStakeAmount: product.minStakeAmount,
    calculatorTo: product.calculatorTo,
    calculatorMin: product.calculatorMin,
    calculatorPrecision: product.calculatorPrecision,
  });
}
