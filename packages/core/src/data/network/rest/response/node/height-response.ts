/*
 * Reads and writes the chain height as a JSON object with one integer field. The height is a plain
 * number, and a record without it fails the read.
 */
import { json, readRecord, type JsonValue, type WireObject } from '../../../../../wire';

/** The current height of the chain. */
export class HeightResponse {
  constructor(readonly height: number) {}
}

function readHeightResponse(r: WireObject): HeightResponse {
  return new HeightResponse(r.int('height'));
}

export function deserializeHeightResponse(value: JsonValue): HeightResponse {
  return readRecord(value, 'HeightResponse', readHeightResponse);
}

export function serializeHeightResponse(response: HeightResponse): JsonValue {
  return json.object({ height: json.number(response.height) });
}
