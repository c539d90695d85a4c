/*
 * Reads the environment document into a wire record, writes that record back to JSON, and turns it
 * into the frozen entity. Reading runs from parseEnvironment through deserializeEnvironment to
 * readEnvironmentResponse, which settles shape and types, and then to toEnvironment, which applies
 * the remaining rules and fills in defaults. Writing starts from the wire record, because the
 * entity drops several sections and could not reproduce the document. Optional keys stay null in
 * the record; the choice between an empty list and null is made when the entity is built.
 */
import { equalValues, type Equatable } from '@zeq/arch';
import { json, parseJson, readRecord, type JsonValue, type WireObject, type WireValue } from '../../../wire';
import {
  readBuyCryptoResponse,
  readEnvironmentGatewayResponse,
  readEnvironmentServerGatewaysResponse,
  toBuyCrypto,
  toEnvironmentGateway,
  writeBuyCryptoResponse,
  writeEnvironmentGatewayResponse,
  writeEnvironmentServerGatewaysResponse,
  type BuyCrypto,
  type BuyCryptoResponse,
  type EnvironmentGateway,
  type EnvironmentGatewayResponse,
  type EnvironmentServerGatewaysResponse,
} from './environment-gateway';
import { HistoryTags, readHistoryTagsResponse, writeHistoryTagsResponse, type HistoryTagsResponse } from './history-tags';
import { toEpochMillis } from './interval';
import { LocalizedString } from './localized-string';
import { LabeledWalletTab, readWalletTabResponse, writeWalletTabResponse, type WalletTabResponse } from './wallet-tab';

// ---- Wire records of the environment document ----

export interface EnvironmentServersResponse {
  readonly nodeUrl: string;
  readonly dataUrl: string;
  /**
   * Read and written back but not carried into the entity, as with kavroExchangeGrpcAddress and
   * gateways.
   */
  readonly spamUrl: string;
  readonly matcherUrl: string;
  readonly authUrl: string;
  readonly kavroExchangePublicApiUrl: string;
  readonly kavroExchangeInternalApiUrl: string;
  readonly firebaseAuthApiUrl: string;
  readonly kavroExchangeGrpcAddress: string;
  readonly webSocketUrl: string;
  readonly geeTestUrl: string;
  readonly idUrl: string;
  readonly cognitoIdpEndpointUrl: string;
  readonly accountsApiUrl: string;
  readonly gateways: EnvironmentServerGatewaysResponse;
}

/**
 * One shape for both generalAssets and assets. Null tags mean the key had no value, which is kept
 * apart from an empty list so that writing back does not confuse the two.
 */
export interface EnvironmentAssetResponse {
  readonly iconUrls: { readonly default: string };
  readonly assetId: string;
  readonly displayName: string;
  readonly kavroId: string;
  readonly gatewayId: string | null;
  readonly gatewayType: string | null;
  readonly tags: readonly string[] | null;
  readonly addressRegEx: string | null;
}

export interface AssetDelistingResponse {
  readonly assetId: string;
  /**
   * A whole number held as bigint, so it keeps its exact value beyond the range where a JavaScript
   * number is exact; the writer has to convert it explicitly.
   */
  readonly timestamp: bigint;
  readonly isPopupActive: boolean;
  readonly usdEquivalent: number;
  readonly showWithdrawInfo: boolean;
  readonly showDepositInfo: boolean;
  readonly isGWDisable: boolean;
  readonly name: string;
  readonly ticker: string;
}

/**
 * Each map goes from a language code to a link. Any set of languages can be read here; a map with
 * too few of them, such as English alone, is refused when the entity is built.
 */
export interface KavroLinksResponse {
  readonly medium: ReadonlyMap<string, string>;
  readonly twitter: ReadonlyMap<string, string>;
  readonly telegram: ReadonlyMap<string, string>;
}

