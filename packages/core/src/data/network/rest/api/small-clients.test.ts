import { ArgumentError } from '@zeq/arch';
import {
  AccountsServiceStandIn,
  CoSigningStandIn,
  ExchangePublicApiStandIn,
  HttpSandbox,
  PassCodeServiceStandIn,
  type RecordedRequest,
} from '@zeq/sandbox';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stringifyJson } from '../../../../wire';
import { asBackendException } from '../http/backend-exception';
import { ErrorInterceptor } from '../http/error-interceptor';
import { HttpClient } from '../http/http-client';
import { PassRequest, RegisterRequest } from '../request/internal/pass-code-requests';
import type { UrlProvider } from '../url/url-provider';
import { AccountsApiProxy } from './accounts-api';
import { FirebaseApiProxy } from './firebase-api';
import { IdKavroApiProxy } from './id-kavro-api';
import { DefaultKavroPublicApi } from './default-kavro-public-api';
import { KavroPublicApiProxy } from './kavro-public-api';

let server: HttpSandbox;
let coSigning: CoSigningStandIn;
let passCodes: PassCodeServiceStandIn;
let accounts: AccountsServiceStandIn;
let publicApi: ExchangePublicApiStandIn;
/**
 * The error interceptor is the sole one here. Without it a failing answer would carry no
 * `BackendException`, and the status checks through `asBackendException` would find null.
 */
const client = new HttpClient({ interceptors: [new ErrorInterceptor()] });
const at = (url: string): UrlProvider => ({ getUrl: () => Promise.resolve(url) });

beforeAll(async () => {
  server = await HttpSandbox.start();
  // The prefix keeps the services apart on the shared server and shows up in the recorded paths,
  // as in "id/v1/sign".
  coSigning = CoSigningStandIn.install(server, { prefix: 'id/' });
  passCodes = PassCodeServiceStandIn.install(server, { prefix: 'passcode/' });
  // The one-time code set here is the one that the successful deletion below has to send.
  accounts = AccountsServiceStandIn.install(server, { prefix: 'accounts/', mfaCode: '654321' });
  publicApi = ExchangePublicApiStandIn.install(server, { prefix: 'public/' });
});
afterAll(() => server.close());
beforeEach(() => {
  server.clearRequests();
});

/**
 * With no request recorded this is undefined despite the assertion, and the check that uses it
 * fails.
 */
const last = (): RecordedRequest => server.requests.at(-1)!;
/**
 * Both handlers go to one `then`, so the failure raised on an unexpected success is not caught by
 * the second handler and handed back as if it were the expected error.
 */
const failureOf = (promise: Promise<unknown>): Promise<unknown> => promise.then(
  () => expect.fail('the call succeeded'),
  (error: unknown) => error,
);

describe('IdKavroApi', () => {
  it('posts the payload and the device signature and reads the co-signature', async () => {
    const api = new IdKavroApiProxy(client, at(coSigning.url));
    const answer = await api.sign({ payload: 'AQID', signature: 'c2ln' }, `Bearer ${coSigning.identityToken}`);
    expect(answer.signature).toBe(CoSigningStandIn.signatureOf('AQID'));
    // The body is compared as text, which also fixes the order of the keys and the absence of
    // spaces.
    expect(last()).toMatchObject({ method: 'POST', path: 'id/v1/sign', rawQuery: '', body: '{"payload":"AQID","signature":"c2ln"}' });
    expect(last().headers['content-type']).toBe('application/json');
    // A null authorization must leave the header out altogether; the check after this one reads
    // the request that this call sent.
    expect(asBackendException(await failureOf(api.sign({ payload: 'AQID', signature: 'c2ln' }, null)))?.statusCode).toBe(401);
    expect(last().headers.authorization).toBeUndefined();
  });
});

