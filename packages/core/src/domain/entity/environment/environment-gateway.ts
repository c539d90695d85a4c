/*
 * Reads the gateway, crypto-buying and server-gateway sections of the configuration into plain
 * records, writes those records back as JSON, and turns the first two into the entities the app
 * works with. Data goes from a wire object through a read function to a record, and from there
 * either through a write function to JSON or through a conversion to frozen entities. The way back
 * to JSON starts from the records, since the entities drop some of the document's fields. Reading
 * checks the shape of the fields; provider names and display-name languages are checked only on
 * conversion.
 */
import { equalValues, UnimplementedError, type Equatable } from '@zeq/arch';
import { json, readRecord, type JsonObject, type JsonValue, type WireObject, type WireValue } from '../../../wire';
import { BrightnessLogoUrl } from '../asset';
// The payment method's operations belong to the buying model; the section is only read into it here.
import { BuyCryptoPaymentMethod, type EnvironmentLimit, type EnvironmentRate } from '../buy-crypto/buy-crypto-payment-method';
import { PaymentProvider } from '../buy-crypto/payment-provider';
import { readLocalizedString } from './localized-string';

// ---- Wire records of "gateway", "buyCrypto" and the servers' "gateways" ----

export interface EnvironmentRateResponse {
  readonly rate: number;
}

export interface EnvironmentRateAndFlatResponse {
  readonly rate: number;
  /**
   * Whole units as a bigint, which stays exact above 2^53 where a number would round.
   */
  readonly flat: bigint;
}

export interface EnvironmentLimitResponse {
  readonly min: number;
  readonly max: number;
}

export interface BrightnessLogoUrlResponse {
  readonly dark: string;
  readonly light: string;
}

export interface EnvironmentGatewayPlatformAddressResponse {
  readonly name: string;
  readonly regEx: string;
  readonly bech32: string;
}

export interface EnvironmentServerGatewaysResponse {
  readonly v0: string;
  readonly v1: string;
  readonly v2: string;
}

/**
 * Fields typed with null are the ones the document may leave out; for the others the reader makes
 * no allowance.
 */
export interface EnvironmentGatewayPlatformResponse {
  readonly title: string;
  readonly description: string;
  readonly protocol: string;
  readonly explorerUrl: string | null;
  readonly iconUrl: string | null;
  readonly logoUrls: BrightnessLogoUrlResponse | null;
  readonly blockchainName: string | null;
  readonly systemToken: string | null;
  readonly providerId: string;
  /**
   * The confirmation fields are whole numbers and the "Mins" fields are doubles, so 0.5 fits
   * kavroTimeMins but not this one.
   */
  readonly kavroConfirmations: bigint;
  readonly kavroTimeMins: number;
  readonly depositConfirmations: bigint;
  readonly withdrawConfirmations: bigint;
  readonly depositTimeMins: number;
  readonly withdrawTimeMins: number;
  readonly addressRegEx: string;
  readonly addressOrder: readonly string[];
  /**
   * The keys matter beyond lookup: conversion sorts by them to fix each route's position, then
   * drops them.
   */
  readonly addresses: ReadonlyMap<string, EnvironmentGatewayPlatformAddressResponse>;
}

/**
 * Holds more than the entity made from it: the tax rates, external blockchains and available
 * currencies stay here so that they can be written back.
 */
export interface EnvironmentGatewayResponse {
  readonly aCashTaxRates: ReadonlyMap<string, ReadonlyMap<string, EnvironmentRateResponse>>;
  readonly externalBlockchains: ReadonlyMap<string, string>;
  readonly platforms: ReadonlyMap<string, EnvironmentGatewayPlatformResponse>;
  readonly minFee: ReadonlyMap<string, EnvironmentRateAndFlatResponse>;
  readonly availableCryptoCurrency: readonly string[];
  readonly minAmount: ReadonlyMap<string, ReadonlyMap<string, EnvironmentRateAndFlatResponse>>;
}

