/*
 * Converts an order's asset pair to and from JSON; the order reader and writer nest the same two
 * functions.
 */
import { json, readRecord, type JsonValue, type WireObject } from '../../../../../wire';

/** The asset pair of an order; null stands for the native coin. */
export class AssetPairResponse {
  constructor(
    readonly amountAsset: string | null,
    readonly priceAsset: string | null,
  ) {}
}

export function readAssetPairResponse(r: WireObject): AssetPairResponse {
  return new AssetPairResponse(r.stringOrNull('amountAsset'), r.stringOrNull('priceAsset'));
}

/**
 * A null side is written as an explicit null key, not dropped, so
 * {"amountAsset":"A1","priceAsset":null} comes back unchanged.
 */
export function serializeAssetPairResponse(pair: AssetPairResponse): JsonValue {
  return json.object({ amountAsset: pair.amountAsset, priceAsset: pair.priceAsset });
}

export function deserializeAssetPairResponse(value: JsonValue): AssetPairResponse {
  return readRecord(value, 'AssetPairResponse', readAssetPairResponse);
}