describe('FirebaseApi', () => {
  // A function rather than a value, because the body of `describe` runs while tests are collected,
  // before `beforeAll` has set `passCodes`.
  const api = (): FirebaseApiProxy => new FirebaseApiProxy(client, at(passCodes.url));

  it('registers and passes with form bodies that always name the device "android"', async () => {
    await api().register(new RegisterRequest('guid-1', '1234', 'the-secret'));
    expect(last()).toMatchObject({ method: 'POST', path: 'passcode/register', body: 'id=guid-1&passcode=1234&secret=the-secret&device=android' });
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(await api().pass(new PassRequest('guid-1', '1234'))).toBe('the-secret');
    expect(last()).toMatchObject({ path: 'passcode/pass', body: 'id=guid-1&passcode=1234&device=android' });
  });

  it('delivers the error text of a wrong pass code and of an erased id to the caller', async () => {
    // An id of its own, so that the wrong attempts counted here do not touch the one registered in
    // the test before.
    await api().register(new RegisterRequest('guid-2', '1111', 's'));
    const statuses: (readonly [number | undefined, unknown])[] = [];
    // Attempts 1 to 3 are refused with 403 and a rising count, the fourth reports the id as
    // erased, and the fifth finds no user and gets 404. The error body stays raw text, so the
    // caller has to parse it.
    for (let attempt = 1; attempt <= 5; attempt++) {
      const failure = asBackendException(await failureOf(api().pass(new PassRequest('guid-2', '0000'))));
      statuses.push([failure?.statusCode, failure?.data]);
    }
    expect(statuses).toEqual([
      [403, '{"lastTry":1,"erased":false}'],
      [403, '{"lastTry":2,"erased":false}'],
      [403, '{"lastTry":3,"erased":false}'],
      [403, '{"lastTry":4,"erased":true}'],
      [404, '{"message":"user not found"}'],
    ]);
  });
});

describe('AccountsApi', () => {
  const api = (): AccountsApiProxy => new AccountsApiProxy(client, at(accounts.url));

  it('asks for the deletion code with the identity token as it stands and the fixed body', async () => {
    await api().sendVerificationCode(accounts.options.identityToken);
    expect(last()).toMatchObject({ method: 'POST', path: 'accounts/send-verification-code', body: '{"action":"deleteAccount","type":"email"}' });
    // No "Bearer " is put in front: the proxy sends the token exactly as the caller gave it.
    expect(last().headers.authorization).toBe('sandbox-identity-token');
  });

  // Each row gives both codes, the query they must produce and the word the error must contain. A
  // null code is left out of the query, so two nulls give an empty one. The last row sends the
  // right e-mail code, which moves the complaint on to the one-time code.
  it.each([
    ['only an e-mail code', '111111', null, 'emailCode=111111', 'email'],
    ['neither code', null, null, '', 'email'],
    ['both codes, the one-time code wrong', '123456', '000000', 'emailCode=123456&mfaCode=000000', 'MFA'],
  ])('sends %s in the query, and the error names the wrong code', async (_case, emailCode, mfaCode, query, named) => {
    const failure = asBackendException(await failureOf(api().deleteEmailAccount(`Bearer ${accounts.options.accessToken}`, emailCode, mfaCode)));
    expect(last()).toMatchObject({ method: 'DELETE', path: 'accounts/accounts', rawQuery: query, body: '' });
    expect(last().headers.authorization).toBe('Bearer sandbox-access-token');
    // The decoded error is turned back into text, so the word is found wherever it stands in the
    // body.
    expect(stringifyJson(failure!.data)).toContain(named);
  });

  it('deletes with the right codes', async () => {
    await api().deleteEmailAccount(`Bearer ${accounts.options.accessToken}`, '123456', '654321');
    expect(accounts.deleted).toBe(true);
  });
});

