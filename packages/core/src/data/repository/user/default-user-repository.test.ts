import { ArgumentError, ManualClock, UnsupportedError } from '@zeq/arch';
import {
  AccountsServiceStandIn,
  ExchangePublicApiStandIn,
  ExchangeStandIn,
  HttpSandbox,
  localDemoAccount,
  sandboxApiToken,
  type RecordedRequest,
} from '@zeq/sandbox';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Base58, CryptographyManager } from '../../../crypto';
import { verifiesAsEd25519 } from '../../../crypto/test-support/ed25519-verifier';
import { DeleteAccountCodeVerificationError } from '../../../domain/entity/account/account-errors';
import type { Account } from '../../../domain/entity/account/account';
import { DemoAccount } from '../../../domain/entity/account/demo-account';
import { EmailAccount } from '../../../domain/entity/account/email-account';
import { LedgerAccount } from '../../../domain/entity/account/ledger-account';
import { SeedAccount } from '../../../domain/entity/account/seed-account';
import { emailFields } from '../../../domain/entity/account/test-support/email-account-fixtures';
import { FakeLedgerDevice } from '../../../domain/manager/signer/ledger-fakes';
import { signerWith } from '../../../domain/manager/signer/test-support/signing-fixtures';
import { TimestampNowProvider } from '../../../domain/use-case/sign/sign-ports';
import { SignUseCase } from '../../../domain/use-case/sign/sign-use-case';
import { GetOAuth2TokenUseCase, GetOauth2TokenSigningDataUseCase, SaveOauth2TokenUseCase } from '../../../domain/use-case/token';
import { BindAccountWithUuidUseCase, GetUserUuidUseCase, SaveUserUuidUseCase } from '../../../domain/use-case/user';
import { FakeDeviceInfo, MemoryPreferences } from '../../../platform';
import { AccountsApiProxy } from '../../network/rest/api/accounts-api';
import { InternalApiProxy } from '../../network/rest/api/internal-api';
import { KavroPublicApiProxy } from '../../network/rest/api/kavro-public-api';
import { asBackendException } from '../../network/rest/http/backend-exception';
import { HttpClientError } from '../../network/rest/http/http-client-error';
import type { HttpClient } from '../../network/rest/http/http-client';
import { ErrorInterceptor } from '../../network/rest/http/error-interceptor';
import { sharedHttpClient } from '../../network/rest/http/network-http-providers';
import { UcdInterceptor } from '../../network/rest/http/ucd-interceptor';
import { UserAgentInterceptor } from '../../network/rest/http/user-agent-interceptor';
import type { UrlProvider } from '../../network/rest/url/url-provider';
import { InMemorySessionStorage } from '../../storage/memory/in-memory-session-storage';
import { UserUuidStorageImpl } from '../../storage/preferences/user-uuid-storage-impl';
import type { WithPrefs } from '../../storage/preferences/with-prefs';
import { DeviceInfoRepositoryImpl } from '../device-info-repository-impl';
import { DefaultUserRepository } from './default-user-repository';

const T = 'T'.charCodeAt(0);
/**
 * Milliseconds, with 789 left over so that rounding shows. The expected expiry is in whole
 * seconds: 1 766 340 000 + 604 800 (seven days) = 1 766 944 800.
 */
const now = 1_766_340_000_789;
const expirySeconds = 1_766_944_800;
const host = 'exchange.example';
const environment = { execute: () => Promise.resolve({ scheme: 'T' }) };
const crypto = new CryptographyManager();
const at = (url: string): UrlProvider => ({ getUrl: () => Promise.resolve(url) });

let server: HttpSandbox;
let exchange: ExchangeStandIn;
let publicApi: ExchangePublicApiStandIn;
let accounts: AccountsServiceStandIn;
let client: HttpClient;
let internalApi: InternalApiProxy;
let publicApiClient: KavroPublicApiProxy;
let repository: DefaultUserRepository;

