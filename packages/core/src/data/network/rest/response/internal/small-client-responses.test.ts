/*
 * Checks the small bodies for tokens, co-signing and user data, each read from JSON made out of a
 * plain sample. Besides the values and error messages, it checks that a token answer does not show
 * its tokens when printed or dumped.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonValue } from '../../../../../wire';
import { deserializeOAuth2TokenResponse, serializeOAuth2TokenResponse } from './oauth2-token-response';
import { deserializeSignResponse } from './sign-response';
import { deserializeUserDataResponse, serializeUserDataResponse } from './user-data-response';
import { deserializeUserLoginResponse } from './user-login-response';

const body = (value: unknown): JsonValue => parseJson(JSON.stringify(value));
const token = { access_token: 'acc', token_type: 'bearer', expires_in: 3600, refresh_token: 'ref' };

describe('OAuth2TokenResponse', () => {
  it('reads and writes the four keys, keeping both tokens out of its text form and dumps', () => {
    const response = deserializeOAuth2TokenResponse(body(token));
    expect([response.accessToken, response.tokenType, response.expiresIn, response.refreshToken]).toEqual(['acc', 'bearer', 3600, 'ref']);
    // The serializer is the one place that writes both tokens out, so this text must hold all four
    // keys in their original order.
    expect(stringifyJson(serializeOAuth2TokenResponse(response))).toBe(JSON.stringify(token));
    expect(String(response)).toBe('OAuth2TokenResponse{tokenType: bearer, expiresIn: 3600}');
    // The sample tokens are "acc" and "ref", which also begin accessToken and refreshToken. The
    // pattern therefore fails on a leaked value and equally on a public field with one of those
    // names.
    expect(inspect(response) + JSON.stringify(response)).not.toMatch(/acc|ref/);
  });

  // An undefined value is dropped by JSON.stringify, so the second row tests a missing key.
  it.each([
    ['"expires_in" as text', { ...token, expires_in: '3600' }, 'OAuth2TokenResponse.expires_in: expected an integer, found text'],
    ['no "refresh_token"', { ...token, refresh_token: undefined }, 'OAuth2TokenResponse.refresh_token: expected text, found missing'],
  ])('rejects %s', (_case, value, message) => {
    expect(() => deserializeOAuth2TokenResponse(body(value))).toThrow(message);
  });
});

describe('co-signing and user bodies', () => {
  it('read their required texts and reject what is missing or mistyped', () => {
    expect(deserializeSignResponse(body({ signature: 'c2ln' }))).toEqual({ signature: 'c2ln' });
    expect(deserializeUserLoginResponse(body({ uid: 'u-1' }))).toEqual({ uid: 'u-1' });
    const user = { username: 'name', publicKey: 'Pk', address: '3PAddr' };
    expect(stringifyJson(serializeUserDataResponse(deserializeUserDataResponse(body(user))))).toBe(JSON.stringify(user));

    expect(() => deserializeSignResponse(body({}))).toThrow('SignResponse.signature: expected text, found missing');
    // A number is not turned into text for the caller.
    expect(() => deserializeUserLoginResponse(body({ uid: 5 }))).toThrow('UserLoginResponse.uid: expected text, found integer');
    // Null counts as an error for a required text and is reported apart from a missing key.
    expect(() => deserializeUserDataResponse(body({ ...user, publicKey: null }))).toThrow('UserDataResponse.publicKey: expected text, found null');
    expect(() => deserializeSignResponse(body(['signature']))).toThrow('SignResponse: expected an object, found list');
  });
});
