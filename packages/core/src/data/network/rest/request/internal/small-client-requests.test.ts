/*
 * Covers the small request records from two sides: the serializers must write the secrets, while
 * the ordinary ways of printing a record must not show them. The same record instances feed both
 * checks, so a secret missing from a dump is known to be present in the request.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { EmailUserData } from '../../../../../domain/entity/account/email-user-data';
import { stringifyJson } from '../../../../../wire';
import { serializeEmailUserData } from './email-user-data';
import { PassRequest, RegisterRequest, serializePassRequest, serializeRegisterRequest } from './pass-code-requests';
import { serializeSignRequest } from './sign-request';
import { serializeUserLoginRequest } from './user-login-request';

describe('requests that carry secrets', () => {
  // The secrets are distinct from the ids and the e-mail address, because the leak check below
  // looks for plain substrings.
  const register = new RegisterRequest('guid-1', '1234', 'the-secret');
  const pass = new PassRequest('guid-1', '4321');
  const email = new EmailUserData('id-tok', 'refresh-tok', 'access-tok', 'a@b.c', true, false);

  it('write their fields in order, the device always "android"', () => {
    // The serializers read the pass code and the secret through getters, which is why they reach
    // the request although `JSON.stringify` on the record skips them.
    expect(stringifyJson(serializeRegisterRequest(register))).toBe('{"id":"guid-1","passcode":"1234","secret":"the-secret","device":"android"}');
    expect(stringifyJson(serializePassRequest(pass))).toBe('{"id":"guid-1","passcode":"4321","device":"android"}');
    expect(stringifyJson(serializeEmailUserData(email))).toBe(
      '{"idToken":"id-tok","refreshToken":"refresh-tok","accessToken":"access-tok","email":"a@b.c","isMfaEnabled":true,"isNeedReceiveNews":false}',
    );
  });

  it.each([
    ['RegisterRequest', register, 'RegisterRequest{id: guid-1, device: android}', ['1234', 'the-secret']],
    ['PassRequest', pass, 'PassRequest{id: guid-1, device: android}', ['4321']],
    ['EmailUserData', email, 'EmailUserData{email: a@b.c, isMfaEnabled: true, isNeedReceiveNews: false}', ['id-tok', 'refresh-tok', 'access-tok']],
  ])('%s shows no secret in its text form, a dump or JSON.stringify', (_name, record, text, secrets) => {
    expect(String(record)).toBe(text);
    // Each route looks at the object differently: `inspect` and `JSON.stringify` walk its
    // properties, where `#` fields do not appear, and `toString` prints only what it names.
    // Turning a private field into a plain property would fail here even with `toString`
    // unchanged.
    for (const shown of [inspect(record, { depth: 5 }), JSON.stringify(record), record.toString()]) {
      for (const secret of secrets) expect(shown).not.toContain(secret);
    }
  });
});

describe('co-signing and user-login requests', () => {
  it('write their keys in order', () => {
    expect(stringifyJson(serializeSignRequest({ payload: 'AQI=', signature: 'c2ln' }))).toBe('{"payload":"AQI=","signature":"c2ln"}');
    expect(stringifyJson(serializeUserLoginRequest({ uid: 'u-1' }))).toBe('{"uid":"u-1"}');
  });
});
