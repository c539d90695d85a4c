import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AuthRepositoryImpl } from '../../../core/src/data/repository/auth/auth-repository-impl';
import { IdentityUserApi } from '../../../core/src/data/network/rest/api/identity-user-api';
import { AuthHttpClient } from '../../../core/src/data/network/rest/http/auth-http-client';
import { ValueEncryption } from '../../../core/src/data/storage/encryption/value-encryption';
import { CaptchaResult } from '../../../core/src/domain/entity/captcha';
import type { Environment } from '../../../core/src/domain/entity/environment';
import { MemorySecureStorage } from '../../../core/src/platform/secure-storage';
import { HttpSandbox } from '../http-sandbox';
import { AccountsServiceStandIn } from './accounts-service';
import { IdentityServiceStandIn, totpCode } from './identity-service';
import { CaptchaStandIn, IdentityUsersStandIn } from './identity-users';
import { mailedCodeLine } from './mailbox-page';

describe("the identity stand-in's authenticator codes", () => {
  // RFC 6238's SHA-1 key "12345678901234567890" in base32; its codes there have eight digits, of which we take the last six.
  const rfcSecret = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

  // Times are in milliseconds while the standard counts 30-second steps: 59_000 ms is second 59,
  // which falls in step 1. The codes are strings because two of them begin with a zero, which a
  // number would lose.
  it.each([
    [59_000, '287082'],
    [1_111_111_109_000, '081804'],
    [1_234_567_890_000, '005924'],
  ])('give the published code at %i ms', (at, code) => {
    expect(totpCode(rfcSecret, at)).toBe(code);
  });

  // A 16-byte key: its base32 form is 26 letters and 6 padding signs.
  const padded = 'GEZDGNBVGY3TQOJQGEZDGNBVGY======';
  // Four spellings of the same key: without padding, in lower case, both at once, and in
  // lower-case groups of four parted by spaces.
  it.each([padded.replace(/=+$/, ''), padded.toLowerCase(), padded.replace(/=+$/, '').toLowerCase(), 'gezd gnbv gy3t qojq gezd gnbv gy'])(
    'read the secret %s as its upper-case padded form, as authenticator apps do',
    (secret) => {
      // Both sides come from totpCode at the same moment, so this shows only that spelling makes
      // no difference; that the codes themselves are right rests on the table above.
      expect(totpCode(secret, 59_000)).toBe(totpCode(padded, 59_000));
    },
  );
});

