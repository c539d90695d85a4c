/*
 * Exercises pass-code custody at two levels: the pass-code repository alone against a sandbox HTTP
 * service, then storing and unlocking login data through the use cases, with a SQL account
 * database and secure storage in memory. One server lives for the whole file, while each test
 * installs its own service under a fresh prefix and starts with an empty request list. The second
 * suite builds its objects with `custody()`, whose wrappers write to one shared journal, so a test
 * can assert the order of service calls, secure writes and the account row, and where a failure
 * stopped them.
 */
import { ArgumentError } from '@zeq/arch';
import { HttpSandbox, PassCodeServiceStandIn } from '@zeq/sandbox';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CryptographicError } from '../../../domain/entity/account/account-errors';
import type { Account } from '../../../domain/entity/account/account';
import { EmailAccount } from '../../../domain/entity/account/email-account';
import { EmailLoginData, KeyedLoginData, SeedLoginData } from '../../../domain/entity/account/login-data';
import { SeedAccount } from '../../../domain/entity/account/seed-account';
import { emailFields } from '../../../domain/entity/account/test-support/email-account-fixtures';
import { address, phrase } from '../../../domain/entity/account/test-support/login-data-fixtures';
import { InvalidPasscodeException, UserNotFoundPasscodeException } from '../../../domain/entity/passcode/passcode-exceptions';
import { SaveAccountUseCase } from '../../../domain/use-case/account/account-use-cases';
import { ReceiveLoginDataParams, StoreLoginDataParams } from '../../../domain/use-case/login-data/login-data-params';
import { ReceiveLoginDataUseCase } from '../../../domain/use-case/login-data/receive-login-data-use-case';
import { StoreEncryptedLoginDataUseCase } from '../../../domain/use-case/login-data/store-encrypted-login-data-use-case';
import { StoreLoginDataUseCase } from '../../../domain/use-case/login-data/store-login-data-use-case';
import { PassPassCodeParams, RegisterPassCodeParams } from '../../../domain/use-case/passcode/passcode-params';
import { PassPassCodeUseCase, RegisterPassCodeUseCase } from '../../../domain/use-case/passcode/pass-code-use-cases';
import { MemorySecureStorage } from '../../../platform/secure-storage';
import { AccountDatabase } from '../../local/database/account-database';
import { nodeSqlDriver } from '../../local/sql/node-sql-driver';
import { useTempDirectories } from '../../local/test-support/local-files';
import type { FirebaseApi } from '../../network/rest/api/firebase-api';
import { FirebaseApiProxy } from '../../network/rest/api/firebase-api';
import { asBackendException } from '../../network/rest/http/backend-exception';
import { ErrorInterceptor } from '../../network/rest/http/error-interceptor';
import { HttpClient } from '../../network/rest/http/http-client';
import { aesLoginDataCipher } from '../../storage/encryption/login-data-encryption';
import { AccountStorageImpl } from '../../storage/account/account-storage-impl';
import { DefaultEncryptedLoginDataStorage } from '../../storage/secure/default-encrypted-login-data-storage';
import { SecureStorageInstallSecret } from '../../storage/secure/install-secret';
import { FirebasePasscodeRepository } from './firebase-passcode-repository';

let server: HttpSandbox;
/**
 * Reassigned before each test, so helpers must read it while a test runs and not capture it when
 * the file loads.
 */
let service: PassCodeServiceStandIn;
const tempDirectory = useTempDirectories();

beforeAll(async () => {
  server = await HttpSandbox.start();
});
afterAll(() => server.close());
beforeEach(() => {
  // A fresh service per test: routes added by a test stay behind otherwise.
  service = PassCodeServiceStandIn.install(server, { prefix: `passcode-${Math.random().toString(36).slice(2)}/` });
  // The server outlives the test, and some tests compare its complete request list, so requests
  // left from an earlier test would break them.
  server.clearRequests();
});

/**
 * Turns an expected rejection into a value that can be inspected. Both handlers go to one `then`,
 * so the failure raised on an unexpected success is not caught by the second handler and still
 * fails the test.
 */
const failureOf = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => expect.fail('the call succeeded'),
    (error: unknown) => error,
  );

