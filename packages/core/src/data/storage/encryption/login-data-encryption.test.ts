import { describe, expect, it } from 'vitest';
import { AccountType, EncryptedLoginData, LoginDataMismatchError } from '../../../domain/entity/account';
import { address, email, pasted, phrase, seed } from '../../../domain/entity/account/test-support/login-data-fixtures';
import { aesEncrypt, aesLoginDataCipher } from './login-data-encryption';

describe('login data', () => {
  it('decrypts with the key password, or with the password alone, to equal login data', async () => {
    for (const data of [seed, pasted, email]) {
      const encrypted = await data.encrypt('key password', aesLoginDataCipher);
      const opened = await encrypted.decrypt('key password', aesLoginDataCipher);
      expect(opened.equals(data)).toBe(true);
      // Asserted on its own, so the test does not rely on `equals` covering this flag.
      expect(opened.backupSkipped).toBe(data.backupSkipped);
      expect((await encrypted.decryptWithPassword(data.password, aesLoginDataCipher)).equals(data)).toBe(true);
      // No error type is named, as a wrong key may fail the padding check or be noticed only
      // later.
      await expect(encrypted.decrypt('wrong key password', aesLoginDataCipher)).rejects.toThrow();
    }
  });

  it('refuses a seed phrase that does not derive the stored address', async () => {
    // What a wrong password that slips through the padding check looks like: another text.
    const other = new EncryptedLoginData({
      guid: 'g',
      secret: await aesEncrypt(`${phrase} `, 'user password'),
      name: 'Main',
      address,
      password: '',
      backupSkipped: false,
      type: AccountType.SEED,
    });
    // The password is right and decryption succeeds; only the added trailing space makes the
    // phrase differ, so the refusal must come from the address comparison.
    await expect(other.decryptWithPassword('user password', aesLoginDataCipher)).rejects.toThrow(LoginDataMismatchError);
  });
});