export interface PaymentMethodResponse {
  readonly id: bigint;
  /** Kept as the document has it; its "en" and "ru" are read when the method is built. */
  readonly displayName: JsonObject;
  readonly serviceName: string;
  readonly taxRates: ReadonlyMap<string, ReadonlyMap<string, EnvironmentRateResponse>>;
  /**
   * Null means that the document sets no limits, and it is kept apart from an empty map both in
   * writing and in conversion.
   */
  readonly limits: ReadonlyMap<string, EnvironmentLimitResponse> | null;
  readonly replacements: ReadonlyMap<string, string>;
  readonly baseUrl: string;
  readonly successUrl: string;
  readonly failureUrl: string;
  readonly usdDecimals: bigint;
  readonly usdId: string;
  /**
   * Plain text at this stage, so a document with an unknown provider can still be read and
   * written; the name is resolved in toPaymentMethod.
   */
  readonly provider: string;
}

export interface BuyCryptoResponse {
  readonly paymentMethods: readonly PaymentMethodResponse[];
  readonly availableProviders: readonly string[];
  readonly cardPaymentMethodId: bigint;
  readonly cardParentPaymentMethodId: bigint;
}

/**
 * Item reader for lists and maps whose values are strings.
 */
const text = (v: WireValue) => v.string();
const readRate = (r: WireObject): EnvironmentRateResponse => ({ rate: r.double('rate') });
const readRateAndFlat = (r: WireObject): EnvironmentRateAndFlatResponse => ({ rate: r.double('rate'), flat: r.long('flat') });
const readLimit = (r: WireObject): EnvironmentLimitResponse => ({ min: r.double('min'), max: r.double('max') });
const readLogoUrls = (r: WireObject): BrightnessLogoUrlResponse => ({ dark: r.string('dark'), light: r.string('light') });
const readAddress = (r: WireObject): EnvironmentGatewayPlatformAddressResponse => ({
  name: r.string('name'),
  regEx: r.string('regEx'),
  bech32: r.string('bech32'),
});
/**
 * Reads a table with two levels of string keys: {"A":{"B":{"rate":0.02}}} becomes a map from A to
 * a map from B to that rate. The table itself is required, but it and its inner maps may be empty.
 */
const rateTable = (r: WireObject, key: string) => r.map(key, (outer) => outer.map((inner) => inner.object(readRate)));

export function readEnvironmentServerGatewaysResponse(r: WireObject): EnvironmentServerGatewaysResponse {
  return { v0: r.string('v0'), v1: r.string('v1'), v2: r.string('v2') };
}

/**
 * Nothing here catches a reader's error, so one malformed platform makes the whole gateway section
 * fail instead of being skipped.
 */
function readPlatform(r: WireObject): EnvironmentGatewayPlatformResponse {
  return {
    title: r.string('title'),
    description: r.string('description'),
    protocol: r.string('protocol'),
    explorerUrl: r.stringOrNull('explorerUrl'),
    iconUrl: r.stringOrNull('iconUrl'),
    logoUrls: r.objectOrNull('logoUrls', readLogoUrls),
    blockchainName: r.stringOrNull('blockchainName'),
    systemToken: r.stringOrNull('systemToken'),
    providerId: r.string('providerId'),
    kavroConfirmations: r.long('kavroConfirmations'),
    kavroTimeMins: r.double('kavroTimeMins'),
    depositConfirmations: r.long('depositConfirmations'),
    withdrawConfirmations: r.long('withdrawConfirmations'),
    depositTimeMins: r.double('depositTimeMins'),
    withdrawTimeMins: r.double('withdrawTimeMins'),
    addressRegEx: r.string('addressRegEx'),
    addressOrder: r.list('addressOrder', text),
    addresses: r.map('addresses', (v) => v.object(readAddress)),
  };
}

/**
 * All six sections are required, including the three that toEnvironmentGateway does not use.
 */
export function readEnvironmentGatewayResponse(r: WireObject): EnvironmentGatewayResponse {
  return {
    aCashTaxRates: rateTable(r, 'aCashTaxRates'),
    externalBlockchains: r.map('externalBlockchains', text),
    platforms: r.map('platforms', (v) => v.object(readPlatform)),
    minFee: r.map('minFee', (v) => v.object(readRateAndFlat)),
    availableCryptoCurrency: r.list('availableCryptoCurrency', text),
    minAmount: r.map('minAmount', (outer) => outer.map((inner) => inner.object(readRateAndFlat))),
  };
}

