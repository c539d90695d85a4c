/*
 * Reads and writes a page of pool earnings, where an item holds one amount for the amount asset
 * and one for the price asset. Both sides share the same asset reader and writer, so they keep the
 * same form. Reading is strict: an item that cannot be read fails the page. Writing leaves the
 * layout of the page to writePagedItems and supplies the form of an item.
 */
import { json, readRecord, type JsonObject, type JsonValue, type WireObject } from '../../../../../wire';
import { readPageInfoResponse, type PageInfoResponse } from '../page-info-response';
import { writePagedItems } from './paged-list';

export interface LiquidityPoolsPayoutAssetResponse {
  readonly id: string;
  /** An integer text of atoms; consumers count a text that is not an integer as 0. */
  readonly amount: string;
}

/** What one address earned from one pool, per side. */
export interface LiquidityPoolsPayoutItemResponse {
  readonly type: string;
  readonly amountAsset: LiquidityPoolsPayoutAssetResponse;
  readonly priceAsset: LiquidityPoolsPayoutAssetResponse;
}

export interface LiquidityPoolsPayoutAggregatesResponse {
  readonly pageInfo: PageInfoResponse;
  readonly items: readonly LiquidityPoolsPayoutItemResponse[];
}

function readAsset(r: WireObject): LiquidityPoolsPayoutAssetResponse {
  // The amount is checked to be text but not to be an integer, so a malformed number passes this
  // point.
  return { id: r.string('id'), amount: r.string('amount') };
}

function readItem(r: WireObject): LiquidityPoolsPayoutItemResponse {
  return { type: r.string('type'), amountAsset: r.object('amount_asset', readAsset), priceAsset: r.object('price_asset', readAsset) };
}

export function deserializeLiquidityPoolsPayoutAggregatesResponse(value: JsonValue): LiquidityPoolsPayoutAggregatesResponse {
  return readRecord(value, 'LiquidityPoolsPayoutAggregatesResponse', (r) => ({
    pageInfo: r.object('page_info', readPageInfoResponse),
    items: r.list('items', (item) => item.object(readItem)),
  }));
}

function writeAsset(asset: LiquidityPoolsPayoutAssetResponse): JsonObject {
  return json.object({ id: asset.id, amount: asset.amount });
}

export function serializeLiquidityPoolsPayoutAggregatesResponse(response: LiquidityPoolsPayoutAggregatesResponse): JsonValue {
  // The item keys are the snake_case names that readItem asks for; a change on one side needs the
  // same change on the other.
  return writePagedItems(response.pageInfo, response.items, (item) =>
    json.object({ type: item.type, amount_asset: writeAsset(item.amountAsset), price_asset: writeAsset(item.priceAsset) }),
  );
}
