import { json, type JsonValue } from '../../../../../wire';

/** Asks the co-signing service to sign transaction bytes for an e-mail account. */
export interface SignRequest {
  /** The signing bytes, Base64. */
  readonly payload: string;
  /** The device key's signature over the same bytes, Base64. */
  readonly signature: string;
}

export function serializeSignRequest(request: SignRequest): JsonValue {
  return json.object({ payload: request.payload, signature: request.signature });
}
