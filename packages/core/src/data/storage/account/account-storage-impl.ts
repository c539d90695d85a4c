/*
 * Holds one account in a private field and publishes what setAccount receives through a Subject,
 * while the list of accounts goes through the DAO as rows. Lookups map rows to metadata, and
 * changes to the list are passed to the DAO. Login data crosses between its plain and encrypted
 * forms with the cipher; both decrypt methods share one private path that loads the row, rebuilds
 * the encrypted data and tells storage failures from decryption failures. The field and the rows
 * are independent: no method here changes both.
 */
import { StateError } from '@zeq/arch';
import { Observable, Subject } from 'rxjs';
import type { Account } from '../../../domain/entity/account/account';
import { CryptographicError, StorageError } from '../../../domain/entity/account/account-errors';
import { AccountEntityMapper, AccountMapper, type AccountEntity, type AccountMetadata } from '../../../domain/entity/account/account-metadata';
import type { LoginDataCipher } from '../../../domain/entity/account/login-data-cipher';
import type { EncryptedLoginData, LoginData } from '../../../domain/entity/account/login-data';
import type { AccountStorage } from '../../../domain/storage/account-storage';
import type { AccountDao } from '../../local/dao/account-dao';

/**
 * Gives the lookups by guid, name and address one rule for a missing row: null comes back and the
 * mapper is not called.
 */
function metadataOf(row: AccountEntity | null): AccountMetadata | null {
  return row === null ? null : AccountEntityMapper.toMetadata(row);
}

/**
 * The current account of this process (in memory only) and the device's account list (the
 * account database), each row holding the account's login data encrypted.
 */
export class AccountStorageImpl implements AccountStorage {
  /**
   * A Subject replays nothing to late subscribers, which is why observeAccount emits a starting
   * value by itself.
   */
  readonly #changes = new Subject<Account | null>();
  #current: Account | null = null;

  constructor(
    private readonly accountDao: AccountDao,
    private readonly cipher: LoginDataCipher,
  ) {}

  getAccount(): Promise<Account | null> {
    return Promise.resolve(this.#current);
  }

  /**
   * The field is set before the emission, so a subscriber that calls getAccount from its handler
   * already reads the new account. Null is emitted like any other value.
   */
  setAccount(account: Account | null): Promise<void> {
    this.#current = account;
    this.#changes.next(account);
    return Promise.resolve();
  }

  logout(): Promise<void> {
    this.#current = null;
    return Promise.resolve();
  }

  observeAccount(): Observable<Account | null> {
    const current = this.#current;
    return new Observable<Account | null>((subscriber) => {
      subscriber.next(current);
      // Returning the subscription makes it the teardown: unsubscribing from the result also
      // detaches from the Subject.
      return this.#changes.subscribe(subscriber);
    });
  }

  async listAccounts(): Promise<AccountMetadata[]> {
    const rows = await this.accountDao.listAccount();
    return rows.map((row) => AccountEntityMapper.toMetadata(row));
  }

  async getAccountMetadataByGuid(guid: string): Promise<AccountMetadata | null> {
    return metadataOf(await this.accountDao.findAccount(guid));
  }

  async getAccountMetadataByName(name: string): Promise<AccountMetadata | null> {
    return metadataOf(await this.accountDao.findAccountByName(name));
  }

  async getAccountMetadataByAddress(address: string): Promise<AccountMetadata | null> {
    return metadataOf(await this.accountDao.findAccountByAddress(address));
  }

  /**
   * Null is the answer for an unknown guid; `??` keeps a stored false as false, so the two stay
   * distinct.
   */
  async isAccountBackupSkipped(guid: string): Promise<boolean | null> {
    return (await this.accountDao.findAccount(guid))?.backupSkipped ?? null;
  }

  setAccountBackupSkipped(guid: string, backupSkipped: boolean): Promise<void> {
    return this.accountDao.setAccountBackupSkipped(guid, backupSkipped);
  }

  async setPasscodeErased(guid: string): Promise<void> {
    const row = await this.accountDao.findAccount(guid);
    if (row === null) return;
    // The whole row goes back with one field replaced, so the other columns keep the values just
    // read.
    await this.accountDao.insertOrUpdate([{ ...row, passcodeErased: true }]);
  }

  changeAccountName(guid: string, name: string): Promise<void> {
    return this.accountDao.changeAccountName(guid, name);
  }

  deleteEncryptedAccount(guid: string): Promise<void> {
    return this.accountDao.deleteAccountByGuid(guid);
  }

  insertEncryptedAccount(data: EncryptedLoginData): Promise<void> {
    return this.accountDao.insertOrUpdate([AccountMapper.toDbEntity(data)]);
  }

  /** Login data unlocked by a pass code is encrypted as the seed or e-mail data it wraps. */
  encryptAccount(loginData: LoginData, keyPassword: string): Promise<EncryptedLoginData> {
    return loginData.encrypt(keyPassword, this.cipher);
  }

  decryptAccount(encryptedPassword: string, guid: string, keyPassword: string): Promise<LoginData> {
    return this.#decrypt(guid, encryptedPassword, (data) => data.decrypt(keyPassword, this.cipher));
  }

  decryptAccountWithPassword(password: string, guid: string): Promise<LoginData> {
    return this.#decrypt(guid, '', (data) => data.decryptWithPassword(password, this.cipher));
  }

  /**
   * The two callers differ only in the last step, so it comes in as a function. Callers can tell
   * the failures apart by type: StorageError for a failed lookup, StateError for an unknown guid,
   * CryptographicError for a failed decryption.
   */
  async #decrypt(guid: string, encryptedPassword: string, decrypt: (data: EncryptedLoginData) => Promise<LoginData>): Promise<LoginData> {
    let row: AccountEntity | null;
    try {
      row = await this.accountDao.findAccount(guid);
    } catch (error) {
      throw new StorageError(error);
    }
    if (row === null) throw new StateError('Encrypted data not found');
    const data = AccountEntityMapper.toEntity(row, encryptedPassword);
    try {
      // The `await` matters: with a bare return, a rejected promise would leave the try block
      // unwrapped and callers would see the raw error.
      return await decrypt(data);
    } catch (error) {
      throw new CryptographicError(error);
    }
  }
}
