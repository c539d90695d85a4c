import { json, type JsonValue } from '../../../../../wire';

/** Binds the exchange's user record `uid` (a UUID the device keeps) to the token's account. */
export interface UserLoginRequest {
  readonly uid: string;
}

export function serializeUserLoginRequest(request: UserLoginRequest): JsonValue {
  return json.object({ uid: request.uid });
}
