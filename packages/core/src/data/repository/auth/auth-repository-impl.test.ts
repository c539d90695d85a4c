/*
 * Runs the e-mail account repository against a local HTTP sandbox that plays the identity, captcha
 * and co-signing services, and checks both the requests sent and what is left in storage. The
 * sandbox and its users live for the whole run, so accounts and attributes carry over from one
 * test to the next, while storage and the call log start empty for each test. Most checks sign in
 * first, pass the resulting session to further calls and then read the recorded calls. The last
 * test starts a separate local stack of its own.
 */
import { CaptchaStandIn, CoSigningStandIn, HttpSandbox, IdentityServiceStandIn, IdentityUsersStandIn, startLocalStack, totpCode } from '@zeq/sandbox';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { unsetIdentityPools } from '../../../di/email-account-module';
import { CaptchaResult } from '../../../domain/entity/captcha';
import type { Environment } from '../../../domain/entity/environment';
import { AuthUserTotpRequiredException, IdentitySession } from '../../../domain/repository/auth-repository';
import { MemorySecureStorage } from '../../../platform/secure-storage';
import { IdentityClientException } from '../../../presentation/error/identity-exceptions';
import { IdentityUserApi } from '../../network/rest/api/identity-user-api';
import { AuthHttpClient } from '../../network/rest/http/auth-http-client';
import { ValueEncryption } from '../../storage/encryption/value-encryption';
import { AccountRefreshSessionUseCase } from '../../../domain/use-case/email';
import { EmailAccount } from '../../../domain/entity/account/email-account';
import { LocalKey } from '../../../domain/entity/account/local-key';
import { identitySessionEnd, LogoutUseCase } from '../../../domain/use-case/session';
import { AuthRepositoryImpl } from './auth-repository-impl';

const pools = {
  mainnet: { userPoolId: 'eu-central-1_MainPool1', clientId: 'mainclient0000000000000001' },
  testnet: { userPoolId: 'eu-central-1_TestPool1', clientId: 'testclient0000000000000001' },
};
const device = { getUserAgent: () => Promise.resolve('Android 14 AppId/app.zeq.wallet'), getReferer: () => Promise.resolve('https://zeq.app/android') };

/**
 * The server and the identity service are set once in beforeAll; storage is replaced before each
 * test. A change to a user, such as a new attribute, is therefore still there in later tests.
 */
let server: HttpSandbox;
let identity: IdentityServiceStandIn;
let storage: MemorySecureStorage;

/**
 * The server's address is read when this is called, so it can be used only once beforeAll has run.
 * The cast is needed because just the fields used here are filled in.
 */
function environment(name: string): Environment {
  return { name, scheme: 'T', servers: { cognitoIdpEndpointUrl: `${server.url}identity`, idUrl: `${server.url}id/` } } as unknown as Environment;
}

/**
 * Every call builds a fresh repository over the current storage. Two calls in one test act like
 * two starts of the app: what the second knows of the first comes from storage or from the
 * service.
 */
function repository(): AuthRepositoryImpl {
  const http = new AuthHttpClient(device);
  return new AuthRepositoryImpl(http, new IdentityUserApi(http), storage, new ValueEncryption(), pools);
}

/**
 * The bar in the first text shows that it reaches the service unchanged, without being split or
 * escaped.
 */
const captcha = new CaptchaResult('sec|jordan', 'chal', 'val');

// The order matters: the server must run before anything is installed on it, the users before the
// identity service that takes them, and the identity service before the co-signing one is asked
// about a token.
beforeAll(async () => {
  server = await HttpSandbox.start();
  const users = IdentityUsersStandIn.install(server, { captcha: CaptchaStandIn.install(server) });
  identity = IdentityServiceStandIn.install(server, {
    poolNames: ['MainPool1', 'TestPool1'],
    poolOfClient: { [pools.mainnet.clientId]: 'MainPool1', [pools.testnet.clientId]: 'TestPool1' },
    users,
  });
  identity.addUser('ann@example.com', 'correct horse');
  CoSigningStandIn.install(server, { prefix: 'cosign/', acceptsToken: (token) => identity.isLiveToken(token) });
});
afterAll(() => server.close());
beforeEach(() => {
  storage = new MemorySecureStorage();
  // Emptying the log in place keeps the same array object. Without this, callsOf would also return
  // calls of earlier tests, and the tests that take the first match would look at the wrong one.
  identity.calls.length = 0;
});

