/*
 * Converts two paged replies between snake_case JSON and camelCase records: single payouts, and
 * payout sums grouped by interval. Reading and writing use separate functions that mirror each
 * other, so a field has to be changed in its interface, its reader and its writer together.
 * Amounts, sums and times remain texts in both directions, so no digits are lost to a double. The
 * two replies treat bad items differently: the payout list skips them, the aggregate list fails.
 */
import { json, readRecord, type JsonObject, type JsonValue, type WireObject } from '../../../../../wire';
import { readReadableItems, recordIdOf } from '../../../../mapper/readable';
import { readPageInfoResponse, serializePageInfoResponse, type PageInfoResponse } from '../page-info-response';

/** One payout of an investment product. Amounts are exact decimal texts, times ISO-8601 texts. */
export interface ItemPayoutResponse {
  /**
   * May be null here, while the type of the page that holds the payouts is required.
   */
  readonly type: string | null;
  readonly productId: string;
  readonly sender: string;
  readonly recipient: string;
  readonly assetId: string;
  /** Already in whole units of the asset. */
  readonly amount: string;
  readonly originTransactionId: string;
  readonly blockTimestamp: string;
}

export interface InvestmentsPayoutResponse {
  readonly type: string;
  readonly pageInfo: PageInfoResponse;
  readonly items: readonly ItemPayoutResponse[];
}

/** The group a payout sum belongs to. */
export interface AggregationFieldsResponse {
  readonly productId: string;
  readonly sender: string;
  readonly assetId: string;
}

export interface AggregateResponse {
  readonly aggregationFields: AggregationFieldsResponse;
  /** Exact decimal text in whole units of the asset. */
  readonly sum: string;
}

/** The payout sums of one interval. */
export interface ItemResponse {
  readonly type: string | null;
  readonly interval: string;
  /**
   * The interval bounds are kept as received; nothing here checks that they are valid times or in
   * order.
   */
  readonly intervalStart: string;
  readonly intervalEnd: string;
  readonly aggregates: readonly AggregateResponse[];
}

export interface InvestmentsPayoutAggregatesResponse {
  readonly type: string | null;
  readonly pageInfo: PageInfoResponse;
  readonly items: readonly ItemResponse[];
}

function readPayout(r: WireObject): ItemPayoutResponse {
  // The amount must arrive as JSON text. A bare number is refused, which makes that payout
  // unreadable.
  return {
    type: r.stringOrNull('type'),
    productId: r.string('product_id'),
    sender: r.string('sender'),
    recipient: r.string('recipient'),
    assetId: r.string('asset_id'),
    amount: r.string('amount'),
    originTransactionId: r.string('origin_transaction_id'),
    blockTimestamp: r.string('block_timestamp'),
  };
}

function readAggregate(r: WireObject): AggregateResponse {
  // The three group fields are all required, since together they tell which product, sender and
  // asset the sum is for.
  return {
    aggregationFields: r.object('aggregation_fields', (fields) => ({
      productId: fields.string('product_id'),
      sender: fields.string('sender'),
      assetId: fields.string('asset_id'),
    })),
    sum: r.string('sum'),
  };
}

function readInterval(r: WireObject): ItemResponse {
  return {
    type: r.stringOrNull('type'),
    interval: r.string('interval'),
    intervalStart: r.string('interval_start'),
    intervalEnd: r.string('interval_end'),
    aggregates: r.list('aggregates', (item) => item.object(readAggregate)),
  };
}

export function deserializeInvestmentsPayoutResponse(value: JsonValue): InvestmentsPayoutResponse {
  // Payouts are named in the log by their origin transaction, as the record has no id field of its
  // own. The page info is taken over unchanged, so a page can hold fewer items than the server
  // sent.
  return readRecord(value, 'InvestmentsPayoutResponse', (r) => ({
    type: r.string('type'),
    pageInfo: r.object('page_info', readPageInfoResponse),
    // A payout that cannot be read is left out (and logged); the rest are shown.
    items: readReadableItems(r.value('items'), (item) => item.object(readPayout), { idOf: (item) => recordIdOf(item, 'origin_transaction_id') }),
  }));
}

export function deserializeInvestmentsPayoutAggregatesResponse(value: JsonValue): InvestmentsPayoutAggregatesResponse {
  // Reading is strict here: an interval or aggregate that cannot be read rejects the whole reply,
  // so a total is not shown with parts left out.
  return readRecord(value, 'InvestmentsPayoutAggregatesResponse', (r) => ({
    type: r.stringOrNull('type'),
    pageInfo: r.object('page_info', readPageInfoResponse),
    items: r.list('items', (item) => item.object(readInterval)),
  }));
}

function writePayout(payout: ItemPayoutResponse): JsonObject {
  // The keys must stay equal to those asked for in readPayout, or a written payout would be
  // dropped as unreadable when read again.
  return json.object({
    type: payout.type,
    product_id: payout.productId,
    sender: payout.sender,
    recipient: payout.recipient,
    asset_id: payout.assetId,
    amount: payout.amount,
    origin_transaction_id: payout.originTransactionId,
    block_timestamp: payout.blockTimestamp,
  });
}

function writeInterval(item: ItemResponse): JsonObject {
  // Writes back the nesting that readInterval expects: an interval holds aggregates, and an
  // aggregate holds its group fields in an object beside the sum. Flattening that object would
  // make the reader fail on aggregation_fields.
  return json.object({
    type: item.type,
    interval: item.interval,
    interval_start: item.intervalStart,
    interval_end: item.intervalEnd,
    aggregates: json.list(item.aggregates, (aggregate) =>
      json.object({
        aggregation_fields: json.object({
          product_id: aggregate.aggregationFields.productId,
          sender: aggregate.aggregationFields.sender,
          asset_id: aggregate.aggregationFields.assetId,
        }),
        sum: aggregate.sum,
      }),
    ),
  });
}

export function serializeInvestmentsPayoutResponse(response: InvestmentsPayoutResponse): JsonValue {
  // Writes just the payouts that were kept; those left out while reading do not come back.
  return json.object({
    type: response.type,
    page_info: serializePageInfoResponse(response.pageInfo),
    items: json.list(response.items, writePayout),
  });
}

export function serializeInvestmentsPayoutAggregatesResponse(response: InvestmentsPayoutAggregatesResponse): JsonValue {
  // The type may be null here, which the matching deserializer accepts.
  return json.object({
    type: response.type,
    page_info: serializePageInfoResponse(response.pageInfo),
    items: json.list(response.items, writeInterval),
  });
}