function api(): FirebaseApiProxy {
  // The URL is worked out inside `getUrl`, so it follows the service of the running test. One
  // trailing slash is cut off before the proxy gets it.
  return new FirebaseApiProxy(new HttpClient({ interceptors: [new ErrorInterceptor()] }), { getUrl: () => Promise.resolve(service.url.replace(/\/$/, '')) });
}

/**
 * Request paths relative to the service of the current test: with the prefix `passcode-ab12/`, the
 * path `passcode-ab12/pass` becomes `pass`.
 */
const paths = (): string[] => server.requests.map((request) => request.path.slice(service.prefix.length));

describe('the pass-code service', () => {
  it('releases the key for the right code, counts four wrong ones, then knows the id no more', async () => {
    const repository = new FirebasePasscodeRepository(api());
    await repository.register('guid-1', '1234', 'the-key');
    expect(await repository.pass('guid-1', '1234')).toBe('the-key');
    // Pins the wire format: form fields in this order, and a `device` field that no caller of the
    // repository passes in.
    expect(server.requests.map((request) => [request.headers['content-type'], request.body])).toEqual([
      ['application/x-www-form-urlencoded', 'id=guid-1&passcode=1234&secret=the-key&device=android'],
      ['application/x-www-form-urlencoded', 'id=guid-1&passcode=1234&device=android'],
    ]);

    const refusals: unknown[] = [];
    // The attempts are awaited one by one because the service counts them; sent together, their
    // refusals could arrive in another order.
    for (let attempt = 1; attempt <= 5; attempt++) refusals.push(await failureOf(repository.pass('guid-1', '0000')));
    // `lastTry` counts the attempts used up, and the message shows what remains of four: after the
    // first miss 4 - 1 = 3 are left. The fourth miss also reports the entry as erased.
    expect(refusals.slice(0, 4).map((error) => error instanceof InvalidPasscodeException && [error.lastTry, error.erased, error.message])).toEqual([
      [1, false, 'Invalid code, 3 attempts left'],
      [2, false, 'Invalid code, 2 attempts left'],
      [3, false, 'Invalid code, 1 attempt left'],
      [4, true, 'Passcode entering attempts exceeded. Log in using account password.'],
    ]);
    // The fifth attempt meets an id that is gone. The repository raises this exception only for a
    // 404, and its text equals that of the fourth refusal, so a user reads the same message either
    // way.
    expect(refusals[4]).toBeInstanceOf(UserNotFoundPasscodeException);
    expect(String(refusals[4])).toBe('Passcode entering attempts exceeded. Log in using account password.');
  });

  // Text bodies are parsed by the repository, while a body that already arrived as JSON is used
  // directly. A missing or null `lastTry` falls back to the maximum of 4, so `{}` reads as no
  // attempts left although `erased` stays false.
  it.each([
    ['{"lastTry":1}', 'text', 1, false, 'Invalid code, 3 attempts left'],
    ['{}', 'text', 4, false, 'Passcode entering attempts exceeded. Log in using account password.'],
    [{ lastTry: 2, erased: false }, 'JSON', 2, false, 'Invalid code, 2 attempts left'],
    ['{"lastTry":null,"erased":true}', 'text', 4, true, 'Passcode entering attempts exceeded. Log in using account password.'],
  ])('reads the refusal %j sent as %s', async (body, _kind, lastTry, erased, message) => {
    // A fixed answer on the pass route replaces the service's own counting, so the expected
    // numbers come from the body alone.
    server.on('POST', `${service.prefix}pass`, { status: 403, body });
    const refusal = await failureOf(new FirebasePasscodeRepository(api()).pass('guid-1', '0000'));
    expect(refusal).toBeInstanceOf(InvalidPasscodeException);
    expect([(refusal as InvalidPasscodeException).lastTry, (refusal as InvalidPasscodeException).erased, String(refusal)]).toEqual([lastTry, erased, message]);
  });

  it('fails a refusal whose fields have other types, and passes every other failure unchanged', async () => {
    const repository = new FirebasePasscodeRepository(api());
    // The 403 branch reads the body before it builds its exception, so a badly typed field
    // surfaces as the reader's TypeError and not as a refused pass code.
    server.on('POST', `${service.prefix}pass`, { status: 403, body: '{"lastTry":"1"}' });
    expect(await failureOf(repository.pass('guid-1', '0000'))).toBeInstanceOf(TypeError);
    server.on('POST', `${service.prefix}pass`, { status: 403, body: '{"erased":"yes"}' });
    expect(await failureOf(repository.pass('guid-1', '0000'))).toBeInstanceOf(TypeError);

    // A status other than 403 or 404 is rethrown as caught, so the backend exception can still be
    // recovered with its status code.
    server.on('POST', `${service.prefix}pass`, { status: 500, body: { message: 'down' } });
    expect(asBackendException(await failureOf(repository.pass('guid-1', '1234')))?.statusCode).toBe(500);
    // Registration maps nothing: even a 403 or a 404 arrives as the client gave it.
    server.on('POST', `${service.prefix}register`, { status: 404, body: { message: 'no' } });
    expect(asBackendException(await failureOf(repository.register('guid-1', '1234', 'k')))?.statusCode).toBe(404);
  });

  // With several fields empty, the first check in this order decides the message, so each row
  // fills one more field than the row before. The params take the secret before the pass code,
  // whereas `register` on the repository takes the pass code first.
  it('refuses empty inputs before any request, in the order id, secret, pass code', async () => {
    const repository = new FirebasePasscodeRepository(api());
    const register = new RegisterPassCodeUseCase(repository);
    const pass = new PassPassCodeUseCase(repository);
    // The calls may run together because none should reach the service, and `Promise.all` keeps
    // the messages in the order of the calls.
    const messages = await Promise.all(
      [
        register.execute(new RegisterPassCodeParams('', '', '')),
        register.execute(new RegisterPassCodeParams('guid', '', '')),
        register.execute(new RegisterPassCodeParams('guid', 'key', '')),
        register.execute(null),
        pass.execute(new PassPassCodeParams('', '')),
        pass.execute(new PassPassCodeParams('guid', '')),
        pass.execute(undefined),
      ].map(async (call) => {
        const error = await failureOf(call);
        // Another kind of error becomes `other`, so a wrong type shows up in the comparison below.
        return error instanceof ArgumentError ? error.message : 'other';
      }),
    );
    expect(messages).toEqual([
      'Id must not be empty!',
      'Secret must not be empty!',
      'Passcode must not be empty!',
      'Must not be null: RegisterPassCodeParams',
      'Id must not be empty!',
      'Passcode must not be empty!',
      'Must not be null: PassPassCodeParams',
    ]);
    expect(server.requests).toEqual([]);
  });
});