describe('signing in', () => {
  it('sends exactly the device key and the captcha as client metadata, through our client, and stores only sealed tokens', async () => {
    // The name "Foo" is neither network, and the request is still expected to carry the mainnet
    // client id: an unknown environment name falls back to the mainnet pool.
    const session = await repository().signIn('ann@example.com', 'correct horse', 'device-key-1', captcha, environment('Foo'));
    expect(session.idToken).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    const [initiate] = identity.callsOf('InitiateAuth');
    expect(initiate?.body).toMatchObject({ AuthFlow: 'USER_SRP_AUTH', ClientId: pools.mainnet.clientId });
    // The strict comparison makes an additional metadata key fail the test, which a partial match
    // would let through.
    expect(initiate?.body.ClientMetadata).toStrictEqual({ publicKey: 'device-key-1', geetest_seccode: 'sec|jordan', geetest_challenge: 'chal', geetest_validate: 'val' });
    expect(initiate?.request.headers).toMatchObject({ 'user-agent': 'Android 14 AppId/app.zeq.wallet', referer: 'https://zeq.app/android', ucd: 'zeq.mobile' });
    const keys = await storage.keys();
    // This has to be checked first, because the test with every() below would also pass on an
    // empty list.
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.every((key) => key.includes('CognitoIdentityServiceProvider'))).toBe(true);
    for (const key of keys) {
      // Each stored value is read as it lies in secure storage, below the repository's own store,
      // so a token or password written there in plain text would be found.
      const stored = (await storage.get(key)) ?? '';
      expect(stored).not.toContain(session.idToken ?? '-');
      expect(stored).not.toContain('correct horse');
    }
  });

  it('confirms the new device the service names with the tokens, with a verifier of its own', async () => {
    await repository().signIn('ann@example.com', 'correct horse', 'device-key-1', captcha, environment('Mainnet'));
    const [confirm] = identity.callsOf('ConfirmDevice');
    // The key is taken from the request itself, since the service chooses it during sign-in and
    // the test cannot know it beforehand.
    const deviceKey = String(confirm?.body.DeviceKey);
    expect(deviceKey).toMatch(/^eu-central-1_/);
    const verifier = confirm?.body.DeviceSecretVerifierConfig as Record<string, unknown>;
    expect(Object.keys(verifier).sort()).toEqual(['PasswordVerifier', 'Salt']);
    // String() turns a missing verifier into "undefined", which is 9 characters long and so fails
    // the limit of 100.
    expect(String(verifier.PasswordVerifier).length).toBeGreaterThan(100);
    expect(confirm?.request.headers).toMatchObject({ ucd: 'zeq.mobile' });
    expect(identity.confirmedDevice(deviceKey)?.email).toBe('ann@example.com');
  });

  it('sends a new public key with each sign-in', async () => {
    await repository().signIn('ann@example.com', 'correct horse', 'key-a', captcha, environment('Mainnet'));
    await repository().signIn('ann@example.com', 'correct horse', 'key-b', captcha, environment('Mainnet'));
    // Both sign-ins stay in the log in the order they were made, so the list shows that the second
    // one did not reuse the first key.
    expect(identity.callsOf('InitiateAuth').map((call) => (call.body.ClientMetadata as Record<string, string>).publicKey)).toEqual(['key-a', 'key-b']);
  });

  it('issues tokens that the co-signing stand-in takes until they run out', async () => {
    // A null token is sent as an empty bearer value, so the request is still made and the service
    // decides on the answer.
    const sign = (idToken: string | null) =>
      fetch(`${server.url}cosign/v1/sign`, { method: 'POST', headers: { Authorization: `Bearer ${idToken ?? ''}` }, body: '{"payload":"AA==","signature":"AA=="}' });
    const live = await repository().signIn('ann@example.com', 'correct horse', 'k', captcha, environment('Mainnet'));
    expect((await sign(live.idToken)).status).toBe(200);
    // With a lifetime of minus one second the tokens have run out when they are issued. Sign-in
    // still succeeds, because signIn does not look at the expiry; the refusal comes from the
    // co-signing side.
    identity.tokenLifetimeSeconds = -1;
    try {
      const expired = await repository().signIn('ann@example.com', 'correct horse', 'k', captcha, environment('Mainnet'));
      expect((await sign(expired.idToken)).status).toBe(401);
    } finally {
      // The identity service is shared by the whole file, so the lifetime must be restored even
      // when the check fails; otherwise later tests would be given expired tokens.
      identity.tokenLifetimeSeconds = 3600;
    }
  });

  it('fails a wrong password with the service error', async () => {
    // Turning the rejection into a value lets one failure be checked for both its class and its
    // code. If the sign-in succeeded by mistake, the session would fail the class check.
    const failure = await repository()
      .signIn('ann@example.com', 'wrong', 'k', captcha, environment('Mainnet'))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(IdentityClientException);
    expect(failure).toMatchObject({ code: 'NotAuthorizedException' });
  });
});

