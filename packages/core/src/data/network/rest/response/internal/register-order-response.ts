/*
 * Reads the answer to a registered order into a typed record. Only the query text is required; the
 * authentication block and the order id become null when left out.
 */
import { readRecord, type JsonValue, type WireObject } from '../../../../../wire';

export interface AuthenticationDataResponse {
  readonly sciName: string;
  readonly accountEmail: string;
  readonly signature: string;
}

export interface RegisterOrderResponse {
  readonly authenticationData: AuthenticationDataResponse | null;
  readonly orderId: string | null;
  /** The query part of the provider's payment page, with or without a leading "?". */
  readonly queryParameters: string;
}

/**
 * Runs only when the block is present, and then all three texts are required: a missing signature
 * fails the whole answer.
 */
function readAuthenticationData(r: WireObject): AuthenticationDataResponse {
  return { sciName: r.string('sciName'), accountEmail: r.string('accountEmail'), signature: r.string('signature') };
}

export function deserializeRegisterOrderResponse(value: JsonValue): RegisterOrderResponse {
  return readRecord(value, 'RegisterOrderResponse', (r) => ({
    authenticationData: r.objectOrNull('authenticationData', readAuthenticationData),
    orderId: r.stringOrNull('orderId'),
    queryParameters: r.string('queryParameters'),
  }));
}