/** Secure storage that records its writes and can be made to refuse one key. */
class JournalledStorage extends MemorySecureStorage {
  /**
   * The key whose writes are rejected; null lets every write through.
   */
  refused: string | null = null;

  constructor(private readonly journal: string[]) {
    super();
  }

  override set(key: string, value: string) {
    // Checked before the journal is touched, so a refused write leaves no entry and the journal
    // lists only writes handed on to the storage.
    if (key === this.refused) return Promise.reject(new Error('keychain full'));
    // The install secret goes through this same storage. Leaving it out keeps the journal to the
    // steps of storing login data.
    if (key !== 'install_secret') this.journal.push(`secure ${key}`);
    return super.set(key, value);
  }
}

/** The whole custody over the sandbox service, a real account database and secure storage in memory. */
async function custody() {
  // One array is shared by all the wrappers below; that is what makes the order between service,
  // secure storage and database visible.
  const journal: string[] = [];
  const database = await AccountDatabase.accountDatabase(nodeSqlDriver(tempDirectory()));
  const accounts = new AccountStorageImpl(database.accountDao, aesLoginDataCipher);
  const secure = new JournalledStorage(journal);
  const encryptedStorage = new DefaultEncryptedLoginDataStorage(secure, new SecureStorageInstallSecret(secure));
  const proxy = api();
  // The comma expressions record a call before it is forwarded, so a request that later fails
  // still appears in the journal.
  const journalledApi: FirebaseApi = {
    register: (request) => (journal.push('register'), proxy.register(request)),
    pass: (request) => (journal.push('pass'), proxy.pass(request)),
  };
  const repository = new FirebasePasscodeRepository(journalledApi);
  const refreshed: string[][] = [];
  const loggedIn: Account[] = [];
  const saveAccount = new SaveAccountUseCase(accounts);
  const receive = new ReceiveLoginDataUseCase({
    encryptedLoginDataStorage: encryptedStorage,
    passPassCode: new PassPassCodeUseCase(repository),
    accountStorage: accounts,
    environment: { execute: () => Promise.resolve({ scheme: 'K' }) },
    emailSessionRefresher: {
      // Stands in for the session refresh: it keeps its arguments for the test and answers with
      // the same fixture account whatever it is given.
      refreshSession: (email, refreshToken, password) => {
        refreshed.push([email, refreshToken, password]);
        return Promise.resolve(new EmailAccount(emailFields));
      },
    },
    saveAccount: { execute: (account) => (journal.push('current'), saveAccount.execute(account)) },
    accessManager: { onUserLoggedIn: (account) => (journal.push('databases'), loggedIn.push(account), Promise.resolve()) },
  });
  // Wraps only the insert, to place the database row in the journal; the row itself is written by
  // the real account storage.
  const storeEncrypted = new StoreEncryptedLoginDataUseCase(encryptedStorage, {
    insertEncryptedAccount: (data) => (journal.push('row'), accounts.insertEncryptedAccount(data)),
  });
  // Storing is given the same `receive` that the tests call directly, so a successful store ends
  // with a full unlock.
  const store = new StoreLoginDataUseCase({ accountStorage: accounts, registerPassCode: new RegisterPassCodeUseCase(repository), storeEncryptedLoginData: storeEncrypted, receiveLoginData: receive });
  return { journal, accounts, secure, encryptedStorage, store, storeEncrypted, receive, refreshed, loggedIn };
}