/**
 * The display name is only checked to be an object here and is taken over as raw JSON. Its texts
 * are read in toPaymentMethod, so a fault inside it shows up on conversion and not on reading.
 */
function readPaymentMethod(r: WireObject): PaymentMethodResponse {
  return {
    id: r.long('id'),
    displayName: r.object('displayName', (o) => o.json),
    serviceName: r.string('serviceName'),
    taxRates: rateTable(r, 'taxRates'),
    limits: r.mapOrNull('limits', (v) => v.object(readLimit)),
    replacements: r.map('replacements', text),
    baseUrl: r.string('baseUrl'),
    successUrl: r.string('successUrl'),
    failureUrl: r.string('failureUrl'),
    usdDecimals: r.long('usdDecimals'),
    usdId: r.string('usdId'),
    provider: r.string('provider'),
  };
}

export function readBuyCryptoResponse(r: WireObject): BuyCryptoResponse {
  return {
    paymentMethods: r.list('paymentMethods', (v) => v.object(readPaymentMethod)),
    availableProviders: r.list('availableProviders', text),
    cardPaymentMethodId: r.long('cardPaymentMethodId'),
    cardParentPaymentMethodId: r.long('cardParentPaymentMethodId'),
  };
}

/**
 * The writers mirror the readers by number kind: what was read with double goes out through
 * json.double, and what was read with long through json.number.
 */
const writeRate = (rate: EnvironmentRateResponse) => json.object({ rate: json.double(rate.rate) });
const writeRateAndFlat = (rate: EnvironmentRateAndFlatResponse) => json.object({ rate: json.double(rate.rate), flat: json.number(rate.flat) });
/**
 * The parameter type is borrowed from the gateway's tax table, but a payment method's taxRates has
 * the same shape and is written here too.
 */
const writeRateTable = (table: EnvironmentGatewayResponse['aCashTaxRates']) => json.map(table, (inner) => json.map(inner, writeRate));
/**
 * A string is already a JSON value, so the conversion hands it through.
 */
const writeTexts = (map: ReadonlyMap<string, string>) => json.map(map, (value) => value);

export function writeEnvironmentServerGatewaysResponse(gateways: EnvironmentServerGatewaysResponse): JsonValue {
  return json.object({ v0: gateways.v0, v1: gateways.v1, v2: gateways.v2 });
}

/**
 * Has to name the same keys as readPlatform. A required key left out here would give a document
 * that can be written but no longer read. The address order is copied, so the JSON does not share
 * the record's array.
 */
function writePlatform(p: EnvironmentGatewayPlatformResponse): JsonValue {
  return json.object({
    title: p.title,
    description: p.description,
    protocol: p.protocol,
    explorerUrl: p.explorerUrl,
    iconUrl: p.iconUrl,
    logoUrls: p.logoUrls === null ? null : json.object({ dark: p.logoUrls.dark, light: p.logoUrls.light }),
    blockchainName: p.blockchainName,
    systemToken: p.systemToken,
    providerId: p.providerId,
    kavroConfirmations: json.number(p.kavroConfirmations),
    kavroTimeMins: json.double(p.kavroTimeMins),
    depositConfirmations: json.number(p.depositConfirmations),
    withdrawConfirmations: json.number(p.withdrawConfirmations),
    depositTimeMins: json.double(p.depositTimeMins),
    withdrawTimeMins: json.double(p.withdrawTimeMins),
    addressRegEx: p.addressRegEx,
    addressOrder: [...p.addressOrder],
    addresses: json.map(p.addresses, (a) => json.object({ name: a.name, regEx: a.regEx, bech32: a.bech32 })),
  });
}

/**
 * Works from the full record, so the sections that the entity leaves out are still in the written
 * document.
 */
export function writeEnvironmentGatewayResponse(g: EnvironmentGatewayResponse): JsonValue {
  return json.object({
    aCashTaxRates: writeRateTable(g.aCashTaxRates),
    externalBlockchains: writeTexts(g.externalBlockchains),
    platforms: json.map(g.platforms, writePlatform),
    minFee: json.map(g.minFee, writeRateAndFlat),
    availableCryptoCurrency: [...g.availableCryptoCurrency],
    minAmount: json.map(g.minAmount, (inner) => json.map(inner, writeRateAndFlat)),
  });
}

