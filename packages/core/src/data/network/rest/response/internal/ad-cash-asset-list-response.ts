/*
 * Turns two JSON replies into plain readonly objects: a list of assets, and a rate quote with its
 * resulting amount. Both deserializers name their record for readRecord and fail as a whole when a
 * required field is missing or has the wrong type.
 */
import { readRecord, type JsonValue, type WireObject } from '../../../../../wire';

export interface AdCashAssetResponse {
  readonly id: string;
  readonly name: string;
  readonly decimals: number;
  /** "FIAT" or "CRYPTO". */
  readonly type: string | null;
}

export interface AdCashAssetListResponse {
  readonly acashAssets: readonly AdCashAssetResponse[];
}

/** An Advanced Cash quote: the price of one sender unit, and what the asked amount buys. */
export interface ExchangeRateResponse {
  readonly rate: number;
  readonly recipientAssetAmount: number;
}

function readAdCashAsset(r: WireObject): AdCashAssetResponse {
  return { id: r.string('id'), name: r.string('name'), decimals: r.int('decimals'), type: r.stringOrNull('type') };
}

export function deserializeAdCashAssetListResponse(value: JsonValue): AdCashAssetListResponse {
  // One asset that cannot be read rejects the whole list, because nothing here catches the item's
  // error.
  return readRecord(value, 'AdCashAssetListResponse', (r) => ({
    acashAssets: r.list('acashAssets', (item) => item.object(readAdCashAsset)),
  }));
}

export function deserializeExchangeRateResponse(value: JsonValue): ExchangeRateResponse {
  return readRecord(value, 'ExchangeRateResponse', (r) => ({
    rate: r.double('rate'),
    recipientAssetAmount: r.double('recipientAssetAmount'),
  }));
}
