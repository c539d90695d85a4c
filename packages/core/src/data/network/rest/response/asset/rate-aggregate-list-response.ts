/*
 * Reads and writes the history of pair rates: a list of intervals, each with its aggregates, each
 * of those with five optional numbers. Every level has its own reader, and the deserialize
 * function starts the chain through readRecord. The serializers mirror the readers key by key.
 */
import { json, readRecord, type JsonObject, type JsonValue, type WireObject } from '../../../../../wire';

/** The rates of one pair over one interval; a value the server did not give stays absent. */
export class RatesResponse {
  constructor(
    readonly high: number | null,
    readonly low: number | null,
    readonly open: number | null,
    readonly close: number | null,
    readonly average: number | null,
  ) {}
}

/**
 * The rates object itself is required; an interval without values for a pair has the object with
 * nulls inside.
 */
export class RateAggregateItemResponse {
  constructor(
    readonly pair: string,
    readonly rates: RatesResponse,
  ) {}
}

/** One interval of rate history, with one aggregate per asked pair. */
export class RateAggregateResponse {
  constructor(
    /** ISO 8601 texts as sent. */
    readonly intervalStart: string,
    readonly intervalEnd: string,
    readonly aggregates: readonly RateAggregateItemResponse[],
  ) {}
}

export class RateAggregateListResponse {
  constructor(readonly items: readonly RateAggregateResponse[]) {}
}

function readRatesResponse(r: WireObject): RatesResponse {
  // The five arguments go by position and share one type, so the compiler would not notice two of
  // them swapped. The order must stay that of the RatesResponse constructor. For example, {"high":
  // 2} gives high 2 and null for the other four.
  return new RatesResponse(
    r.doubleOrNull('high'),
    r.doubleOrNull('low'),
    r.doubleOrNull('open'),
    r.doubleOrNull('close'),
    r.doubleOrNull('average'),
  );
}

function readRateAggregateItemResponse(r: WireObject): RateAggregateItemResponse {
  return new RateAggregateItemResponse(r.string('pair'), r.object('rates', readRatesResponse));
}

function readRateAggregateResponse(r: WireObject): RateAggregateResponse {
  return new RateAggregateResponse(
    r.string('interval_start'),
    r.string('interval_end'),
    r.list('aggregates', (item) => item.object(readRateAggregateItemResponse)),
  );
}

function readRateAggregateListResponse(r: WireObject): RateAggregateListResponse {
  return new RateAggregateListResponse(r.list('items', (item) => item.object(readRateAggregateResponse)));
}

/**
 * The name given to readRecord starts the path in error messages, so a failure can be traced to
 * this kind of answer.
 */
export function deserializeRateAggregateListResponse(value: JsonValue): RateAggregateListResponse {
  return readRecord(value, 'RateAggregateListResponse', readRateAggregateListResponse);
}

/**
 * Writes all five keys even when a value is null, so reading the result gives the same nulls
 * again.
 */
export function serializeRatesResponse(rates: RatesResponse): JsonObject {
  return json.object({
    high: json.doubleOrNull(rates.high),
    low: json.doubleOrNull(rates.low),
    open: json.doubleOrNull(rates.open),
    close: json.doubleOrNull(rates.close),
    average: json.doubleOrNull(rates.average),
  });
}

/**
 * Has no reader counterpart for a single interval outside this module; only the whole list can be
 * deserialized from elsewhere.
 */
export function serializeRateAggregateResponse(response: RateAggregateResponse): JsonObject {
  return json.object({
    interval_start: response.intervalStart,
    interval_end: response.intervalEnd,
    aggregates: json.list(response.aggregates, (item) => json.object({ pair: item.pair, rates: serializeRatesResponse(item.rates) })),
  });
}

export function serializeRateAggregateListResponse(response: RateAggregateListResponse): JsonValue {
  return json.object({ items: json.list(response.items, serializeRateAggregateResponse) });
}
