/*
 * Converts a signature body between JSON and a typed record; its one key is required, and the
 * Base64 text is not decoded.
 */
import { json, readRecord, type JsonValue } from '../../../../../wire';

export interface SignResponse {
  /** The account's signature of the payload, Base64. */
  readonly signature: string;
}

export function deserializeSignResponse(value: JsonValue): SignResponse {
  return readRecord(value, 'SignResponse', (r) => ({ signature: r.string('signature') }));
}

export function serializeSignResponse(response: SignResponse): JsonValue {
  return json.object({ signature: response.signature });
}