export interface EnvironmentDexResponse {
  readonly lockedPairs: readonly string[];
  /**
   * Needed at read time only: toEnvironment checks that each pair contains a "/", and the entity
   * keeps neither of these lists.
   */
  readonly marketPairs: readonly string[];
}

/**
 * Has no counterpart in the entity, yet its keys are required: a staking entry with a missing
 * field still rejects the whole document.
 */
export interface EnvironmentStakingResponse {
  readonly referralShare: bigint;
  readonly paymentPeriod: bigint;
  readonly type: string;
  readonly assetId: string;
  readonly stakingContractAddress: string;
  readonly calculateProfitAddress: string;
  readonly paymentSenderAddresses: readonly string[];
  readonly assetPrecision: bigint;
  readonly balanceKey: string;
}

/**
 * A smaller relative of the staking entry. The list that holds these may be missing altogether,
 * but an entry that is present must be complete.
 */
export interface EnvironmentStakedBalanceResponse {
  readonly type: string;
  readonly assetId: string;
  readonly stakingContractAddress: string;
  readonly assetPrecision: bigint;
  readonly balanceKey: string;
}

export interface EnvironmentNeutrinoPoolResponse {
  readonly name: string;
  readonly poolFactory: string;
  readonly assetId: string;
  readonly assetPrecision: bigint;
  readonly contractAddress: string;
}

/** The environment document as read, every key kept so that it can be written back. */
export interface EnvironmentResponse {
  readonly name: string;
  readonly servers: EnvironmentServersResponse;
  readonly scheme: string;
  readonly exchangeRateAssets: readonly string[];
  readonly walletRateLabels: readonly string[];
  readonly tradeTabs: readonly string[];
  readonly generalAssets: readonly EnvironmentAssetResponse[];
  readonly assets: readonly EnvironmentAssetResponse[];
  /**
   * Null when the document has no such list; the entity shows an empty list in that case.
   */
  readonly hideRates: readonly string[] | null;
  readonly gateway: EnvironmentGatewayResponse;
  readonly buyCrypto: BuyCryptoResponse;
  readonly serviceAvailable: boolean;
  readonly matcherSwapTimestamp: bigint;
  readonly matcherSwapAddress: string;
  /**
   * Maps an address to a time in epoch milliseconds. The times are checked while the entity is
   * built and then left out of it.
   */
  readonly matcherAddresses: ReadonlyMap<string, bigint> | null;
  readonly usePercentFee: boolean | null;
  readonly dex: EnvironmentDexResponse;
  readonly staking: readonly EnvironmentStakingResponse[];
  readonly stakedBalances: readonly EnvironmentStakedBalanceResponse[] | null;
  readonly neutrinoPools: readonly EnvironmentNeutrinoPoolResponse[] | null;
  readonly enableCreateSmartContractPairOrder: boolean;
  readonly usdId: string;
  readonly btcId: string;
  readonly zeqId: string;
  readonly assetDelisting: readonly AssetDelistingResponse[] | null;
  readonly assetsSortList: readonly string[] | null;
  readonly smallAmountValueInUsd: number;
  readonly zeqIdoContract: string | null;
  readonly zeqBoostingContract: string | null;
  readonly kavroLinks: KavroLinksResponse;
  readonly historyTags: HistoryTagsResponse | null;
  readonly verifiedAssetLabels: readonly string[];
  readonly walletTabs: readonly WalletTabResponse[];
}

/**
 * Reads one element for the list and map helpers below, so a single element that is not text, such
 * as true inside a links map, fails the whole read.
 */
const text = (v: WireValue) => v.string();
const texts = (r: WireObject, key: string) => r.list(key, text);
/**
 * Unlike texts, this accepts a missing list and reports it as null; use it just for keys the
 * document may leave out.
 */
const textsOrNull = (r: WireObject, key: string) => r.listOrNull(key, text);
const textMap = (r: WireObject, key: string) => r.map(key, text);

/**
 * All of these keys are required, so one missing address rejects the document. The values are
 * taken as plain text, with no check that they form a URL.
 */