beforeAll(async () => {
  server = await HttpSandbox.start();
  exchange = ExchangeStandIn.install(server, { prefix: 'internal/' });
  publicApi = ExchangePublicApiStandIn.install(server, { prefix: 'public/' });
  accounts = AccountsServiceStandIn.install(server, { prefix: 'accounts/', mfaCode: '654321' });
  const device = new FakeDeviceInfo('ios', { osName: 'iOS', osVersion: '17.4', packageName: 'app.zeq.wallet', version: '2.1.0', buildNumber: '7' });
  client = sharedHttpClient({
    ucd: new UcdInterceptor(),
    userAgent: new UserAgentInterceptor(new DeviceInfoRepositoryImpl(device, 'https://m.zeq.example')),
    error: new ErrorInterceptor(),
  });
  internalApi = new InternalApiProxy(client, at(exchange.url));
  // `host` is the client id the token request must carry; `session` gives the same value to the
  // signing data, so the form and the signed text name one host.
  publicApiClient = new KavroPublicApiProxy(client, at(publicApi.url), host);
  repository = new DefaultUserRepository(internalApi, new AccountsApiProxy(client, at(accounts.url)), publicApiClient);
});
afterAll(() => server.close());
beforeEach(() => {
  server.clearRequests();
  exchange.users.clear();
});

/**
 * Turns a rejection into a value to assert on. Both handlers sit in one `then`, so the error
 * `expect.fail` throws on success isn't caught by the second handler and fails the test.
 */
const failureOf = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => expect.fail('the call succeeded'),
    (error: unknown) => error,
  );

/** The session of one process: token, uuid and bind over the sandbox's services. */
function session(account: Account | null, storedUuid: string | null = null) {
  const preferences = new MemoryPreferences();
  const withPrefs: WithPrefs = (action) => Promise.resolve(action(preferences));
  const uuids = new UserUuidStorageImpl(withPrefs);
  if (storedUuid !== null) void uuids.saveUserUuid(storedUuid);
  const sessions = new InMemorySessionStorage();
  const getAccount = { execute: () => Promise.resolve(account) };
  const token = new GetOAuth2TokenUseCase(
    new TimestampNowProvider(new ManualClock(now)),
    getAccount,
    sessions,
    new GetOauth2TokenSigningDataUseCase(environment, { serviceHost: host }),
    new SignUseCase(signerWith(crypto, environment)),
    new SaveOauth2TokenUseCase(repository, sessions),
  );
  const bind = new BindAccountWithUuidUseCase(getAccount, token, new GetUserUuidUseCase(uuids), new SaveUserUuidUseCase(uuids), repository);
  return { token, bind, storedUuid: () => uuids.getUserUuid() };
}

const tokenRequests = (): RecordedRequest[] => server.requestsTo('public/v1/oauth2/token');
const userRequests = (): RecordedRequest[] => server.requestsTo('internal/v1/user/login');

describe('the API token', () => {
  it('is asked for with the public key and the signed expiry, in the form the token service reads', async () => {
    const account = await SeedAccount.create('hunt sauce fiction', T);
    expect(await session(account).token.execute()).toBe(sandboxApiToken);

    const [request] = tokenRequests();
    const form = [...new URLSearchParams(request?.body)];
    expect(form.map(([name]) => name)).toEqual(['username', 'password', 'grant_type', 'client_id', 'scope']);
    const [username, password, ...rest] = form.map(([, value]) => value);
    expect([username, rest]).toEqual([account.getPublicKey(), ['password', host, 'general']]);
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');

    // The service can check the signature over exactly the request the account was shown.
    const [seconds, signature] = (password ?? '').split(':');
    // The password has the form `seconds:signature`. Base58 has no colon, so the split gives
    // exactly two parts.
    expect(seconds).toBe(String(expirySeconds));
    // The signed bytes are four leading bytes and then the UTF-8 text
    // `T:exchange.example:1766944800`: scheme, host and the same expiry that stands in the
    // password. A change to any of them breaks the check.
    const signed = Uint8Array.of(0xff, 0xff, 0xff, 0x01, ...new TextEncoder().encode(`T:${host}:${expirySeconds}`));
    expect(verifiesAsEd25519(Base58.decode(signature ?? ''), signed, account.publicKey)).toBe(true);
  });

  it('goes out with the app user agent and the client header', async () => {
    await session(await SeedAccount.create('hunt sauce fiction', T)).token.execute();
    expect(tokenRequests()[0]?.headers['user-agent']).toBe('iOS 17.4 AppId/app.zeq.wallet AppVersion/2.1.0 build 7');
    expect(tokenRequests()[0]?.headers.ucd).toBe('zeq.mobile');
  });
});