describe("the identity stand-in's users", () => {
  // The part of the pool id after the underscore is the pool name, which SRP hashes into the
  // password proof. It has to agree with the name in poolNames below, or no sign-in would succeed.
  const pool = { userPoolId: 'eu-central-1_LocalPool', clientId: 'localclient00000000000001' };
  const device = { getUserAgent: () => Promise.resolve('Android 14'), getReferer: () => Promise.resolve('https://zeq.app/android') };
  const captcha = new CaptchaResult('sec|jordan', 'chal', 'val');
  let server: HttpSandbox;
  let identity: IdentityServiceStandIn;
  let users: IdentityUsersStandIn;
  let accounts: AccountsServiceStandIn;

  beforeAll(async () => {
    server = await HttpSandbox.start();
    users = IdentityUsersStandIn.install(server, { captcha: CaptchaStandIn.install(server) });
    identity = IdentityServiceStandIn.install(server, { poolNames: ['LocalPool'], users });
    accounts = AccountsServiceStandIn.install(server, { prefix: 'accounts/', identity });
  });
  afterAll(() => server.close());

  // A function, because identity is assigned only in beforeAll, after this describe body has run.
  // The cast lets the object carry just a name and the one endpoint.
  const environment = () => ({ name: 'Mainnet', servers: { cognitoIdpEndpointUrl: identity.url } }) as unknown as Environment;
  /** Signs in as the app does, through the identity client's SRP steps. */
  const signIn = (email: string, password: string) => {
    // Client and storage are new for each call, so a sign-in cannot succeed on a session kept from
    // an earlier one.
    const http = new AuthHttpClient(device);
    return new AuthRepositoryImpl(http, new IdentityUserApi(http), new MemorySecureStorage(), new ValueEncryption(), { mainnet: pool, testnet: pool }).signIn(email, password, 'device-key', captcha, environment());
  };
  // Turns a rejection into a plain value so that its code and message can be matched. A sign-in
  // that unexpectedly succeeds gives null, which fails toMatchObject.
  const refusalOf = (attempt: Promise<unknown>) => attempt.then(() => null, (error: unknown) => error);
  /** One call of the user-pool protocol; answers the status and the body. */
  async function call(operation: string, body: Record<string, unknown>): Promise<{ status: number; body: Record<string, unknown> }> {
    // Every operation posts to the same URL and is told apart by the x-amz-target header. A 400
    // does not make fetch reject, so refusals come back as ordinary answers with their body.
    const answer = await fetch(identity.url, { method: 'POST', body: JSON.stringify(body), headers: { 'x-amz-target': `AWSCognitoIdentityProviderService.${operation}` } });
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  }
  // The status is not looked at: a refusal's JSON is returned like a record, which the deletion
  // test relies on.
  const userRecord = async (idToken: string | null) => (await fetch(`${server.url}id/v1/user`, { headers: { authorization: `Bearer ${idToken ?? ''}` } })).json() as Promise<unknown>;

  it('says what a mailed address code is for: confirming the address held, as before a two-factor set-up, or a changed one', async () => {
    identity.addUser('held@example.com', 'correct horse');
    const session = await signIn('held@example.com', 'correct horse');
    const purposeOfLast = () => identity.mailbox.at(-1)?.purpose;
    await call('GetUserAttributeVerificationCode', { AccessToken: session.accessToken, AttributeName: 'email' });
    expect([purposeOfLast(), mailedCodeLine(identity.mailbox.at(-1)!)]).toEqual(['email-check', expect.stringMatching(/\(e-mail confirmation\)$/)]);
    expect(await call('VerifyUserAttribute', { AccessToken: session.accessToken, AttributeName: 'email', Code: identity.lastCode('held@example.com') })).toMatchObject({ status: 200 });
    // The same code request now has a changed address waiting, so the purpose turns from
    // "email-check" to "email".
    await call('UpdateUserAttributes', { AccessToken: session.accessToken, UserAttributes: [{ Name: 'email', Value: 'changed@example.com' }] });
    await call('GetUserAttributeVerificationCode', { AccessToken: session.accessToken, AttributeName: 'email' });
    expect([purposeOfLast(), mailedCodeLine(identity.mailbox.at(-1)!)]).toEqual(['email', expect.stringMatching(/\(e-mail change\)$/)]);
  });

  it('moves a user to the new address once its code comes back: the new address signs in, the old one is unknown, the chain key stays', async () => {
    identity.addUser('before@example.com', 'correct horse');
    const first = await signIn('before@example.com', 'correct horse');
    // Taken before the move, to be compared whole with the record read under the new address.
    const record = await userRecord(first.idToken);
    expect(await call('UpdateUserAttributes', { AccessToken: first.accessToken, UserAttributes: [{ Name: 'email', Value: 'after@example.com' }] })).toMatchObject({ status: 200 });
    // Until the new address is verified, the old one still signs in.
    await expect(signIn('before@example.com', 'correct horse')).resolves.toBeDefined();
    await call('GetUserAttributeVerificationCode', { AccessToken: first.accessToken, AttributeName: 'email' });
    // The code is looked up under the new address: it is mailed to the one being proved, although
    // the access token was issued under the old one.
    expect(await call('VerifyUserAttribute', { AccessToken: first.accessToken, AttributeName: 'email', Code: identity.lastCode('after@example.com') })).toMatchObject({ status: 200 });

    const moved = await signIn('after@example.com', 'correct horse');
    // The middle part of a JWT is its base64url payload; it is decoded here without checking the
    // signature.
    expect(JSON.parse(Buffer.from(moved.idToken?.split('.')[1] ?? '', 'base64url').toString())).toMatchObject({ email: 'after@example.com' });
    expect(await userRecord(moved.idToken)).toEqual(record);
    expect(await refusalOf(signIn('before@example.com', 'correct horse'))).toMatchObject({ code: 'UserNotFoundException', message: 'User does not exist.' });
  });

  it('refuses an address another user holds, and both keep theirs', async () => {
    identity.addUser('first@example.com', 'correct horse');
    identity.addUser('second@example.com', 'battery staple');
    const session = await signIn('first@example.com', 'correct horse');
    // The refusal comes with the update itself, before a code is asked for.
    expect(await call('UpdateUserAttributes', { AccessToken: session.accessToken, UserAttributes: [{ Name: 'email', Value: 'second@example.com' }] })).toMatchObject({
      status: 400,
      body: { __type: 'AliasExistsException' },
    });
    await expect(signIn('first@example.com', 'correct horse')).resolves.toBeDefined();
    await expect(signIn('second@example.com', 'battery staple')).resolves.toBeDefined();
  });

  it('changes a password only with the right old one', async () => {
    identity.addUser('changer@example.com', 'correct horse');
    const session = await signIn('changer@example.com', 'correct horse');
    const change = (previous: string, proposed: string) => call('ChangePassword', { AccessToken: session.accessToken, PreviousPassword: previous, ProposedPassword: proposed });
    expect(await change('wrong horse', 'new password 1')).toMatchObject({ status: 400, body: { __type: 'NotAuthorizedException' } });
    // The old password is right this time, so it is the proposed one that is refused. The sign-in
    // that follows shows that neither failed attempt changed anything.
    expect(await change('correct horse', 'short')).toMatchObject({ status: 400, body: { __type: 'InvalidPasswordException' } });
    await expect(signIn('changer@example.com', 'correct horse')).resolves.toBeDefined();

    expect(await change('correct horse', 'new password 1')).toMatchObject({ status: 200 });
    await expect(signIn('changer@example.com', 'new password 1')).resolves.toBeDefined();
    expect(await refusalOf(signIn('changer@example.com', 'correct horse'))).toMatchObject({ code: 'NotAuthorizedException' });
  });

  it('forgets a deleted account: its address no longer signs in and may sign up anew', async () => {
    identity.addUser('leaving@example.com', 'correct horse');
    const session = await signIn('leaving@example.com', 'correct horse');
    // Sends the value exactly as given: the code request passes the bare id token, the deletion
    // passes the access token behind "Bearer".
    const authorized = (token: string | null) => ({ authorization: token ?? '', 'content-type': 'application/json' });
    await fetch(`${accounts.url}send-verification-code`, { method: 'POST', headers: authorized(session.idToken), body: '{"action":"deleteAccount","type":"email"}' });
    const code = identity.lastCode('leaving@example.com') ?? '';
    const deleted = await fetch(`${accounts.url}accounts?emailCode=${code}`, { method: 'DELETE', headers: authorized(`Bearer ${session.accessToken}`) });
    expect(deleted.status).toBe(200);

    expect(await refusalOf(signIn('leaving@example.com', 'correct horse'))).toMatchObject({ code: 'UserNotFoundException' });
    // This id token was issued before the deletion and is refused once its user is gone.
    expect(await userRecord(session.idToken)).toMatchObject({ message: 'not authorized' });
    expect(await call('SignUp', { ClientId: pool.clientId, Username: 'leaving@example.com', Password: 'another horse' })).toMatchObject({ status: 200 });
  });
});