function readServers(r: WireObject): EnvironmentServersResponse {
  return {
    nodeUrl: r.string('nodeUrl'),
    dataUrl: r.string('dataUrl'),
    spamUrl: r.string('spamUrl'),
    matcherUrl: r.string('matcherUrl'),
    authUrl: r.string('authUrl'),
    kavroExchangePublicApiUrl: r.string('kavroExchangePublicApiUrl'),
    kavroExchangeInternalApiUrl: r.string('kavroExchangeInternalApiUrl'),
    firebaseAuthApiUrl: r.string('firebaseAuthApiUrl'),
    kavroExchangeGrpcAddress: r.string('kavroExchangeGrpcAddress'),
    webSocketUrl: r.string('webSocketUrl'),
    geeTestUrl: r.string('geeTestUrl'),
    idUrl: r.string('idUrl'),
    cognitoIdpEndpointUrl: r.string('cognitoIdpEndpointUrl'),
    accountsApiUrl: r.string('accountsApiUrl'),
    gateways: r.object('gateways', readEnvironmentServerGatewaysResponse),
  };
}

/**
 * The first four keys are required and the last four may be missing. The icon object is read
 * inline because it has a single key.
 */
function readAsset(r: WireObject): EnvironmentAssetResponse {
  return {
    iconUrls: r.object('iconUrls', (icons) => ({ default: icons.string('default') })),
    assetId: r.string('assetId'),
    displayName: r.string('displayName'),
    kavroId: r.string('kavroId'),
    gatewayId: r.stringOrNull('gatewayId'),
    gatewayType: r.stringOrNull('gatewayType'),
    tags: textsOrNull(r, 'tags'),
    addressRegEx: r.stringOrNull('addressRegEx'),
  };
}

/**
 * The two numeric fields use different readers: long gives the bigint timestamp, double gives a
 * JavaScript number for usdEquivalent. writeDelisting has to mirror that choice.
 */
function readDelisting(r: WireObject): AssetDelistingResponse {
  return {
    assetId: r.string('assetId'),
    timestamp: r.long('timestamp'),
    isPopupActive: r.bool('isPopupActive'),
    usdEquivalent: r.double('usdEquivalent'),
    showWithdrawInfo: r.bool('showWithdrawInfo'),
    showDepositInfo: r.bool('showDepositInfo'),
    isGWDisable: r.bool('isGWDisable'),
    name: r.string('name'),
    ticker: r.string('ticker'),
  };
}

/**
 * The property names must match the document's keys, because writeStaking spreads this record and
 * so uses them as the keys it writes.
 */
function readStaking(r: WireObject): EnvironmentStakingResponse {
  return {
    referralShare: r.long('referralShare'),
    paymentPeriod: r.long('paymentPeriod'),
    type: r.string('type'),
    assetId: r.string('assetId'),
    stakingContractAddress: r.string('stakingContractAddress'),
    calculateProfitAddress: r.string('calculateProfitAddress'),
    paymentSenderAddresses: texts(r, 'paymentSenderAddresses'),
    assetPrecision: r.long('assetPrecision'),
    balanceKey: r.string('balanceKey'),
  };
}

/**
 * As with staking, the writer spreads this record, so a field added here is written under the same
 * name; a bigint field also needs its own conversion there.
 */
function readStakedBalance(r: WireObject): EnvironmentStakedBalanceResponse {
  return {
    type: r.string('type'),
    assetId: r.string('assetId'),
    stakingContractAddress: r.string('stakingContractAddress'),
    assetPrecision: r.long('assetPrecision'),
    balanceKey: r.string('balanceKey'),
  };
}

/**
 * The only numeric field is assetPrecision, and it is the one that writeEnvironmentResponse
 * converts after spreading the rest.
 */
