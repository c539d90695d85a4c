/*
 * Checks how passwords and pass codes are kept in secure storage: an install secret yields one
 * password per purpose, and two storages seal their values with those passwords. The tests build
 * the storages over an in-memory store, make single keys fail, and then look both at the results
 * and at the raw entries underneath. A second secret or storage over the same entries stands for
 * the next start of the app. The two storages answer failure differently: the login-data one
 * absorbs many failures and logs them, the pass-code one passes them to its caller.
 */
import { base64 } from '@scure/base';
import { LogLevel, Logger, MemoryLogSink, StateError, type RandomSource } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { AccountType } from '../../../domain/entity/account/account-type';
import { EncryptedLoginData } from '../../../domain/entity/account/login-data';
import { MemorySecureStorage, SecureStorageError } from '../../../platform/secure-storage';
import { ValueEncryption, ValueEncryptionPasswordIncorrect } from '../encryption/value-encryption';
import { DefaultEncryptedLoginDataStorage } from './default-encrypted-login-data-storage';
import { DefaultPassCodeStorage } from './default-pass-code-storage';
import { installSecretKey, SecureStorageInstallSecret } from './install-secret';

/** Secure storage whose writes, reads or deletes can be made to fail, key by key. */
class FlakyStorage extends MemorySecureStorage {
  /**
   * Keys that fail, one set per operation. Tests change the sets between calls, so a key can fail
   * once and work again after clear(). Looking at entries directly goes round these sets and shows
   * what was really stored.
   */
  readonly failing = { get: new Set<string>(), set: new Set<string>(), remove: new Set<string>() };

  /**
   * Rejects even for a key that has no entry, which lets a test tell a failed read from a missing
   * value.
   */
  override get(key: string) {
    return this.failing.get.has(key) ? Promise.reject(new Error('keychain locked')) : super.get(key);
  }
  /**
   * The rejection comes instead of the write, so a value already stored under the key stays as it
   * was.
   */
  override set(key: string, value: string) {
    return this.failing.set.has(key) ? Promise.reject(new Error('keychain full')) : super.set(key, value);
  }
  /**
   * A delete that fails leaves its entry in place, since super.remove is not reached.
   */
  override remove(key: string) {
    return this.failing.remove.has(key) ? Promise.reject(new Error('keychain locked')) : super.remove(key);
  }
}

/**
 * Used by the storages under test and by the assertions, which open raw entries with it to prove
 * which password sealed them.
 */
const encryption = new ValueEncryption();

/**
 * Without an argument each call gets an empty storage of its own. Passing a storage already in use
 * builds a new secret, sink and store over the old entries, as a restart would.
 */
function loginDataStorage(storage = new FlakyStorage()) {
  const sink = new MemoryLogSink();
  const logger = new Logger();
  logger.addSink(sink);
  const secret = new SecureStorageInstallSecret(storage);
  return { storage, secret, sink, store: new DefaultEncryptedLoginDataStorage(storage, secret, encryption, logger) };
}

/**
 * The guid and the password are what the tests look at; the other fields are fixed filler. Two
 * accounts made with the default share the same password text, so tests tell them apart by guid.
 */
const encrypted = (guid: string, password = 'password-under-key') =>
  new EncryptedLoginData({ guid, secret: 'secret-under-password', name: 'Main', address: '3PAddress', password, backupSkipped: false, type: AccountType.SEED });