/**
 * The fixed guid lets tests name the secure-storage key and the service entry. Sharing this value
 * is possible because each test builds a new custody.
 */
const seedData = new SeedLoginData(address, 'Main', 'Str0ng!password', phrase, { guid: 'seed-guid' });

describe('storing login data under a pass code', () => {
  it('registers the key, writes secure storage, then the row, and unlocks: the seed account of the stored address is current', async () => {
    const c = await custody();
    await c.store.execute(new StoreLoginDataParams(seedData, '1234'));
    // The key is registered before anything is kept locally, and the row follows both secure
    // writes, so a failure on the way leaves no account row behind. From `pass` on, the entries
    // belong to the unlock that closes the store.
    expect(c.journal).toEqual(['register', 'secure seed-guid', 'secure current_guid', 'row', 'pass', 'current', 'databases']);

    const key = service.entries.get('seed-guid')?.secret ?? '';
    // Sixteen bytes in URL-safe base64: 128 bits need 22 characters of 6 bits, and two padding
    // signs fill the text up to 24.
    expect(key).toMatch(/^[A-Za-z0-9_-]{22}==$/);
    const current = await c.accounts.getAccount();
    expect(current).toBeInstanceOf(SeedAccount);
    expect([current?.address, current?.name, (current as SeedAccount).seed]).toEqual([address, 'Main', phrase]);
    expect(c.loggedIn).toEqual([current]);
    expect(await c.encryptedStorage.getCurrentGuid()).toBe('seed-guid');
    expect((await c.accounts.getAccountMetadataByGuid('seed-guid'))?.passcodeErased).toBe(false);
    // Neither the key, the pass code nor the password lies anywhere in the clear.
    const stored = [...c.secure.entries.values()].join('\n');
    // Looks for substrings, so a secret embedded in a longer stored value fails the test as well.
    for (const secret of [key, '1234', 'Str0ng!password', phrase]) expect(stored).not.toContain(secret);
  });

  it('unlocks again with the pass code into the login data and its key', async () => {
    const c = await custody();
    await c.store.execute(new StoreLoginDataParams(seedData, '1234'));
    // The guid and the pass code are enough here: the key comes back from the service, and the
    // password and phrase are decrypted from what was stored.
    const unlocked = await c.receive.execute(new ReceiveLoginDataParams('seed-guid', '1234'));
    expect(unlocked).toBeInstanceOf(KeyedLoginData);
    expect([unlocked.key, unlocked.secret, unlocked.password, unlocked.address]).toEqual([service.entries.get('seed-guid')?.secret, phrase, 'Str0ng!password', address]);
    await expect(c.receive.execute(new ReceiveLoginDataParams('seed-guid', '9999'))).rejects.toThrow('Invalid code, 3 attempts left');
  });

  it('signs an e-mail account in through the session refresh with e-mail, refresh token and password', async () => {
    const c = await custody();
    await c.store.execute(new StoreLoginDataParams(new EmailLoginData('3PMail', 'mail-guid', 'ann@example.org', 'Pass!word1', 'refresh-token'), '5678'));
    // Exactly one refresh is expected, and it comes from the unlock at the end of storing.
    expect(c.refreshed).toEqual([['ann@example.org', 'refresh-token', 'Pass!word1']]);
    expect(await c.accounts.getAccount()).toBeInstanceOf(EmailAccount);
  });

  it('stores nothing when the registration fails', async () => {
    const c = await custody();
    server.on('POST', `${service.prefix}register`, { status: 503, body: { message: 'unavailable' } });
    expect(asBackendException(await failureOf(c.store.execute(new StoreLoginDataParams(seedData, '1234'))))?.statusCode).toBe(503);
    // The entry marks the attempt, not a success: it is written before the service answers 503.
    // Nothing after it shows that the failure stopped the chain.
    expect(c.journal).toEqual(['register']);
    // The install secret is tolerated, since it belongs to the storage and not to this account.
    expect([...c.secure.entries.keys()].filter((key) => key !== 'install_secret')).toEqual([]);
    expect(await c.accounts.listAccounts()).toEqual([]);
  });

  it('writes no row when the encrypted password cannot be written', async () => {
    const c = await custody();
    // The encrypted password is kept under the account's guid, so refusing that key breaks the
    // first secure write after registration.
    c.secure.refused = 'seed-guid';
    await expect(c.store.execute(new StoreLoginDataParams(seedData, '1234'))).rejects.toThrow('keychain full');
    expect(c.journal).toEqual(['register']);
    expect(await c.accounts.listAccounts()).toEqual([]);
    // The current guid is written after the password, so it still names no account when the
    // password write fails.
    expect(await c.encryptedStorage.getCurrentGuid()).toBeNull();
  });

  it('refuses empty fields and missing records before asking the service', async () => {
    const c = await custody();
    const messages = await Promise.all(
      [
        c.store.execute(new StoreLoginDataParams(seedData, '')),
        c.store.execute(new StoreLoginDataParams(new SeedLoginData(address, 'Main', '', phrase), '1234')),
        c.store.execute(null),
        c.receive.execute(new ReceiveLoginDataParams('seed-guid', '')),
        c.receive.execute(undefined),
        c.storeEncrypted.execute(null),
      ].map(async (call) => {
        const error = await failureOf(call);
        return error instanceof ArgumentError ? error.message : 'other';
      }),
    );
    expect(messages).toEqual([
      'Empty field!',
      'Empty field!',
      'Must not be null: StoreLoginDataParams',
      'Empty Passcode!',
      'Must not be null: ReceiveLoginDataParams',
      'Must not be null: EncryptedLoginData',
    ]);
    // The journal covers both service calls, the secure writes and the row, so an empty one proves
    // that validation came before all of them.
    expect(c.journal).toEqual([]);
  });

  it('asks the service even when the encrypted password is missing, then fails to decrypt', async () => {
    const c = await custody();
    await c.store.execute(new StoreLoginDataParams(seedData, '1234'));
    await c.secure.remove('seed-guid');
    // Emptied in place, because the wrappers hold this very array and keep pushing to it.
    c.journal.length = 0;
    // The service accepts the code and releases the key, so the failure comes from the local
    // decryption and not from a refused pass code.
    expect(await failureOf(c.receive.execute(new ReceiveLoginDataParams('seed-guid', '1234')))).toBeInstanceOf(CryptographicError);
    expect(c.journal).toEqual(['pass']);
    // Confirms on the server side that the request was really sent, beyond the journal entry made
    // before forwarding.
    expect(paths().at(-1)).toBe('pass');
  });
});
