import { base64urlnopad } from '@scure/base';
import { JsonObject, parseJson, type JsonValue } from '../../../wire';

// A token of this size is far beyond any the identity service issues; refusing it keeps the decode bounded.
const maxTokenLength = 64 * 1024;

/**
 * The claims of an identity token, read without checking its signature: the app only uses them to
 * tell which screen comes next, never to trust the user. A token that is not three parts with a JSON
 * object in the middle fails with a type error that does not quote the token.
 */
export function idTokenPayload(token: string): JsonObject {
  const parts = token.split('.');
  if (token.length > maxTokenLength || parts.length !== 3) throw new TypeError('id token: expected three parts');
  let payload: JsonValue;
  try {
    payload = parseJson(new TextDecoder('utf-8', { fatal: true }).decode(base64urlnopad.decode((parts[1] ?? '').replace(/=+$/, ''))));
  } catch {
    throw new TypeError('id token: the payload is not Base64url JSON');
  }
  if (!(payload instanceof JsonObject)) throw new TypeError('id token: the payload is not an object');
  return payload;
}

/** False only when the token says in so many words that the e-mail is not verified. */
export function isEmailVerified(idToken: string): boolean {
  return idTokenPayload(idToken).get('email_verified') !== false;
}