describe('binding the account to its exchange user', () => {
  const storedUuid = '3b241101-e2bb-4255-8caf-4136c566a962';
  const ledger = () => new LedgerAccount(localDemoAccount.publicKey, localDemoAccount.address, 0, new FakeLedgerDevice('androidUsb').device);

  // The stored uuid decides the call: with one, a POST links that uid; without one, a PUT with an
  // empty object makes a user. The accounts are made by functions so that each is built inside its
  // own test.
  it.each([
    ['a seed account with a uuid stored before links it', () => SeedAccount.create('hunt sauce fiction', T), storedUuid, 'POST', `{"uid":"${storedUuid}"}`],
    ['a seed account without one has a new user made', () => SeedAccount.create('hunt sauce fiction', T), null, 'PUT', '{}'],
    ['a Ledger account with a uuid stored before links it', () => Promise.resolve(ledger()), storedUuid, 'POST', `{"uid":"${storedUuid}"}`],
  ])('%s and stores the answer', async (_case, makeAccount, stored, method, body) => {
    const { bind, storedUuid: read } = session(await makeAccount(), stored);
    const uuid = await bind.execute();

    expect(userRequests().map((r) => [r.method, r.body, r.headers.authorization])).toEqual([[method, body, `Bearer ${sandboxApiToken}`]]);
    expect(uuid).toBe(exchange.users.get(`Bearer ${sandboxApiToken}`));
    expect(await read()).toBe(uuid);
    // One bind may ask for a token once and no more; this session had none saved before.
    expect(tokenRequests()).toHaveLength(1);
  });

  it('answers the user name of an e-mail account, which is its uuid, and asks no one', async () => {
    const { bind, storedUuid: read } = session(new EmailAccount(emailFields));
    expect(await bind.execute()).toBe('ann');
    // Neither a token nor a user is requested, and the name isn't written to the uuid storage.
    expect([server.requests, await read()]).toEqual([[], null]);
  });

  it.each([
    ['a Ledger account', () => ledger()],
    ['the demo account', () => new DemoAccount(localDemoAccount)],
  ])('refuses %s without a stored uuid, and stores nothing', async (_case, makeAccount) => {
    const { bind, storedUuid: read } = session(makeAccount());
    expect(await failureOf(bind.execute())).toEqual(new UnsupportedError('Unsupported account type'));
    // The check covers the user calls only; whether a token was requested first is left open.
    expect([userRequests(), await read()]).toEqual([[], null]);
  });

  it('refuses without an account, and asks no one', async () => {
    expect(await failureOf(session(null).bind.execute())).toEqual(new ArgumentError('Must not be null: Account'));
    expect(server.requests).toEqual([]);
  });

  it('stores nothing when the service answers no uuid or fails, and fails on a malformed stored uuid before asking', async () => {
    const account = await SeedAccount.create('hunt sauce fiction', T);
    // These answers replace the stand-in's for the rest of the file: no later test makes a user.
    server.on('PUT', 'internal/v1/user/login', { body: { uid: 'user-7' } });
    const odd = session(account);
    // `user-7` arrives in a successful answer but isn't a uuid, so the bind fails before the value
    // reaches the storage.
    expect(await failureOf(odd.bind.execute())).toEqual(new ArgumentError('Invalid uuid'));
    expect(await odd.storedUuid()).toBeNull();

    server.on('PUT', 'internal/v1/user/login', { status: 503, body: { message: 'down' } });
    const down = session(account);
    // `asBackendException` reads the status whether the server answer is raised bare or as the
    // cause of a client failure.
    expect(asBackendException(await failureOf(down.bind.execute()))?.statusCode).toBe(503);
    expect(await down.storedUuid()).toBeNull();

    // The two binds above have left user requests behind; without this the empty list asserted
    // below would fail.
    server.clearRequests();
    const malformed = session(account, 'abc');
    expect(await failureOf(malformed.bind.execute())).toMatchObject({ message: 'There is a invalid user UUID in the local storage' });
    expect(userRequests()).toEqual([]);
    expect(await malformed.storedUuid()).toBe('abc');
  });
});