/**
 * The display name goes out as the object that was read, so languages besides "en" and "ru" are
 * kept.
 */
function writePaymentMethod(m: PaymentMethodResponse): JsonValue {
  return json.object({
    id: json.number(m.id),
    displayName: m.displayName,
    serviceName: m.serviceName,
    taxRates: writeRateTable(m.taxRates),
    limits: m.limits === null ? null : json.map(m.limits, (l) => json.object({ min: json.double(l.min), max: json.double(l.max) })),
    replacements: writeTexts(m.replacements),
    baseUrl: m.baseUrl,
    successUrl: m.successUrl,
    failureUrl: m.failureUrl,
    usdDecimals: json.number(m.usdDecimals),
    usdId: m.usdId,
    provider: m.provider,
  });
}

/**
 * Payment methods keep their list order, which also gives the index named in conversion errors.
 */
export function writeBuyCryptoResponse(b: BuyCryptoResponse): JsonValue {
  return json.object({
    paymentMethods: json.list(b.paymentMethods, writePaymentMethod),
    availableProviders: [...b.availableProviders],
    cardPaymentMethodId: json.number(b.cardPaymentMethodId),
    cardParentPaymentMethodId: json.number(b.cardParentPaymentMethodId),
  });
}

// ---- Entities ----

/** A configured fee or minimum-amount rate; the document's flat part is not used. */
export interface EnvironmentRateAndFlat {
  readonly rate: number;
}

/** The address format of one deposit or withdrawal route. */
export class EnvironmentGatewayPlatformAddress implements Equatable<EnvironmentGatewayPlatformAddress> {
  constructor(
    readonly name: string,
    readonly regEx: string,
    readonly bech32: string,
  ) {}

  /**
   * Compares the three texts only. The document key is not part of the entity, so two routes under
   * different keys with the same texts are equal.
   */
  equals(other: EnvironmentGatewayPlatformAddress): boolean {
    return equalValues([this.name, this.regEx, this.bech32], [other.name, other.regEx, other.bech32]);
  }
}

/** A gateway platform: the document's fields, with the logos and routes as entities. */
export interface EnvironmentGatewayPlatform
  extends Omit<EnvironmentGatewayPlatformResponse, 'logoUrls' | 'blockchainName' | 'addresses'> {
  readonly logoUrls: BrightnessLogoUrl | null;
  /** "" when the document names none. */
  readonly blockchainName: string;
  /** The routes in the order of their document keys; a route's position picks its deposit address. */
  readonly addresses: readonly EnvironmentGatewayPlatformAddress[];
  /** The exchange's own chain (title exactly "KAVRO"). */
  readonly isKavroPlatform: boolean;
}

/**
 * The part of the gateway section that the app works with. Map keys are the document's own,
 * unchanged, on both levels of minAmount.
 */
export interface EnvironmentGateway {
  readonly minFee: ReadonlyMap<string, EnvironmentRateAndFlat>;
  readonly minAmount: ReadonlyMap<string, ReadonlyMap<string, EnvironmentRateAndFlat>>;
  readonly platforms: ReadonlyMap<string, EnvironmentGatewayPlatform>;
}

// The refusal of an unknown provider is the shared kind, so callers catch one class wherever it comes from.
export { UnimplementedError };

/**
 * The crypto-buying section with its providers resolved. The two card ids are taken over as read,
 * without a check that a payment method with that id is in the list.
 */
export interface BuyCrypto {
  readonly paymentMethods: readonly BuyCryptoPaymentMethod[];
  readonly availableProviders: readonly PaymentProvider[];
  readonly cardPaymentMethodId: bigint;
  readonly cardParentPaymentMethodId: bigint;
}

/**
 * Builds a new map with the same keys in the same order, so entities do not share maps with the
 * records. An empty map gives an empty map, and an error from the conversion passes through with
 * no partial result.
 */
function mapValues<V, R>(map: ReadonlyMap<string, V>, convert: (value: V) => R): Map<string, R> {
  const result = new Map<string, R>();
  for (const [key, value] of map) result.set(key, convert(value));
  return result;
}