function readNeutrinoPool(r: WireObject): EnvironmentNeutrinoPoolResponse {
  return {
    name: r.string('name'),
    poolFactory: r.string('poolFactory'),
    assetId: r.string('assetId'),
    assetPrecision: r.long('assetPrecision'),
    contractAddress: r.string('contractAddress'),
  };
}

/**
 * Turns a reader for one object into a reader for a list of them; each element must itself be an
 * object that the reader accepts.
 */
const records = <T>(r: WireObject, key: string, read: (item: WireObject) => T) => r.list(key, (v) => v.object(read));
/**
 * The same for a list that may be missing. Null covers the list as a whole, so a bad element
 * inside a present list still fails.
 */
const recordsOrNull = <T>(r: WireObject, key: string, read: (item: WireObject) => T) => r.listOrNull(key, (v) => v.object(read));

/**
 * Settles presence and type only; rules about the values, such as the form of a market pair, wait
 * for toEnvironment. The properties are evaluated from top to bottom, so with several bad keys the
 * first in this order is the one that throws.
 */
export function readEnvironmentResponse(r: WireObject): EnvironmentResponse {
  return {
    name: r.string('name'),
    servers: r.object('servers', readServers),
    scheme: r.string('scheme'),
    exchangeRateAssets: texts(r, 'exchangeRateAssets'),
    walletRateLabels: texts(r, 'walletRateLabels'),
    tradeTabs: texts(r, 'tradeTabs'),
    generalAssets: records(r, 'generalAssets', readAsset),
    assets: records(r, 'assets', readAsset),
    hideRates: textsOrNull(r, 'hideRates'),
    gateway: r.object('gateway', readEnvironmentGatewayResponse),
    buyCrypto: r.object('buyCrypto', readBuyCryptoResponse),
    serviceAvailable: r.bool('serviceAvailable'),
    matcherSwapTimestamp: r.long('matcherSwapTimestamp'),
    matcherSwapAddress: r.string('matcherSwapAddress'),
    matcherAddresses: r.mapOrNull('matcherAddresses', (v) => v.long()),
    usePercentFee: r.boolOrNull('usePercentFee'),
    dex: r.object('dex', (d) => ({ lockedPairs: texts(d, 'lockedPairs'), marketPairs: texts(d, 'marketPairs') })),
    staking: records(r, 'staking', readStaking),
    stakedBalances: recordsOrNull(r, 'stakedBalances', readStakedBalance),
    neutrinoPools: recordsOrNull(r, 'neutrinoPools', readNeutrinoPool),
    enableCreateSmartContractPairOrder: r.bool('enableCreateSmartContractPairOrder'),
    usdId: r.string('usdId'),
    btcId: r.string('btcId'),
    zeqId: r.string('zeqId'),
    assetDelisting: recordsOrNull(r, 'assetDelisting', readDelisting),
    assetsSortList: textsOrNull(r, 'assetsSortList'),
    smallAmountValueInUsd: r.double('smallAmountValueInUsd'),
    zeqIdoContract: r.stringOrNull('zeqIdoContract'),
    zeqBoostingContract: r.stringOrNull('zeqBoostingContract'),
    kavroLinks: r.object('kavroLinks', (l) => ({ medium: textMap(l, 'medium'), twitter: textMap(l, 'twitter'), telegram: textMap(l, 'telegram') })),
    historyTags: r.objectOrNull('historyTags', readHistoryTagsResponse),
    verifiedAssetLabels: texts(r, 'verifiedAssetLabels'),
    walletTabs: records(r, 'walletTabs', readWalletTabResponse),
  };
}

/**
 * Keeps null as null, so that a missing list is not written as an empty one. The copy gives the
 * JSON value an array of its own, in the mutable type it needs.
 */
const writeTexts = (list: readonly string[] | null) => (list === null ? null : [...list]);
/**
 * Text is already a JSON value, so the callback hands each entry through unchanged.
 */
const writeTextMap = (map: ReadonlyMap<string, string>) => json.map(map, (value) => value);