describe('the install secret', () => {
  it('is made once per install and gives each store its own stable password', async () => {
    const storage = new MemorySecureStorage();
    const first = new SecureStorageInstallSecret(storage);
    // Both passwords are asked for at once, before any secret is stored. Were each call to make
    // its own secret, the later write would replace the earlier one, and the login-data password
    // might not come back at the next start, which is checked below.
    const [loginData, passCode] = await Promise.all([first.passwordFor('login-data'), first.passwordFor('pass-code')]);
    expect(base64.decode(storage.entries.get(installSecretKey)!)).toHaveLength(32);
    // 43 characters and one pad are the base64 form of 32 bytes: ten groups of three bytes give 40
    // characters, and the last two bytes give three more and the pad.
    expect(loginData).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(passCode).not.toBe(loginData);

    // The next start reads the same secret; another install has its own.
    expect(await new SecureStorageInstallSecret(storage).passwordFor('login-data')).toBe(loginData);
    expect(await new SecureStorageInstallSecret(new MemorySecureStorage()).passwordFor('login-data')).not.toBe(loginData);
  });

  it('is never replaced when it cannot be read, so nothing sealed under it is lost', async () => {
    // Eight base64 characters with one pad hold 5 bytes, not the 32 of a secret made here, so the
    // entry exists but cannot serve.
    const damaged = new MemorySecureStorage({ [installSecretKey]: 'c2hvcnQ=' });
    await expect(new SecureStorageInstallSecret(damaged).passwordFor('login-data')).rejects.toThrow(new StateError('The install secret is damaged'));
    expect(damaged.entries.get(installSecretKey)).toBe('c2hvcnQ=');

    const locked = new FlakyStorage();
    locked.failing.get.add(installSecretKey);
    const secret = new SecureStorageInstallSecret(locked);
    await expect(secret.passwordFor('pass-code')).rejects.toThrow('keychain locked');
    // Writes are not set to fail here, so an empty storage shows that the locked read was not
    // taken for a missing secret and answered with a new one.
    expect(locked.entries.size).toBe(0);
    locked.failing.get.clear();
    // The same instance is asked again, so a failed read must not be remembered: keeping the
    // rejected promise would fail this line.
    await expect(secret.passwordFor('pass-code')).resolves.toHaveLength(44);
  });

  it('is drawn from the random source it is given', async () => {
    // Fills whatever length is asked for with 7, so the expected entry below also fixes the length
    // of the draw at 32 bytes.
    const random: RandomSource = { bytes: (length) => new Uint8Array(length).fill(7) };
    const storage = new MemorySecureStorage();
    await new SecureStorageInstallSecret(storage, random).passwordFor('login-data');
    expect(storage.entries.get(installSecretKey)).toBe(base64.encode(new Uint8Array(32).fill(7)));
  });
});

describe('the encrypted login-data storage', () => {
  it('seals every value under the login-data password and reads it back', async () => {
    const { storage, secret, store } = loginDataStorage();
    await store.store(encrypted('guid-1'));
    expect(await store.getCurrentGuid()).toBe('guid-1');
    expect(await store.getEncryptedPassword('guid-1')).toBe('password-under-key');
    const password = await secret.passwordFor('login-data');
    // Raw entries show the layout: the password lies under the bare guid and the current guid
    // under current_guid, both sealed with the login-data password.
    expect(await encryption.decrypt(storage.entries.get('guid-1')!, password)).toBe('password-under-key');
    expect(await encryption.decrypt(storage.entries.get('current_guid')!, password)).toBe('guid-1');
    expect([...storage.entries.values()].join()).not.toContain('password-under-key');
  });

  it('reads an empty guid, a missing entry and an unreadable one as nothing, logging only the key', async () => {
    const { storage, store, sink } = loginDataStorage();
    await storage.set('guid-2', 'bm90IHNlYWxlZCBoZXJl');
    storage.failing.get.add('guid-3');
    expect(await Promise.all(['', 'guid-1', 'guid-2', 'guid-3'].map((guid) => store.getEncryptedPassword(guid)))).toEqual([null, null, null, null]);
    // Sorted because the four reads run together and their log order is not fixed. The empty guid
    // and the missing guid-1 give null without a log line; the other two log at level D.
    expect(sink.lines.toSorted()).toEqual(['D: Error while getting item by key guid-2', 'D: Error while getting item by key guid-3']);
  });

  it('gives the start a current guid it cannot read as a failure, and one that no longer opens as none', async () => {
    const { storage, store } = loginDataStorage();
    await store.store(encrypted('guid-1'));
    expect(await store.readCurrentGuid()).toBe('guid-1');
    // The store or the install secret out of reach: the next start may read them.
    storage.failing.get.add('current_guid');
    await expect(store.readCurrentGuid()).rejects.toThrow('keychain locked');
    // The same locked key gives null here and a rejection from readCurrentGuid, so a caller that
    // must tell "none" from "not readable now" needs readCurrentGuid.
    expect(await store.getCurrentGuid()).toBeNull();
    storage.failing.get.clear();
    // A new secret instance has read nothing yet, so it has to fetch the install secret from the
    // storage, where the next line makes that read fail. The current guid itself is readable at
    // that point.
    const fresh = loginDataStorage(storage);
    storage.failing.get.add(installSecretKey);
    await expect(fresh.store.readCurrentGuid()).rejects.toThrow('keychain locked');
    storage.failing.get.clear();
    // Stored values that open to nothing, at every try.
    await storage.set('current_guid', 'bm90IHNlYWxlZCBoZXJl');
    expect(await store.readCurrentGuid()).toBeNull();
    // Rejects with SecureStorageError instead of a plain Error. That type counts as a value that
    // no longer opens and gives null, while the plain Error above is passed on.
    const sealedAway = new (class extends FlakyStorage {
      override get(key: string) {
        return key === 'current_guid' ? Promise.reject(new SecureStorageError()) : super.get(key);
      }
    })();
    expect(await loginDataStorage(sealedAway).store.readCurrentGuid()).toBeNull();
    await storage.set(installSecretKey, 'c2hvcnQ=');
    expect(await loginDataStorage(storage).store.readCurrentGuid()).toBeNull();
  });

  it('fails a store whose password cannot be written, and then keeps the current guid it had', async () => {
    const { storage, store, sink } = loginDataStorage();
    await store.store(encrypted('guid-1'));
    storage.failing.set.add('guid-2');
    await expect(store.store(encrypted('guid-2'))).rejects.toThrow('keychain full');
    // Pins the order of a store: the current guid must not move to guid-2 until its password is
    // written, or it would name an account that has no entry.
    expect(await store.getCurrentGuid()).toBe('guid-1');
    expect(sink.entries.map((entry) => [entry.level, entry.message])).toEqual([[LogLevel.E, 'Storage error']]);
  });

  it('loses a failed write of the current guid or a failed delete with a log entry', async () => {
    const { storage, store, sink } = loginDataStorage();
    storage.failing.set.add('current_guid');
    await store.store(encrypted('guid-1'));
    expect(await store.getEncryptedPassword('guid-1')).toBe('password-under-key');
    storage.failing.remove.add('guid-1');
    await store.remove('guid-1');
    // No current guid was ever written, and deleting the absent key logs nothing. The two log
    // lines below therefore come from the failed write and the failed delete of guid-1.
    await store.clearCurrentGuid();
    expect(sink.lines).toEqual(['E: Storage error', 'E: Storage error']);
  });

  it('clears the current guid when the account it names is removed, and only then', async () => {
    const { store } = loginDataStorage();
    await store.store(encrypted('guid-1'));
    await store.store(encrypted('guid-2'));
    // The current guid is guid-2, the one stored last, so removing guid-1 must leave it alone.
    await store.remove('guid-1');
    expect([await store.getEncryptedPassword('guid-1'), await store.getCurrentGuid()]).toEqual([null, 'guid-2']);
    await store.remove('guid-2');
    expect(await store.getCurrentGuid()).toBeNull();
  });
});