/**
 * Compares by UTF-16 code units, independent of the device's language: "10" comes before "2", and
 * "B" before "a". A locale-aware comparison could order the routes differently between devices,
 * and with them the position that picks a deposit address.
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * With route keys "2" and "10", the route of "10" gets position 0 and that of "2" position 1,
 * whatever their order in the document. The fields are listed by hand, and since the entity type
 * extends the record type, a field added to the record fails to compile until it is added here or
 * omitted there.
 */
function toPlatform(p: EnvironmentGatewayPlatformResponse): EnvironmentGatewayPlatform {
  return Object.freeze({
    title: p.title,
    description: p.description,
    protocol: p.protocol,
    explorerUrl: p.explorerUrl,
    iconUrl: p.iconUrl,
    logoUrls: p.logoUrls === null ? null : new BrightnessLogoUrl(p.logoUrls.dark, p.logoUrls.light),
    systemToken: p.systemToken,
    blockchainName: p.blockchainName ?? '',
    providerId: p.providerId,
    kavroConfirmations: p.kavroConfirmations,
    kavroTimeMins: p.kavroTimeMins,
    depositConfirmations: p.depositConfirmations,
    withdrawConfirmations: p.withdrawConfirmations,
    depositTimeMins: p.depositTimeMins,
    withdrawTimeMins: p.withdrawTimeMins,
    addressRegEx: p.addressRegEx,
    addressOrder: [...p.addressOrder],
    // Routes follow their keys in code-unit order; "addressOrder" plays no part in it.
    addresses: [...p.addresses.entries()]
      .sort(([a], [b]) => byCodeUnits(a, b))
      .map(([, a]) => new EnvironmentGatewayPlatformAddress(a.name, a.regEx, a.bech32)),
    isKavroPlatform: p.title === 'KAVRO',
  });
}

/**
 * Drops the flat part: a rate of 0.01 with a flat of 5 becomes an object with the rate 0.01 alone.
 */
const toRateAndFlat = (r: EnvironmentRateAndFlatResponse): EnvironmentRateAndFlat => Object.freeze({ rate: r.rate });

/**
 * The freeze covers the properties of this object; its maps are kept from change by their
 * ReadonlyMap types.
 */
export function toEnvironmentGateway(g: EnvironmentGatewayResponse): EnvironmentGateway {
  return Object.freeze({
    minAmount: mapValues(g.minAmount, (inner) => mapValues(inner, toRateAndFlat)),
    minFee: mapValues(g.minFee, toRateAndFlat),
    platforms: mapValues(g.platforms, toPlatform),
  });
}

/**
 * The index serves the error path alone: a bad display name in the third method is reported at
 * BuyCrypto.paymentMethods[2].displayName. The constructor takes its values by position, and
 * neighbours such as the three URLs are all strings, so the compiler would not notice two of them
 * swapped. The provider is resolved before the display name is read, so its refusal comes first
 * when both are bad.
 */
function toPaymentMethod(m: PaymentMethodResponse, index: number): BuyCryptoPaymentMethod {
  return new BuyCryptoPaymentMethod(
    m.id,
    m.serviceName,
    m.usdId,
    PaymentProvider.from(m.provider),
    readRecord(m.displayName, `BuyCrypto.paymentMethods[${index}].displayName`, readLocalizedString),
    mapValues(m.taxRates, (inner) => mapValues(inner, (r): EnvironmentRate => Object.freeze({ rate: r.rate }))),
    new Map(m.replacements),
    m.limits === null ? null : mapValues(m.limits, (l): EnvironmentLimit => Object.freeze({ min: l.min, max: l.max })),
    m.baseUrl,
    m.successUrl,
    m.failureUrl,
    m.usdDecimals,
  );
}

/**
 * An unknown provider, in a payment method or in the list of available ones, makes the whole
 * conversion throw; no entry is skipped. Array.map supplies the index that toPaymentMethod
 * expects, while the arrow function around PaymentProvider.from passes on the name alone.
 */
export function toBuyCrypto(b: BuyCryptoResponse): BuyCrypto {
  return Object.freeze({
    paymentMethods: b.paymentMethods.map(toPaymentMethod),
    availableProviders: b.availableProviders.map((name) => PaymentProvider.from(name)),
    cardPaymentMethodId: b.cardPaymentMethodId,
    cardParentPaymentMethodId: b.cardParentPaymentMethodId,
  });
}