/**
 * The fields are listed by hand here, so a new one in EnvironmentAssetResponse has to be added
 * both here and in readAsset, or it is lost on writing.
 */
function writeAsset(a: EnvironmentAssetResponse): JsonValue {
  return json.object({
    iconUrls: json.object({ default: a.iconUrls.default }),
    assetId: a.assetId,
    displayName: a.displayName,
    kavroId: a.kavroId,
    gatewayId: a.gatewayId,
    gatewayType: a.gatewayType,
    tags: writeTexts(a.tags),
    addressRegEx: a.addressRegEx,
  });
}

/**
 * The override must follow the spread, since the later property wins; placed first, it would be
 * replaced by the raw gateways record. The key keeps the position it had in the record.
 */
function writeServers(s: EnvironmentServersResponse): JsonValue {
  return json.object({ ...s, gateways: writeEnvironmentServerGatewaysResponse(s.gateways) });
}

/**
 * The timestamp is a bigint and usdEquivalent a floating-point value, so each goes through its own
 * number helper. Text and booleans pass through the spread as they are.
 */
function writeDelisting(d: AssetDelistingResponse): JsonValue {
  return json.object({ ...d, timestamp: json.number(d.timestamp), usdEquivalent: json.double(d.usdEquivalent) });
}

/**
 * Every bigint field has to be overridden after the spread, because a bigint is not a JSON value.
 * A new whole-number field needs its own line here; new text fields come along with the spread.
 */
function writeStaking(s: EnvironmentStakingResponse): JsonValue {
  return json.object({
    ...s,
    referralShare: json.number(s.referralShare),
    paymentPeriod: json.number(s.paymentPeriod),
    paymentSenderAddresses: [...s.paymentSenderAddresses],
    assetPrecision: json.number(s.assetPrecision),
  });
}

/**
 * The counterpart of readEnvironmentResponse: a key added there must be added here too, or reading
 * and writing back loses it. It takes the wire record and not the entity, which no longer holds
 * staking, dex, generalAssets and other sections. Optional sections are tested for null before
 * their list or map helper runs, as those helpers walk a real collection.
 */
export function writeEnvironmentResponse(e: EnvironmentResponse): JsonValue {
  return json.object({
    name: e.name,
    servers: writeServers(e.servers),
    scheme: e.scheme,
    exchangeRateAssets: [...e.exchangeRateAssets],
    walletRateLabels: [...e.walletRateLabels],
    tradeTabs: [...e.tradeTabs],
    generalAssets: json.list(e.generalAssets, writeAsset),
    assets: json.list(e.assets, writeAsset),
    hideRates: writeTexts(e.hideRates),
    gateway: writeEnvironmentGatewayResponse(e.gateway),
    buyCrypto: writeBuyCryptoResponse(e.buyCrypto),
    serviceAvailable: e.serviceAvailable,
    matcherSwapTimestamp: json.number(e.matcherSwapTimestamp),
    matcherSwapAddress: e.matcherSwapAddress,
    matcherAddresses: e.matcherAddresses === null ? null : json.map(e.matcherAddresses, json.number),
    usePercentFee: e.usePercentFee,
    dex: json.object({ lockedPairs: [...e.dex.lockedPairs], marketPairs: [...e.dex.marketPairs] }),
    staking: json.list(e.staking, writeStaking),
    stakedBalances:
      e.stakedBalances === null ? null : json.list(e.stakedBalances, (s) => json.object({ ...s, assetPrecision: json.number(s.assetPrecision) })),
    neutrinoPools:
      e.neutrinoPools === null ? null : json.list(e.neutrinoPools, (p) => json.object({ ...p, assetPrecision: json.number(p.assetPrecision) })),
    enableCreateSmartContractPairOrder: e.enableCreateSmartContractPairOrder,
    usdId: e.usdId,
    btcId: e.btcId,
    zeqId: e.zeqId,
    assetDelisting: e.assetDelisting === null ? null : json.list(e.assetDelisting, writeDelisting),
    assetsSortList: writeTexts(e.assetsSortList),
    smallAmountValueInUsd: json.double(e.smallAmountValueInUsd),
    zeqIdoContract: e.zeqIdoContract,
    zeqBoostingContract: e.zeqBoostingContract,
    kavroLinks: json.object({
      medium: writeTextMap(e.kavroLinks.medium),
      twitter: writeTextMap(e.kavroLinks.twitter),
      telegram: writeTextMap(e.kavroLinks.telegram),
    }),
    historyTags: e.historyTags === null ? null : writeHistoryTagsResponse(e.historyTags),
    verifiedAssetLabels: [...e.verifiedAssetLabels],
    walletTabs: json.list(e.walletTabs, writeWalletTabResponse),
  });
}