describe('signing up', () => {
  it.each([
    [true, 'subscribed'],
    [false, 'unsubscribed'],
  ])('sends the captcha texts as client metadata and the newsletter choice %s, and confirms with the mailed code', async (receiveNews, newsletter) => {
    // The address contains the newsletter choice, so the two rows register different users on the
    // shared service: new-subscribed and new-unsubscribed.
    const email = `new-${newsletter}@example.com`;
    const auth = repository();
    const result = await auth.signUp(email, 'long enough 1', captcha, environment('Testnet'), receiveNews);
    expect(result).toMatchObject({ username: email, userConfirmed: false });
    const [signUp] = identity.callsOf('SignUp');
    expect(signUp?.body).toMatchObject({ ClientId: pools.testnet.clientId, Username: email, UserAttributes: [{ Name: 'custom:emailNewsletter', Value: newsletter }] });
    expect(signUp?.body.ClientMetadata).toStrictEqual({ geetest_seccode: 'sec|jordan', geetest_challenge: 'chal', geetest_validate: 'val' });
    // The wrong code is tried first, which also shows that a failed attempt leaves the mailed code
    // usable for the next line.
    await expect(auth.confirmRegistration(email, environment('Testnet'), '000000')).rejects.toMatchObject({ code: 'CodeMismatchException' });
    expect(await auth.confirmRegistration(email, environment('Testnet'), identity.lastCode(email) ?? '')).toBe(true);
  });
});

