/*
 * Reads and writes the answer with the current rates of pairs. The list reader passes each entry
 * down to the item reader and that one to the rate reader, while the item serializer writes the
 * inner rate object itself.
 */
import { json, readRecord, type JsonObject, type JsonValue, type WireObject } from '../../../../../wire';

/** The current rate of one pair: the server's derived rate and the exchange's, each 0 when not given. */
export class RateResponse {
  constructor(
    readonly heuristic: number,
    readonly exchange: number,
  ) {}
}

/** One pair of a rate answer, with the names of the heuristics the rate comes from. */
export class RateListItemResponse {
  constructor(
    readonly data: RateResponse,
    readonly pair: string,
    readonly heuristics: readonly string[],
  ) {}
}

export class RateListResponse {
  constructor(readonly data: readonly RateListItemResponse[]) {}
}

function readRateResponse(r: WireObject): RateResponse {
  // A missing or null number becomes 0, so from here on it cannot be told from a real rate of 0.
  // An answer with only "exchange": 1.2 gives heuristic 0 and exchange 1.2.
  return new RateResponse(r.doubleOrNull('heuristic') ?? 0, r.doubleOrNull('exchange') ?? 0);
}

function readRateListItemResponse(r: WireObject): RateListItemResponse {
  return new RateListItemResponse(
    r.object('data', readRateResponse),
    r.string('pair'),
    r.list('heuristics', (item) => item.string()),
  );
}

function readRateListResponse(r: WireObject): RateListResponse {
  return new RateListResponse(r.list('data', (item) => item.object(readRateListItemResponse)));
}

export function deserializeRateListResponse(value: JsonValue): RateListResponse {
  return readRecord(value, 'RateListResponse', readRateListResponse);
}

/**
 * A rate filled in as 0 on reading is written as the number 0, not as null, so the gap is not
 * restored.
 */
export function serializeRateListItemResponse(item: RateListItemResponse): JsonObject {
  return json.object({
    data: json.object({ heuristic: json.double(item.data.heuristic), exchange: json.double(item.data.exchange) }),
    pair: item.pair,
    heuristics: [...item.heuristics],
  });
}

export function serializeRateListResponse(response: RateListResponse): JsonValue {
  return json.object({ data: json.list(response.data, serializeRateListItemResponse) });
}