// ---- The entity ----

export interface EnvironmentServers {
  /**
   * A subset of the wire record's servers. A new address reaches callers only after it is added
   * here and in the hand-written copy inside toEnvironment.
   */
  readonly nodeUrl: string;
  readonly dataUrl: string;
  readonly matcherUrl: string;
  readonly kavroExchangePublicApiUrl: string;
  readonly kavroExchangeInternalApiUrl: string;
  readonly firebaseAuthApiUrl: string;
  /** The matcher socket; the topic socket comes from the built-in network instead. */
  readonly webSocketUrl: string;
  readonly geeTestUrl: string;
  readonly idUrl: string;
  readonly cognitoIdpEndpointUrl: string;
  readonly accountsApiUrl: string;
}

/**
 * Wraps the single address so that assets can compare icons by value; two icon objects read from
 * separate copies of a document are equal.
 */
export class EnvironmentIconUrls implements Equatable<EnvironmentIconUrls> {
  constructor(readonly defaultUrl: string) {}

  equals(other: EnvironmentIconUrls): boolean {
    return this.defaultUrl === other.defaultUrl;
  }
}

/**
 * The constructor arguments go by position and several neighbours are text, so swapping assetId
 * and displayName, for example, would still compile.
 */
export class EnvironmentAsset implements Equatable<EnvironmentAsset> {
  constructor(
    readonly iconUrls: EnvironmentIconUrls,
    readonly assetId: string,
    readonly displayName: string,
    readonly kavroId: string,
    readonly gatewayId: string | null,
    readonly gatewayType: string | null,
    readonly tags: readonly string[] | null,
    readonly addressRegEx: string | null,
  ) {}

  /**
   * Decides what equality covers: a constructor field left out of this list would be ignored by
   * equals. The icon object and the tags are compared by content, so separately built assets with
   * the same tags are equal.
   */
  private get fields(): unknown[] {
    return [this.iconUrls, this.assetId, this.displayName, this.kavroId, this.gatewayId, this.gatewayType, this.tags, this.addressRegEx];
  }

  /**
   * Reading the other asset's private fields is allowed because both belong to the same class.
   */
  equals(other: EnvironmentAsset): boolean {
    return equalValues(this.fields, other.fields);
  }
}

/**
 * The three neighbouring booleans, from showWithdrawInfo to isGWDisable, go by position, so a
 * changed order here must be matched in toEnvironment, where the compiler would not notice a swap.
 */
export class AssetDelisting implements Equatable<AssetDelisting> {
  constructor(
    readonly assetId: string,
    /** Milliseconds since the epoch. */
    readonly timestamp: bigint,
    readonly isPopupActive: boolean,
    readonly usdEquivalent: number,
    readonly showWithdrawInfo: boolean,
    readonly showDepositInfo: boolean,
    readonly isGWDisable: boolean,
    readonly name: string,
    readonly ticker: string,
  ) {}

  /**
   * Holds all nine constructor fields. A field added to the constructor has to be added here too,
   * or two entries that differ only in it would count as equal.
   */
  private get fields(): unknown[] {
    return [
      this.assetId,
      this.timestamp,
      this.isPopupActive,
      this.usdEquivalent,
      this.showWithdrawInfo,
      this.showDepositInfo,
      this.isGWDisable,
      this.name,
      this.ticker,
    ];
  }