describe('the pass-code storage', () => {
  it('keeps the code sealed under its own password, apart from the login data', async () => {
    const storage = new FlakyStorage();
    const secret = new SecureStorageInstallSecret(storage);
    const codes = new DefaultPassCodeStorage(storage, secret, encryption);
    expect([await codes.hasPassCode('guid-1'), await codes.getPassCode('guid-1')]).toEqual([false, null]);
    await codes.setPassCode('guid-1', '1234');
    expect([await codes.hasPassCode('guid-1'), await codes.getPassCode('guid-1')]).toEqual([true, '1234']);
    // The prefix keeps the code clear of the login data, which uses the bare guid as its key in
    // the same storage.
    const sealed = storage.entries.get('passcode_guid-1')!;
    expect(await encryption.decrypt(sealed, await secret.passwordFor('pass-code'))).toBe('1234');
    await expect(encryption.decrypt(sealed, await secret.passwordFor('login-data'))).rejects.toBeInstanceOf(ValueEncryptionPasswordIncorrect);
    await codes.removePassCode('guid-1');
    expect(await codes.hasPassCode('guid-1')).toBe(false);
  });

  it('passes its failures on: a code that no longer opens, a locked store', async () => {
    // Seeds a code sealed under a password that does not come from this install's secret, so the
    // entry is present but cannot be opened.
    const storage = new FlakyStorage({ 'passcode_guid-1': await encryption.encrypt('1234', 'an old build password') });
    const codes = new DefaultPassCodeStorage(storage, new SecureStorageInstallSecret(storage), encryption);
    // True although the code cannot be opened: the answer tells that an entry exists, not that
    // getPassCode will succeed.
    expect(await codes.hasPassCode('guid-1')).toBe(true);
    await expect(codes.getPassCode('guid-1')).rejects.toBeInstanceOf(ValueEncryptionPasswordIncorrect);
    storage.failing.set.add('passcode_guid-2');
    storage.failing.remove.add('passcode_guid-1');
    await expect(codes.setPassCode('guid-2', '1234')).rejects.toThrow('keychain full');
    await expect(codes.removePassCode('guid-1')).rejects.toThrow('keychain locked');
  });
});
