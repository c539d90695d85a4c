/*
 * Tests the account storage over an SQL database in a temporary directory, with the AES cipher in
 * place. The current-account tests set plain account objects that observers follow, while the list
 * tests encrypt login data, insert the result and read its metadata back by guid, name or address.
 * The record from `encryptAccount` has to go through `insertEncryptedAccount` before a decryption
 * by guid can find it. Each test calls `storage` for a database of its own.
 */
import { StateError, UnsupportedError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { CryptographicError, StorageError } from '../../../domain/entity/account/account-errors';
import { AccountType } from '../../../domain/entity/account/account-type';
import { DemoAccount } from '../../../domain/entity/account/demo-account';
import { EmailAccount } from '../../../domain/entity/account/email-account';
import { KeyedLoginData } from '../../../domain/entity/account/login-data';
import { emailFields } from '../../../domain/entity/account/test-support/email-account-fixtures';
import { email, seed } from '../../../domain/entity/account/test-support/login-data-fixtures';
import { AccountDatabase } from '../../local/database/account-database';
import { tracedDriver, useTempDirectories } from '../../local/test-support/local-files';
import { aesLoginDataCipher } from '../encryption/login-data-encryption';
import { AccountStorageImpl } from './account-storage-impl';
import { EmailUserDataRepositoryImpl } from './email-user-data-repository-impl';

const tempDirectory = useTempDirectories();

async function storage() {
  const traced = tracedDriver(tempDirectory());
  const database = await AccountDatabase.accountDatabase(traced.driver);
  return { traced, database, storage: new AccountStorageImpl(database.accountDao, aesLoginDataCipher) };
}

const demo = new DemoAccount({ address: '3PDemo', publicKey: 'demoKey' });
const emailAccount = new EmailAccount(emailFields);

describe('the current account', () => {
  it('is told to every observer: first the one current at the call, then every later one', async () => {
    const { storage: accounts } = await storage();
    const first: unknown[] = [];
    const second: unknown[] = [];
    accounts.observeAccount().subscribe((account) => first.push(account));
    accounts.observeAccount().subscribe((account) => second.push(account));
    await accounts.setAccount(demo);
    const late: unknown[] = [];
    accounts.observeAccount().subscribe((account) => late.push(account));
    await accounts.logout();
    await accounts.setAccount(emailAccount);

    // The logout between the two accounts leaves no entry: observers see `demo` and then
    // `emailAccount`, with no null in between. The leading null is there because no account was
    // set when `first` subscribed.
    expect(first).toEqual([null, demo, emailAccount]);
    expect(second).toEqual(first);
    expect(late).toEqual([demo, emailAccount]);
    expect(await accounts.getAccount()).toBe(emailAccount);
    await accounts.logout();
    // `getAccount` does show the logout, so code that must notice it can't rely on
    // `observeAccount` alone.
    expect(await accounts.getAccount()).toBeNull();
  });

  it('gives the e-mail data of an e-mail account only', async () => {
    const { storage: accounts } = await storage();
    const repository = new EmailUserDataRepositoryImpl(accounts);
    const refused = new UnsupportedError('This method support only email accounts');
    // With no account set the call fails just as for the wrong kind of account; it doesn't answer
    // null.
    await expect(repository.getInfo()).rejects.toThrow(refused);
    await accounts.setAccount(demo);
    await expect(repository.getInfo()).rejects.toThrow(refused);

    await accounts.setAccount(emailAccount);
    const info = await repository.getInfo();
    expect([info.idToken, info.refreshToken, info.accessToken, info.email, info.isMfaEnabled, info.isNeedReceiveNews]).toEqual([
      'id-token-secret',
      'refresh-token-secret',
      'access-token-secret',
      'ann@example.org',
      true,
      false,
    ]);
  });
});

describe('the account list', () => {
  it('stores encrypted accounts and reads their metadata back', async () => {
    const { storage: accounts } = await storage();
    await accounts.insertEncryptedAccount(await accounts.encryptAccount(seed, 'key password'));
    await accounts.insertEncryptedAccount(await accounts.encryptAccount(email, 'key password'));

    expect((await accounts.listAccounts()).map((account) => account.toString())).toEqual([
      `AccountMetadata{guid: guid-1, name: Main, address: ${seed.address}, type: AccountType.SEED, passcodeErased: false}`,
      `AccountMetadata{guid: ${email.guid}, name: ann@example.org, address: ${email.address}, type: AccountType.EMAIL, passcodeErased: false}`,
    ]);
    // The name must match in case: `main` doesn't find `Main`.
    expect(await accounts.getAccountMetadataByName('main')).toBeNull();
    expect((await accounts.getAccountMetadataByName('Main'))?.guid).toBe('guid-1');
    expect((await accounts.getAccountMetadataByAddress(email.address))?.type).toBe(AccountType.EMAIL);
    expect(await accounts.isAccountBackupSkipped('guid-1')).toBe(true);
    // Null means no such account and must be kept apart from false, which means the backup wasn't
    // skipped.
    expect(await accounts.isAccountBackupSkipped('missing')).toBeNull();

    await accounts.setAccountBackupSkipped('guid-1', false);
    await accounts.changeAccountName('guid-1', 'Renamed');
    expect(await accounts.getAccountMetadataByGuid('guid-1')).toMatchObject({ name: 'Renamed' });
    expect(await accounts.isAccountBackupSkipped('guid-1')).toBe(false);
    await accounts.deleteEncryptedAccount('guid-1');
    expect(await accounts.getAccountMetadataByGuid('guid-1')).toBeNull();
  });

  it('erases a stored pass code, writes nothing for an unknown guid, and a new store sets it again', async () => {
    const { storage: accounts, traced } = await storage();
    const stored = await accounts.encryptAccount(seed, 'key password');
    await accounts.insertEncryptedAccount(stored);

    const before = traced.statements.length;
    await accounts.setPasscodeErased('missing');
    // A lookup by guid comes first, and without a row the write is left out, so the one statement
    // is the select.
    expect(traced.statements.slice(before).map((s) => s.sql)).toEqual(['SELECT * FROM AccountEntity WHERE guid == ?1 LIMIT 1']);

    await accounts.setPasscodeErased('guid-1');
    expect((await accounts.getAccountMetadataByGuid('guid-1'))?.passcodeErased).toBe(true);
    // Inserting the same guid again replaces the row instead of failing. The record was made
    // before the erasure and still has its password, so the erased mark is gone.
    await accounts.insertEncryptedAccount(stored);
    expect((await accounts.getAccountMetadataByGuid('guid-1'))?.passcodeErased).toBe(false);
  });

  it('fails every read that meets a row of an unknown account kind', async () => {
    const { storage: accounts, database } = await storage();
    // Raw SQL gets past the entity mapping to plant a kind number the app doesn't know, here 7 in
    // the last column. The values are given by position, so a change to the number of columns
    // breaks this statement.
    await database.connection.execute("INSERT INTO AccountEntity VALUES ('g', 'Odd', 'addr', 's', 0, 0, 7)");
    // One bad row fails the whole list; it isn't skipped.
    await expect(accounts.listAccounts()).rejects.toThrow('Unknown account type: 7');
    await expect(accounts.getAccountMetadataByGuid('g')).rejects.toThrow('Unknown account type: 7');
  });
});

describe('login data', () => {
  it('is encrypted as the data a pass-code key wraps, and decrypts with the key or the password', async () => {
    const { storage: accounts } = await storage();
    // Two key layers lie around `seed`. Encryption looks through both, so the record has the type
    // SEED and decrypts to `seed` itself, without the wrappers.
    const encrypted = await accounts.encryptAccount(new KeyedLoginData('released key', new KeyedLoginData('inner', seed)), 'key password');
    expect(encrypted.type).toBe(AccountType.SEED);
    await accounts.insertEncryptedAccount(encrypted);

    // The first call opens the record's own password with the key password; the second takes the
    // user's password directly. Both must reach the same login data.
    expect((await accounts.decryptAccount(encrypted.password, 'guid-1', 'key password')).equals(seed)).toBe(true);
    expect((await accounts.decryptAccountWithPassword('user password', 'guid-1')).equals(seed)).toBe(true);
  });

  it('fails as a state, storage or cryptographic error', async () => {
    const { storage: accounts, database } = await storage();
    const encrypted = await accounts.encryptAccount(seed, 'key password');
    await accounts.insertEncryptedAccount(encrypted);

    await expect(accounts.decryptAccount(encrypted.password, 'missing', 'key password')).rejects.toThrow(new StateError('Encrypted data not found'));
    await expect(accounts.decryptAccount(encrypted.password, 'guid-1', 'wrong key')).rejects.toBeInstanceOf(CryptographicError);
    await expect(accounts.decryptAccountWithPassword('wrong password', 'guid-1')).rejects.toBeInstanceOf(CryptographicError);
    // Closing comes last, since the reads above need the database open. The user password is
    // right, so the error comes from the database and not from the cipher.
    await database.close();
    await expect(accounts.decryptAccountWithPassword('user password', 'guid-1')).rejects.toBeInstanceOf(StorageError);
  });
});