  equals(other: AssetDelisting): boolean {
    return equalValues(this.fields, other.fields);
  }
}

/** The links behind the Settings page's social buttons. */
export class KavroLinks implements Equatable<KavroLinks> {
  /**
   * The order is medium, telegram, twitter, while the wire record lists twitter second. All three
   * have the same type, so a mix-up would compile and show the wrong link.
   */
  constructor(
    readonly medium: LocalizedString,
    readonly telegram: LocalizedString,
    readonly twitter: LocalizedString,
  ) {}

  equals(other: KavroLinks): boolean {
    // The two arrays are matched by position and so must list the links in the same order.
    return equalValues([this.medium, this.telegram, this.twitter], [other.medium, other.telegram, other.twitter]);
  }
}

/** The remote configuration of one network, shared read-only by every reader. */
export interface Environment {
  /**
   * Spelled as in the document, letter case included; lower-case it before comparing it with a
   * network name.
   */
  readonly name: string;
  readonly servers: EnvironmentServers;
  /** The chain id: the code of its first character is the chain-id byte. */
  readonly scheme: string;
  readonly exchangeRateAssets: readonly string[];
  readonly walletRateLabels: readonly string[];
  readonly assets: readonly EnvironmentAsset[];
  /**
   * Empty when the document has no such list, so readers need no null check; the same holds for
   * assetsSortList.
   */
  readonly hideRates: readonly string[];
  readonly gateway: EnvironmentGateway;
  readonly buyCrypto: BuyCrypto;
  readonly usdId: string;
  readonly btcId: string;
  /**
   * Null when the document has no list, which stays distinct from a list that is present but
   * empty.
   */
  readonly assetDelisting: readonly AssetDelisting[] | null;
  readonly assetsSortList: readonly string[];
  readonly smallAmountValueInUsd: number;
  readonly kavroLinks: KavroLinks;
  /**
   * Present even if the document has no historyTags; its list of providers is then empty.
   */
  readonly historyTags: HistoryTags;
  readonly verifiedAssetLabels: readonly string[];
  readonly walletTabs: readonly LabeledWalletTab[];
}

/**
 * Copies the tags, so the asset does not share an array with the wire record, and keeps null apart
 * from an empty list.
 */
function toAsset(a: EnvironmentAssetResponse): EnvironmentAsset {
  return new EnvironmentAsset(
    new EnvironmentIconUrls(a.iconUrls.default),
    a.assetId,
    a.displayName,
    a.kavroId,
    a.gatewayId,
    a.gatewayType,
    a.tags === null ? null : [...a.tags],
    a.addressRegEx,
  );
}

/**
 * Builds the entity, with the checks of the parts it does not keep (market pairs need a "/", matcher
 * times must be dates). Any failure rejects the whole document.
 */