describe('the session', () => {
  it('refreshes with the refresh token and writes the device key only with a live session', async () => {
    const auth = repository();
    const first = await auth.signIn('ann@example.com', 'correct horse', 'k', captcha, environment('Mainnet'));
    const refreshed = await auth.refreshToken('ann@example.com', 'correct horse', first.refreshToken ?? '', environment('Mainnet'));
    // The sign-in above has logged an InitiateAuth of its own, so the refresh is the last one in
    // the list.
    expect(identity.callsOf('InitiateAuth').at(-1)?.body).toMatchObject({ AuthFlow: 'REFRESH_TOKEN_AUTH', AuthParameters: { REFRESH_TOKEN: first.refreshToken } });
    expect(refreshed.refreshToken).toBe(first.refreshToken);
    expect(await auth.refreshLocalPublicKey('ann@example.com', refreshed, 'correct horse', 'device-key-2', environment('Mainnet'))).toBe(true);
    expect(identity.attributeOf('ann@example.com', 'custom:encryptionKey')).toBe('device-key-2');

    // Clearing the log here lets the final check for an empty list cover just the two refused
    // calls.
    identity.calls.length = 0;
    // Both tokens ran out a minute ago. The repository has to notice this by itself and reject
    // before it sends anything, for the newsletter and for the device key alike.
    const expired = new IdentitySession(token(-60), token(-60), 'r');
    await expect(auth.setNeedReceiveNews(true, 'ann@example.com', expired, environment('Mainnet'))).rejects.toThrow('User is not authenticated');
    await expect(auth.refreshLocalPublicKey('ann@example.com', expired, 'p', 'k', environment('Mainnet'))).rejects.toThrow('User is not authenticated');
    expect(identity.calls).toEqual([]);
  });

  it('reads the newsletter flag in any letter case and sends the authenticator switch as asked', async () => {
    const auth = repository();
    const session = await auth.signIn('ann@example.com', 'correct horse', 'k', captcha, environment('Mainnet'));
    // Nothing earlier in this file subscribes Ann, so the flag reads as false here. A test placed
    // before this one that subscribes her would break this line.
    expect(await auth.isNeedReceiveNewsEnabled('ann@example.com', session, environment('Mainnet'))).toBe(false);
    await auth.setNeedReceiveNews(true, 'ann@example.com', session, environment('Mainnet'));
    expect(identity.callsOf('UpdateUserAttributes').at(-1)?.body.UserAttributes).toEqual([{ Name: 'custom:emailNewsletter', Value: 'subscribed' }]);
    identity.calls.length = 0;
    // "SUBSCRIBED" as another client may have written it.
    identity.setAttribute('ann@example.com', 'custom:emailNewsletter', 'SUBSCRIBED');
    expect(await auth.isNeedReceiveNewsEnabled('ann@example.com', session, environment('Mainnet'))).toBe(true);
    await auth.registerMfaCode('ann@example.com', session, false, environment('Mainnet'));
    // Switching off must clear the preference together with the enabled flag, and the strict
    // comparison rules out further fields.
    expect(identity.callsOf('SetUserMFAPreference')[0]?.body).toStrictEqual({ AccessToken: session.accessToken, SoftwareTokenMfaSettings: { Enabled: false, PreferredMfa: false } });
  });
});

describe('unlocking a stored account', () => {
  it('refreshes, writes the new device key, refreshes again and reads the user record with the new id token', async () => {
    const auth = repository();
    const stored = await auth.signIn('ann@example.com', 'correct horse', 'old-key', captcha, environment('Mainnet'));
    // Both logs are cleared after the sign-in, so the recorded steps begin with the unlocking
    // itself.
    server.clearRequests();
    identity.calls.length = 0;
    const keys = { getPair: () => Promise.resolve(new LocalKey('device-private', 'device-public')) };
    const refresher = new AccountRefreshSessionUseCase(auth, keys, { execute: () => Promise.resolve(environment('Mainnet')) });
    const account = await refresher.refreshSession('ann@example.com', stored.refreshToken ?? '', 'correct horse');
    // Each HTTP request becomes one readable step. A request that belongs to an identity call is
    // found by object identity and shown by its operation, and any other by its method and path.
    // InitiateAuth is shown by its flow, which tells a refresh from a password sign-in.
    const steps = server.requests.map((request) => {
      const call = identity.calls.find((entry) => entry.request === request);
      if (call === undefined) return `${request.method} ${request.path}`;
      return call.operation === 'InitiateAuth' ? String(call.body.AuthFlow) : `${call.operation} ${JSON.stringify(call.body.UserAttributes ?? null)}`;
    });
    // The first refresh yields a live access token, which writing the device key needs; the second
    // yields tokens issued after that key was stored. The user record is then fetched with the new
    // id token. The two GetUser calls read the authenticator setting and the newsletter flag, and
    // end in null because they send no attributes.
    expect(steps).toEqual([
      'REFRESH_TOKEN_AUTH',
      'UpdateUserAttributes [{"Name":"custom:encryptionKey","Value":"device-public"}]',
      'REFRESH_TOKEN_AUTH',
      'GET id/v1/user',
      'GetUser null',
      'GetUser null',
    ]);
    // Index 3 is the request for the user record in the list above. It must carry the id token of
    // the second refresh, the one the account ends up with.
    expect(server.requests[3]?.headers.authorization).toBe(`Bearer ${account.idToken}`);
    expect([account.email, account.devicePublicKey, account.devicePrivateKey, account.isMfaEnabled]).toEqual(['ann@example.com', 'device-public', 'device-private', false]);
  });
});

