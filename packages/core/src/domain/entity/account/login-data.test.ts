/*
 * Follows login data from its clear form through encryption to a database row and back, with a
 * fake cipher standing in for a real one. The fake logs its calls in order and leaves its output
 * readable, so a test can tell which value went under which key. The login data fixtures are
 * shared and only read, while each encryption gets a fresh recorder, so no call log carries over
 * between tests.
 */
import { UnimplementedError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import {
  AccountEntityMapper,
  AccountMapper,
  AccountType,
  EncryptedLoginData,
  KeyedLoginData,
  SeedLoginData,
  type LoginDataCipher,
} from './index';
import { address, email, phrase, seed } from './test-support/login-data-fixtures';

/**
 * The third group starts with the version digit 1; the fourth starts with 8, 9, a or b, which are
 * the digits whose top two bits are 10.
 */
const uuidV1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Records every call; "encrypts" by writing value and key side by side. */
function recordingCipher(): LoginDataCipher & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    encrypt: (value, key) => {
      calls.push(`encrypt ${value} under ${key}`);
      return Promise.resolve(`${value}|${key}`);
    },
    decrypt: (text, key) => {
      calls.push(`decrypt ${text} under ${key}`);
      // `p|k` splits into value `p` and key `k`. Text without a bar leaves `under` undefined and
      // is rejected. Values must hold no bar themselves: `a|b` under `k` would be read back as `a`
      // under `b`.
      const [value = '', under] = text.split('|');
      return under === key ? Promise.resolve(value) : Promise.reject(new Error('bad padding'));
    },
  };
}

describe('login data', () => {
  it('gets a version-1 guid when none is given, and compares everything but the backup flag', () => {
    expect(email.guid).toMatch(uuidV1);
    expect(new SeedLoginData(address, 'Main', 'p', phrase).guid).not.toBe(new SeedLoginData(address, 'Main', 'p', phrase).guid);
    // The fixture has `backupSkipped: true` and this copy defaults to false, so equality here
    // shows that the flag is ignored.
    expect(seed.equals(new SeedLoginData(address, 'Main', 'user password', phrase, { guid: 'guid-1' }))).toBe(true);
    expect(seed.equals(new SeedLoginData(address, 'Main', 'other password', phrase, { guid: 'guid-1' }))).toBe(false);
    expect([seed.accountType, email.accountType, email.backupSkipped]).toEqual([AccountType.SEED, AccountType.EMAIL, false]);
    for (const data of [seed, email]) {
      // `JSON.stringify` sees neither `#` fields nor getters on the prototype, which is what keeps
      // both secrets out.
      for (const text of [String(data), JSON.stringify(data)]) {
        expect(text).not.toContain(data.password);
        expect(text).not.toContain(data.secret);
      }
    }
  });

  it('encrypts the password under the key password first, then the secret under the password', async () => {
    const cipher = recordingCipher();
    const encrypted = await seed.encrypt('key password', cipher);
    // The secret's key is the clear password, not its encrypted form.
    expect(cipher.calls).toEqual([`encrypt user password under key password`, `encrypt ${phrase} under user password`]);
    expect(encrypted).toEqual(
      new EncryptedLoginData({
        guid: 'guid-1',
        secret: `${phrase}|user password`,
        name: 'Main',
        address,
        password: 'user password|key password',
        backupSkipped: true,
        type: AccountType.SEED,
      }),
    );
  });

  it.each([AccountType.LEDGER, AccountType.DEMO])('refuses to open stored data of type %s', async (type) => {
    const stored = new EncryptedLoginData({ guid: 'g', secret: '', name: 'n', address: 'a', password: '', backupSkipped: false, type });
    // The type is checked before the cipher is used, so the error is this one and not the fake's
    // `bad padding`.
    await expect(stored.decryptWithPassword('p', recordingCipher())).rejects.toThrow(new UnimplementedError(`Unknown account type: ${type.toString()}`));
  });

  it('keyed login data has the kind and the encryption of the innermost data', async () => {
    // Two wrappings, so that looking just one level down would find another `KeyedLoginData` and
    // not the e-mail data.
    const keyed = new KeyedLoginData('released key', new KeyedLoginData('older key', email));
    expect(keyed.accountType).toBe(AccountType.EMAIL);
    expect([keyed.guid, keyed.name, keyed.address, keyed.secret, keyed.password]).toEqual([email.guid, email.name, email.address, email.secret, email.password]);
    expect(keyed.key).toBe('released key');
    for (const text of [String(keyed), JSON.stringify(keyed)]) {
      for (const secret of ['released key', 'older key', email.password, email.secret]) expect(text).not.toContain(secret);
    }
    const cipher = recordingCipher();
    const encrypted = await keyed.encrypt('released key', cipher);
    expect(encrypted.type).toBe(AccountType.EMAIL);
    expect(encrypted.equals(await email.encrypt('released key', recordingCipher()))).toBe(true);
    // One call for the password and one for the secret: the wrappings add no encryption of their
    // own.
    expect(cipher.calls).toHaveLength(2);
  });
});

describe('account rows', () => {
  it('write the pass-code flag as false and read back equal stored data', async () => {
    const encrypted = await seed.encrypt('key password', recordingCipher());
    const row = AccountMapper.toDbEntity(encrypted);
    // The row has no password field, which is why the way back takes the encrypted password as a
    // separate argument.
    expect(row).toEqual({
      guid: 'guid-1',
      name: 'Main',
      address,
      secret: encrypted.secret,
      backupSkipped: true,
      passcodeErased: false,
      type: 0,
    });
    const back = AccountEntityMapper.toEntity({ ...row, passcodeErased: true }, encrypted.password);
    expect(back.equals(encrypted)).toBe(true);
    // Checked apart from `equals`, which would not notice a lost flag.
    expect(back.backupSkipped).toBe(true);
    expect(AccountMapper.toDbEntity(await email.encrypt('k', recordingCipher())).type).toBe(1);
  });
});
