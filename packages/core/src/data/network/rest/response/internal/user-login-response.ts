/*
 * Reads and writes a one-key JSON object whose uid stays text; a missing or non-text uid makes the
 * read throw.
 */
import { json, readRecord, type JsonValue } from '../../../../../wire';

export interface UserLoginResponse {
  /** The exchange's user id for the token's account. */
  readonly uid: string;
}

export function deserializeUserLoginResponse(value: JsonValue): UserLoginResponse {
  return readRecord(value, 'UserLoginResponse', (r) => ({ uid: r.string('uid') }));
}

export function serializeUserLoginResponse(response: UserLoginResponse): JsonValue {
  return json.object({ uid: response.uid });
}