export function toEnvironment(e: EnvironmentResponse): Environment {
  // Only the presence of a "/" counts: "AB" splits into one part and is refused, "A/B" gives two,
  // and "A/B/C" gives three and passes. An empty list passes as well.
  for (const pair of e.dex.marketPairs) {
    if (pair.split('/').length < 2) throw new RangeError('Environment.dex.marketPairs: a pair needs two asset ids joined by "/"');
  }
  const assets = e.assets.map(toAsset);
  // Both conversions can reject the document. A payment provider with an unknown name, for
  // example, ends in an UnimplementedError here, before any later section is looked at.
  const gateway = toEnvironmentGateway(e.gateway);
  const buyCrypto = toBuyCrypto(e.buyCrypto);
  e.generalAssets.forEach(toAsset);
  // Called for its check alone, so the result is dropped. A missing map counts as empty, and the
  // second argument carries the address so that a failure can be traced to its entry. A time of
  // 8640000000000001 ends in a RangeError.
  for (const [address, millis] of e.matcherAddresses ?? []) toEpochMillis(millis, `Environment.matcherAddresses.${address}`);
  const s = e.servers;
  // Copied key by key and not spread, which keeps the addresses that the entity does not declare
  // from slipping into it at run time.
  const servers: EnvironmentServers = Object.freeze({
    nodeUrl: s.nodeUrl,
    dataUrl: s.dataUrl,
    matcherUrl: s.matcherUrl,
    kavroExchangePublicApiUrl: s.kavroExchangePublicApiUrl,
    kavroExchangeInternalApiUrl: s.kavroExchangeInternalApiUrl,
    firebaseAuthApiUrl: s.firebaseAuthApiUrl,
    webSocketUrl: s.webSocketUrl,
    geeTestUrl: s.geeTestUrl,
    idUrl: s.idUrl,
    cognitoIdpEndpointUrl: s.cognitoIdpEndpointUrl,
    accountsApiUrl: s.accountsApiUrl,
  });
  // A missing list makes the optional call yield undefined, which becomes null here. An empty list
  // is mapped to an empty list and stays distinct.
  const assetDelisting =
    e.assetDelisting?.map(
      (d) =>
        new AssetDelisting(d.assetId, d.timestamp, d.isPopupActive, d.usdEquivalent, d.showWithdrawInfo, d.showDepositInfo, d.isGWDisable, d.name, d.ticker),
    ) ?? null;
  const links = e.kavroLinks;
  // The arguments follow the constructor's order, not the record's. The text beside each map names
  // its place in the document. A map that lacks a needed language throws here.
  const kavroLinks = new KavroLinks(
    LocalizedString.fromMap(links.medium, 'Environment.kavroLinks.medium'),
    LocalizedString.fromMap(links.telegram, 'Environment.kavroLinks.telegram'),
    LocalizedString.fromMap(links.twitter, 'Environment.kavroLinks.twitter'),
  );
  // Takes the null of a missing section as it is; no default has to be supplied first.
  const historyTags = HistoryTags.fromResponse(e.historyTags);
  // The arrow keeps the call bound to its class and passes the tab alone; handing the method
  // straight to map would lose "this" and add the index as an extra argument. A tab whose title is
  // in English only is refused here.
  const walletTabs = e.walletTabs.map((tab) => LabeledWalletTab.fromResponse(tab));
  // The freeze covers the top level only. The lists inside rely on their readonly types, and the
  // text lists are copied so that they are not shared with the wire record. Since this object is
  // made last, a failure in any section leaves no half-built entity behind.
  return Object.freeze({
    name: e.name,
    servers,
    scheme: e.scheme,
    exchangeRateAssets: [...e.exchangeRateAssets],
    walletRateLabels: [...e.walletRateLabels],
    assets,
    hideRates: [...(e.hideRates ?? [])],
    gateway,
    buyCrypto,
    usdId: e.usdId,
    btcId: e.btcId,
    assetDelisting,
    assetsSortList: [...(e.assetsSortList ?? [])],
    smallAmountValueInUsd: e.smallAmountValueInUsd,
    kavroLinks,
    historyTags,
    verifiedAssetLabels: [...e.verifiedAssetLabels],
    walletTabs,
  });
}

/** Reads a decoded environment document into the entity. */
export function deserializeEnvironment(value: JsonValue): Environment {
  // Shape errors come out of the inner call as WireFormatError, before toEnvironment applies its
  // rules. Thus a document with both a missing key and a bad market pair is reported for the
  // missing key.
  return toEnvironment(readRecord(value, 'Environment', readEnvironmentResponse));
}

/** Parses the JSON text of an environment document. */
export function parseEnvironment(text: string): Environment {
  // Uses the wire module's own parser and not JSON.parse, because the readers work on its
  // JsonObject and JsonNumber values.
  return deserializeEnvironment(parseJson(text));
}