describe('the authenticator', () => {
  it('stops at the authenticator step, leaves no earlier tokens, and continues with a code', async () => {
    identity.addUser('bob@example.com', 'bob password');
    const auth = repository();
    // Another user signed in before on this device.
    await auth.signIn('ann@example.com', 'correct horse', 'k', captcha, environment('Mainnet'));
    // Bob has no authenticator yet, so this sign-in gives tokens at once, and those tokens are
    // what the set-up below works with.
    const bob = await auth.signIn('bob@example.com', 'bob password', 'k', captcha, environment('Mainnet'));
    const secret = await auth.getMFAKey('bob@example.com', bob, environment('Mainnet'));
    // A code made from the secret has to be accepted before the authenticator is switched on,
    // which is why this comes before registerMfaCode.
    expect(await auth.checkMfaCode('bob@example.com', totpCode(secret), bob, environment('Mainnet'))).toBe('SUCCESS');
    await auth.registerMfaCode('bob@example.com', bob, true, environment('Mainnet'));
    expect(await auth.isMfaEnabled('bob@example.com', bob, environment('Mainnet'))).toBe(true);

    await auth.signIn('ann@example.com', 'correct horse', 'k', captcha, environment('Mainnet'));
    // From here on Bob's password alone is not enough, so the same call that worked above now ends
    // in an exception that carries the half-finished sign-in.
    const failure = await auth.signIn('bob@example.com', 'bob password', 'k', captcha, environment('Mainnet')).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AuthUserTotpRequiredException);
    // Ann's entries are gone although Bob's sign-in did not finish, because signIn clears the
    // store before it contacts the service.
    expect((await storage.keys()).filter((key) => key.includes('ann@example.com'))).toEqual([]);

    // The pending user from the exception goes back in, since it holds the state of the open
    // challenge. The device key is stored on the service in the same call.
    const session = await auth.signInMfa('bob@example.com', 'bob password', totpCode(secret), 'device-key-mfa', environment('Mainnet'), (failure as AuthUserTotpRequiredException).user);
    expect(session.idToken).not.toBeNull();
    expect(identity.attributeOf('bob@example.com', 'custom:encryptionKey')).toBe('device-key-mfa');
  });
});