describe('deleting an e-mail account', () => {
  // A function, because `accounts` is assigned in `beforeAll`, which runs after this `describe`
  // body is collected.
  const access = () => accounts.options.accessToken;

  it('asks for the deletion code with the identity token as it stands', async () => {
    await repository.sendCodeForAccountDeletion(accounts.options.identityToken);
    const [request] = server.requestsTo('accounts/send-verification-code');
    // The identity token goes without a `Bearer` prefix, unlike the access token in the deletion
    // calls below.
    expect([request?.headers.authorization, request?.body]).toEqual(['sandbox-identity-token', '{"action":"deleteAccount","type":"email"}']);
    expect(accounts.verificationCodesSent).toBe(1);
  });

  // The right codes are `123456` and `654321`. Each flag tells whether that code was accepted:
  // with `111111` and `654321` the answer names the e-mail code alone, giving false and true. A
  // one-time code left out counts as refused, not as absent.
  it.each([
    ['both codes wrong', '111111', '000000', false, false],
    ['the e-mail code wrong', '111111', '654321', false, true],
    ['the one-time code wrong', '123456', '000000', true, false],
    ['the one-time code left out', '123456', null, true, false],
  ])('names the refused codes: %s', async (_case, emailCode, mfaCode, emailValid, mfaValid) => {
    const failure = await failureOf(repository.deleteEmailAccount(access(), emailCode, mfaCode));
    expect(failure).toBeInstanceOf(DeleteAccountCodeVerificationError);
    expect(failure).toMatchObject({ emailCodeValid: emailValid, mfaCodeValid: mfaValid });
    expect(server.requests.at(-1)?.headers.authorization).toBe(`Bearer ${accounts.options.accessToken}`);
    // Holds only while no earlier test has deleted the account, so the successful deletion must
    // stay at the end.
    expect(accounts.deleted).toBe(false);
  });

  it('reads a plain-text refusal that names the one-time code in lower case', async () => {
    server.on('DELETE', 'texts/accounts', { status: 400, body: 'mfa code expired' });
    const texts = new DefaultUserRepository(internalApi, new AccountsApiProxy(client, at(`${server.url}texts/`)), publicApiClient);
    expect(await failureOf(texts.deleteEmailAccount(access(), '123456', '654321'))).toMatchObject({ emailCodeValid: true, mfaCodeValid: false });
  });

  it('passes on a failure that names no code as it came', async () => {
    // The codes are right, so the token alone causes the refusal. The 401 answer names no code,
    // and the repository rethrows the error it caught instead of making a verification error.
    const failure = await failureOf(repository.deleteEmailAccount('a stale token', '123456', '654321'));
    expect(failure).toBeInstanceOf(HttpClientError);
    expect(asBackendException(failure)?.statusCode).toBe(401);
  });

  it('deletes with the right codes', async () => {
    await repository.deleteEmailAccount(access(), '123456', '654321');
    expect(accounts.deleted).toBe(true);
  });
});
