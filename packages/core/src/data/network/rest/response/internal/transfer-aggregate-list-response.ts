/*
 * Converts two kinds of grouped transfer sums between JSON and typed records: plain totals per
 * group, and totals per group and interval. Both share the reader and writer for the group's
 * fields, and both keep sums as texts. A malformed sum therefore passes reading and fails only
 * when transferIntervalSum turns it into a decimal. That function is also the place where an
 * interval's sum is scaled to whole units.
 */
import { decimalFromText, json, readRecord, type JsonObject, type JsonValue, type WireObject } from '../../../../../wire';
import type { Decimal } from '../../../../../extension/decimal';
import { DecimalWrap } from '../../../../../extension/decimal-wrap';
import { readPageInfoResponse, serializePageInfoResponse, type PageInfoResponse } from '../page-info-response';
import { writePagedItems } from './paged-list';

/** The group of a transfer sum; sender and recipient are set when the query grouped by them. */
export interface AggregationFieldResponse {
  readonly assetId: string;
  readonly sender: string | null;
  readonly recipient: string | null;
}

export interface TransferAggregateResponse {
  readonly aggregationFields: AggregationFieldResponse;
  readonly count: number;
  /** Exact decimal text, not scaled. */
  readonly sum: string;
}

export interface TransferAggregateListResponse {
  readonly pageInfo: PageInfoResponse;
  readonly items: readonly TransferAggregateResponse[];
}

/** The transfers of one group over one interval. */
export interface TransferIntervalResponse {
  readonly aggregationFields: AggregationFieldResponse;
  readonly interval: string;
  readonly intervalStart: string;
  readonly intervalEnd: string;
  /** Decimal text in atoms of the asset; `transferIntervalSum` gives whole units. */
  readonly sum: string;
  readonly count: number;
}

/**
 * Unlike the plain aggregate list, this body names its own type, which is required; the item type
 * may be left out and is then null.
 */
export interface TransferIntervalListResponse {
  readonly type: string;
  readonly itemType: string | null;
  readonly pageInfo: PageInfoResponse;
  readonly items: readonly TransferIntervalResponse[];
}

/**
 * The interval's sum, divided by 10^decimals when decimals are given. A sum that is no decimal of an
 * amount's size fails here with a `WireFormatError`.
 */
export function transferIntervalSum(response: TransferIntervalResponse, decimals?: number | null): Decimal {
  // Parsing comes first, so a text such as "1,5" fails whether or not decimals are given.
  const sum = decimalFromText(response.sum, 'TransferIntervalResponse.sum');
  // The test is for undefined and null, not for a falsy value, so 0 still counts as given
  // decimals. A sum of "150" with 2 decimals becomes 1.5, and "5" becomes 0.05.
  return decimals === undefined || decimals === null ? sum : DecimalWrap.fromUnscaledDecimal(sum, decimals).value;
}

/**
 * A sender or recipient that is absent and one that is null both end up as null, so the record
 * does not tell them apart.
 */
function readFields(r: WireObject): AggregationFieldResponse {
  return { assetId: r.string('asset_id'), sender: r.stringOrNull('sender'), recipient: r.stringOrNull('recipient') };
}

function readAggregate(r: WireObject): TransferAggregateResponse {
  return { aggregationFields: r.object('aggregation_fields', readFields), count: r.int('count'), sum: r.string('sum') };
}

function readInterval(r: WireObject): TransferIntervalResponse {
  return {
    aggregationFields: r.object('aggregation_fields', readFields),
    interval: r.string('interval'),
    intervalStart: r.string('interval_start'),
    intervalEnd: r.string('interval_end'),
    sum: r.string('sum'),
    count: r.int('count'),
  };
}

/**
 * Each item is read strictly, so one bad aggregate fails the whole list.
 */
export function deserializeTransferAggregateListResponse(value: JsonValue): TransferAggregateListResponse {
  return readRecord(value, 'TransferAggregateListResponse', (r) => ({
    pageInfo: r.object('page_info', readPageInfoResponse),
    items: r.list('items', (item) => item.object(readAggregate)),
  }));
}

/**
 * A count must be an integer: 1.5 is rejected with the path of its item.
 */
export function deserializeTransferIntervalListResponse(value: JsonValue): TransferIntervalListResponse {
  return readRecord(value, 'TransferIntervalListResponse', (r) => ({
    type: r.string('type'),
    itemType: r.stringOrNull('item_type'),
    pageInfo: r.object('page_info', readPageInfoResponse),
    items: r.list('items', (item) => item.object(readInterval)),
  }));
}

/**
 * Null members are written as explicit nulls and not dropped, so the group always shows all three
 * keys.
 */
function writeFields(fields: AggregationFieldResponse): JsonObject {
  return json.object({ asset_id: fields.assetId, sender: fields.sender, recipient: fields.recipient });
}

export function serializeTransferAggregateListResponse(response: TransferAggregateListResponse): JsonValue {
  return writePagedItems(response.pageInfo, response.items, (item) =>
    json.object({ aggregation_fields: writeFields(item.aggregationFields), count: json.number(item.count), sum: item.sum }),
  );
}

/**
 * The frame is built here and not by writePagedItems, because type and item_type have to stand
 * before page_info. The order of the keys matches the body as it was read.
 */
export function serializeTransferIntervalListResponse(response: TransferIntervalListResponse): JsonValue {
  return json.object({
    type: response.type,
    item_type: response.itemType,
    page_info: serializePageInfoResponse(response.pageInfo),
    items: json.list(response.items, (item) =>
      json.object({
        aggregation_fields: writeFields(item.aggregationFields),
        interval: item.interval,
        interval_start: item.intervalStart,
        interval_end: item.intervalEnd,
        sum: item.sum,
        count: json.number(item.count),
      }),
    ),
  });
}