describe('ending a session', () => {
  // The user name differs from the e-mail on purpose: stored entries are looked up under both
  // names, and the entries found here are keyed by the e-mail.
  const accountOf = (session: IdentitySession) =>
    new EmailAccount({
      email: 'ann@example.com',
      idToken: session.idToken ?? '',
      refreshToken: session.refreshToken ?? '',
      accessToken: session.accessToken ?? '',
      username: 'ann-user-id',
      publicKey: 'public',
      devicePublicKey: 'device-public',
      devicePrivateKey: 'device-private',
      isMfaEnabled: false,
      isNeedReceiveNews: false,
      address: '3Pann',
    });

  // Every collaborator but the one that ends the identity session does nothing, so any change to
  // storage or to the service comes from the repository. The network name is the one in force at
  // log-out, which may differ from the one signed in on.
  function logout(account: EmailAccount, network: string) {
    const nothing = () => Promise.resolve();
    return new LogoutUseCase(
      { getAccount: () => Promise.resolve(account), logout: nothing },
      { logEvent: nothing },
      { clearCurrentGuid: nothing },
      identitySessionEnd(repository(), { execute: () => Promise.resolve(environment(network)) }),
      { logout: nothing },
      { restart: nothing },
    );
  }

  it.each([
    ['Mainnet', 'Mainnet', pools.mainnet.clientId],
    ['Testnet', 'Testnet', pools.testnet.clientId],
    // The network is changed before the log-out that follows: the session is still ended where it began.
    ['Testnet', 'Mainnet', pools.testnet.clientId],
  ])('signed in on %s, a log-out on %s revokes the session and leaves nothing of the user on the device', async (signedIn, loggedOut, clientId) => {
    // This key belongs to no identity session, and the log-out must leave it in place.
    await storage.set('pass-code', 'kept');
    const session = await repository().signIn('ann@example.com', 'correct horse', 'k', captcha, environment(signedIn));
    // Another user's entry, as if written since: it is not this log-out's to remove.
    await storage.set('CognitoIdentityServiceProvider.otherclient.bob@example.com.refreshToken', 'kept');
    const stored = await storage.keys();
    // The refresh token, the device key and the last-user entry must all be present first;
    // otherwise finding them gone after the log-out would prove nothing.
    expect(stored.filter((key) => key.includes('ann@example.com.refreshToken') || key.includes('ann@example.com.deviceKey') || key.endsWith('.LastAuthUser'))).toHaveLength(3);

    await logout(accountOf(session), loggedOut).execute();

    expect((await storage.keys()).sort()).toEqual(['CognitoIdentityServiceProvider.otherclient.bob@example.com.refreshToken', 'pass-code']);
    // The client id is the one the session began with. In the third row that is the testnet
    // client, although the log-out runs on Mainnet.
    expect(identity.callsOf('RevokeToken').map((call) => call.body)).toEqual([{ Token: session.refreshToken, ClientId: clientId }]);
    expect(identity.isLiveRefreshToken(session.refreshToken ?? '')).toBe(false);
    // A refresh with the revoked token is tried through a new repository, to show that the service
    // refuses it and that the token is not merely missing on the device.
    await expect(repository().refreshToken('ann@example.com', 'correct horse', session.refreshToken ?? '', environment(signedIn))).rejects.toMatchObject({
      code: 'NotAuthorizedException',
    });
  });

  it('still clears the device when the identity service cannot be reached', async () => {
    const session = await repository().signIn('ann@example.com', 'correct horse', 'k', captcha, environment('Mainnet'));
    // Nothing is expected to listen on this local port, so the revoke call fails at the connection
    // and not with an answer from the service.
    const unreachable = { ...environment('Mainnet'), servers: { cognitoIdpEndpointUrl: 'http://127.0.0.1:9/identity' } } as unknown as Environment;
    const nothing = () => Promise.resolve();
    await new LogoutUseCase(
      { getAccount: () => Promise.resolve(accountOf(session)), logout: nothing },
      { logEvent: nothing },
      { clearCurrentGuid: nothing },
      identitySessionEnd(repository(), { execute: () => Promise.resolve(unreachable) }),
      { logout: nothing },
      { restart: nothing },
    ).execute();
    expect(await storage.keys()).toEqual([]);
    // The token is still live, which proves that the revoke call did not get through and that the
    // device was cleared in spite of it.
    expect(identity.isLiveRefreshToken(session.refreshToken ?? '')).toBe(true);
  });
});

describe('the local stack', () => {
  it('signs an e-mail user in on either network with the pools of a build that names none', async () => {
    // This stack has its own identity service, so the users added in beforeAll do not exist there
    // and one is added below.
    const stack = await startLocalStack();
    try {
      stack.identity.addUser('local@example.com', 'correct horse');
      const http = new AuthHttpClient(device);
      // One repository serves both networks in the loop, since the environment is passed with each
      // call and not held by the repository.
      const auth = new AuthRepositoryImpl(http, new IdentityUserApi(http), new MemorySecureStorage(), new ValueEncryption(), unsetIdentityPools);
      for (const network of ['Mainnet', 'Testnet']) {
        const local = { name: network, servers: { cognitoIdpEndpointUrl: stack.identity.url } } as unknown as Environment;
        const session = await auth.signIn('local@example.com', 'correct horse', 'k', captcha, local);
        // The network name is added to the failure message, because the loop would otherwise not
        // show which round failed.
        expect(session.refreshToken, network).not.toBeNull();
      }
    } finally {
      await stack.close();
    }
  });
});

/**
 * Builds a token with just enough content for the expiry check: a header, a payload with exp in
 * whole seconds, and a dummy third part. With -60 the expiry lies one minute in the past.
 */
function token(expiresInSeconds: number): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part({ exp: Math.floor(Date.now() / 1000) + expiresInSeconds })}.x`;
}
