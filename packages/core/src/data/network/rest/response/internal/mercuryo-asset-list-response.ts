/*
 * Turns Mercuryo's asset lists and exchange-rate answers from parsed JSON into typed records. The
 * crypto and the fiat list share one element reader, so both demand the same four keys. The name
 * given to readRecord starts the path in error messages, as in
 * "MercuryoAssetListResponse.mcAsset[0].type".
 */
import { readRecord, type JsonValue, type WireObject } from '../../../../../wire';

export interface MercuryoAssetResponse {
  readonly id: string;
  readonly type: string;
  readonly name: string;
  readonly decimals: number;
}

export interface MercuryoAssetListResponse {
  /** The crypto assets. */
  readonly mcAsset: readonly MercuryoAssetResponse[];
  /** The fiat currencies. */
  readonly mcFiatAsset: readonly MercuryoAssetResponse[];
}

/** A Mercuryo quote: the price of one sender unit, and what the asked amount buys. */
export interface MercuryoExchangeRateResponse {
  readonly rate: number;
  readonly yAssetAmount: number;
}

function readMercuryoAsset(r: WireObject): MercuryoAssetResponse {
  return { id: r.string('id'), type: r.string('type'), name: r.string('name'), decimals: r.int('decimals') };
}

export function deserializeMercuryoAssetListResponse(value: JsonValue): MercuryoAssetListResponse {
  return readRecord(value, 'MercuryoAssetListResponse', (r) => ({
    mcAsset: r.list('mcAsset', (item) => item.object(readMercuryoAsset)),
    mcFiatAsset: r.list('mcFiatAsset', (item) => item.object(readMercuryoAsset)),
  }));
}

export function deserializeMercuryoExchangeRateResponse(value: JsonValue): MercuryoExchangeRateResponse {
  // Both keys take any JSON number, so a whole 10 is accepted, but a number sent as text is
  // rejected.
  return readRecord(value, 'MercuryoExchangeRateResponse', (r) => ({ rate: r.double('rate'), yAssetAmount: r.double('yAssetAmount') }));
}
