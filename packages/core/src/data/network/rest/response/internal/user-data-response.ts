/*
 * Turns the identity service's user JSON into a typed record and back. The three keys are required
 * text: a body lacking one makes the read throw, so no partial user comes out.
 */
import { json, readRecord, type JsonValue } from '../../../../../wire';

/** The identity service's user. */
export interface UserDataResponse {
  readonly username: string;
  /** Base58. */
  readonly publicKey: string;
  readonly address: string;
}

export function deserializeUserDataResponse(value: JsonValue): UserDataResponse {
  return readRecord(value, 'UserDataResponse', (r) => ({
    username: r.string('username'),
    publicKey: r.string('publicKey'),
    address: r.string('address'),
  }));
}

export function serializeUserDataResponse(response: UserDataResponse): JsonValue {
  return json.object({ username: response.username, publicKey: response.publicKey, address: response.address });
}