describe('KavroPublicApi', () => {
  const api = (): KavroPublicApiProxy => new KavroPublicApiProxy(client, at(publicApi.url), 'test-client');

  it('asks for a token with the password grant, the client name and the "general" scope, in this order', async () => {
    // The colon in the password must arrive as %3A, and the body is compared whole, so a changed
    // field order fails too.
    const token = await api().getOAuth2Token('PublicKey', '1700000000:Signature');
    expect(token.accessToken).toBe(publicApi.token);
    expect(last()).toMatchObject({
      method: 'POST',
      path: 'public/v1/oauth2/token',
      body: 'username=PublicKey&password=1700000000%3ASignature&grant_type=password&client_id=test-client&scope=general',
    });
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('fails a token answer without a refresh token', async () => {
    // This replaces the token route for the tests that follow as well; they take `publicApi.token`
    // directly instead of asking for one.
    server.on('POST', 'public/v1/oauth2/token', { body: { access_token: 'a', token_type: 'bearer', expires_in: 1 } });
    expect(await failureOf(api().getOAuth2Token('u', 'p'))).toBeInstanceOf(TypeError);
  });

  it('reads the deposit and withdrawal currencies', async () => {
    // A currency whose asset id is null stays in the list.
    expect((await api().getDepositCurrencies()).items.map((c) => c.kavroAssetId)).toEqual(['USDT', null]);
    expect(last()).toMatchObject({ method: 'GET', path: 'public/v1/deposit/currencies', body: '' });
    await api().getWithdrawCurrencies();
    expect(last().path).toBe('public/v1/withdraw/currencies');
  });

  it('asks for deposit addresses by asset and platform, with the token as a bearer', async () => {
    // The proxy takes the bare token and adds "Bearer " itself, whereas `DefaultKavroPublicApi`,
    // used directly below, is given the complete header value.
    const addresses = await api().getDepositAddresses(publicApi.token, 'USDT', 'ETH');
    expect(addresses.addresses).toEqual(['ETH:deposit']);
    expect(last()).toMatchObject({ method: 'GET', path: 'public/v1/deposit/addresses/USDT/ETH' });
    expect(last().headers.authorization).toBe(`Bearer ${publicApi.token}`);
  });

  it('puts the withdrawal address between asset and platform, encoded so it stays one segment', async () => {
    // The argument order differs from the path: the address comes first here but stands between
    // asset and platform in the URL.
    const addresses = await api().getWithdrawAddresses('0xAbc', publicApi.token, 'USDT', 'ETH');
    expect(last().path).toBe('public/v1/withdraw/addresses/USDT/0xAbc/ETH');
    expect(addresses.addresses).toEqual(['proxy-for:0xAbc']);

    // Slash, question mark and hash become %2F, %3F and %23. The dots stay as they are, but next
    // to an encoded slash they no longer form a segment of their own that URL parsing would
    // resolve.
    await new DefaultKavroPublicApi(client, publicApi.url).getWithdrawAddresses('../../deposit/x?y#z', `Bearer ${publicApi.token}`, 'USDT', 'ETH');
    expect(last().path).toBe('public/v1/withdraw/addresses/USDT/..%2F..%2Fdeposit%2Fx%3Fy%23z/ETH');
  });

  it('fails an address call, sending nothing, for a value that cannot be one path segment', async () => {
    const direct = new DefaultKavroPublicApi(client, publicApi.url);
    // Percent-encoding leaves "." and ".." unchanged, and URL parsing would drop them or step up a
    // level, so the request would reach another path. That is why they are refused instead of
    // encoded.
    const calls = [
      () => direct.getWithdrawAddresses('..', `Bearer ${publicApi.token}`, 'USDT', 'ETH'),
      () => direct.getDepositAddresses(`Bearer ${publicApi.token}`, '.', 'ETH'),
    ];
    for (const call of calls) {
      let failure: Promise<unknown> | undefined;
      // The refusal has to arrive as a rejected promise. An error thrown during the call itself
      // would slip past a caller that handles failures with `catch` on the promise.
      expect(() => {
        failure = call().catch((error: unknown) => error);
      }).not.toThrow();
      expect(await failure).toBeInstanceOf(ArgumentError);
    }
    // Holds because `beforeEach` emptied the list, and shows that the check comes before any
    // sending.
    expect(server.requests).toHaveLength(0);
  });

  it('refuses address calls without the token', async () => {
    expect(asBackendException(await failureOf(api().getDepositAddresses('wrong', 'USDT', 'ETH')))?.statusCode).toBe(401);
  });
});
