import { json, type JsonValue } from '../../../../../wire';

/** The pairs whose rates are asked, each in the text form "amountAssetId/priceAssetId". */
export class RatesRequest {
  /** The server answers at most this many pairs per request; callers send longer lists in chunks. */
  static readonly maxPairs = 99;

  constructor(readonly pairs: readonly string[]) {}
}

export function serializeRatesRequest(request: RatesRequest): JsonValue {
  return json.object({ pairs: [...request.pairs] });
}
