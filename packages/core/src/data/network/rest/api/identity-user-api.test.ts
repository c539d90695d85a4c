import { CaptchaStandIn, HttpSandbox, IdentityUsersStandIn } from '@zeq/sandbox';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CaptchaResult } from '../../../../domain/entity/captcha';
import type { DeviceInfoRepository } from '../../../../domain/repository/device-info-repository';
import { AuthHttpClient } from '../http/auth-http-client';
import { BackendException } from '../http/backend-exception';
import { IdentityUserApi } from './identity-user-api';

/**
 * Fixed texts, so that the header checks below can compare whole values.
 */
const device: DeviceInfoRepository = {
  getUserAgent: () => Promise.resolve('Android 14 AppId/app.zeq.wallet AppVersion/1.2.0 build 42'),
  getReferer: () => Promise.resolve('https://zeq.app/android'),
};

let server: HttpSandbox;
let captcha: CaptchaStandIn;
let users: IdentityUsersStandIn;
const api = () => new IdentityUserApi(new AuthHttpClient(device));

beforeAll(async () => {
  server = await HttpSandbox.start();
  captcha = CaptchaStandIn.install(server, { prefix: 'captcha/' });
  users = IdentityUsersStandIn.install(server, { idPrefix: 'id/', internalPrefix: 'exchange/', captcha });
  users.addUser('ann@example.com', { username: 'ann', publicKey: 'PUB', address: '3PAnn' });
  users.acceptToken('id-token-ann', 'ann@example.com');
});
afterAll(() => server.close());
// The tests read the first recorded request of a path, which would be an earlier test's request
// without this.
beforeEach(() => server.clearRequests());

/**
 * The constructor takes seccode, challenge and validate in that order. It accepts plain texts, so
 * the compiler would not notice a swap.
 */
function solvedCaptcha(): CaptchaResult {
  const solved = captcha.solve();
  return new CaptchaResult(solved.seccode, solved.challenge, solved.validate);
}

describe('the account lookup', () => {
  it('posts the e-mail in padded standard Base64 with the captcha texts and the app headers, and reads the status', async () => {
    const result = solvedCaptcha();
    // "ü" and the length show the alphabet, the UTF-8 bytes and the padding.
    users.addUser('jü@example.io', { username: 'j', publicKey: 'P', address: 'A' });
    expect(await api().isUserExists(result, 'jü@example.io', `${server.url}exchange/`)).toBe(true);
    const [request] = server.requestsTo('exchange/v1/identity/status');
    // The address has 13 characters but 14 UTF-8 bytes, since "ü" takes two. That makes four full
    // groups of three and two bytes left over, hence 20 Base64 characters ending in a single "=".
    expect(request?.body).toBe('{"search":"asO8QGV4YW1wbGUuaW8="}');
    expect(request?.headers).toMatchObject({
      'user-agent': 'Android 14 AppId/app.zeq.wallet AppVersion/1.2.0 build 42',
      ucd: 'zeq.mobile',
      'geetest-challenge': result.challenge,
      'geetest-validate': result.validate,
      'geetest-seccode': result.seccode,
    });
  });

  it('answers false for an unknown e-mail (404) and the server status of a 2xx', async () => {
    // This base URL has no trailing "/", unlike the one above; the client strips trailing slashes
    // before it adds the path, so both forms work.
    expect(await api().isUserExists(solvedCaptcha(), 'nobody@example.com', `${server.url}exchange`)).toBe(false);
    server.on('POST', 'other/v1/identity/status', { body: { status: false } });
    expect(await api().isUserExists(solvedCaptcha(), 'ann@example.com', `${server.url}other/`)).toBe(false);
  });

  it.each([
    ['a refused captcha', 'exchange/', 403, undefined],
    ['a server failure', 'down/', 500, { status: 500, body: { message: 'down for maintenance' } }],
    ['an answer without a status', 'odd/', 200, { body: { found: true } }],
  ] as const)('fails with the server failure on %s instead of saying the account does not exist', async (_, prefix, statusCode, reply) => {
    if (reply !== undefined) server.on('POST', `${prefix}v1/identity/status`, reply);
    const wrongCaptcha = new CaptchaResult('s', 'c', 'v');
    // Turning the rejection into a value lets both checks look at the same error; a call that
    // wrongly succeeded would yield a boolean and fail the first check.
    const failure = await api()
      .isUserExists(prefix === 'exchange/' ? wrongCaptcha : solvedCaptcha(), 'ann@example.com', server.url + prefix)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BackendException);
    // The third row expects 200 here: the exception carries the server's status even when the
    // fault lies in the body.
    expect(failure).toMatchObject({ statusCode });
  });
});

describe('the user record', () => {
  it('asks with the identity token and the app headers and reads the record', async () => {
    expect(await api().getUserData(`${server.url}id/`, 'id-token-ann')).toEqual({ username: 'ann', publicKey: 'PUB', address: '3PAnn' });
    const [request] = server.requestsTo('id/v1/user');
    expect(request?.headers).toMatchObject({
      authorization: 'Bearer id-token-ann',
      'user-agent': 'Android 14 AppId/app.zeq.wallet AppVersion/1.2.0 build 42',
      referer: 'https://zeq.app/android',
      ucd: 'zeq.mobile',
    });
  });

  it('fails with the server message on a failing status, and with a type error on a record without an address', async () => {
    await expect(api().getUserData(`${server.url}id/`, 'expired')).rejects.toMatchObject({ name: 'BackendException', statusCode: 401, message: 'not authorized' });
    // The status is 200, so the success check passes and the failure comes from reading the
    // record.
    server.on('GET', 'partial/v1/user', { body: { username: 'ann', publicKey: 'PUB' } });
    await expect(api().getUserData(`${server.url}partial/`, 'id-token-ann')).rejects.toThrow(TypeError);
  });
});
