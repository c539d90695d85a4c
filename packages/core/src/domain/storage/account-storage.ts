import type { Observable } from 'rxjs';
import type { Account } from '../entity/account/account';
import type { AccountMetadata } from '../entity/account/account-metadata';
import type { EncryptedLoginData, LoginData } from '../entity/account/login-data';

/**
 * The account that is current in this process, and the device's list of accounts with their login
 * data encrypted. A guid is the text of an `AccountGuid`.
 */
export interface AccountStorage {
  getAccount(): Promise<Account | null>;
  /** Makes the account current and tells the observers. */
  setAccount(account: Account | null): Promise<void>;
  /** Clears the current account without telling the observers: the log-out restarts the app. */
  logout(): Promise<void>;
  /** The account current at the call (possibly none), then every account set later. */
  observeAccount(): Observable<Account | null>;

  /** Ordered by name, upper-case letters first. */
  listAccounts(): Promise<AccountMetadata[]>;
  getAccountMetadataByGuid(guid: string): Promise<AccountMetadata | null>;
  /** Case-sensitive. */
  getAccountMetadataByName(name: string): Promise<AccountMetadata | null>;
  getAccountMetadataByAddress(address: string): Promise<AccountMetadata | null>;
  /** Null when there is no such account. */
  isAccountBackupSkipped(guid: string): Promise<boolean | null>;
  setAccountBackupSkipped(guid: string, backupSkipped: boolean): Promise<void>;
  /** Marks the account's pass code as erased; nothing happens for an unknown guid. */
  setPasscodeErased(guid: string): Promise<void>;
  changeAccountName(guid: string, name: string): Promise<void>;
  deleteEncryptedAccount(guid: string): Promise<void>;
  /** Stores the account whole, replacing one with the same guid; its pass code counts as set again. */
  insertEncryptedAccount(data: EncryptedLoginData): Promise<void>;

  encryptAccount(loginData: LoginData, keyPassword: string): Promise<EncryptedLoginData>;
  /** Fails with a `StateError` for an unknown guid, `StorageError` when the row cannot be read, `CryptographicError` when decryption fails. */
  decryptAccount(encryptedPassword: string, guid: string, keyPassword: string): Promise<LoginData>;
  decryptAccountWithPassword(password: string, guid: string): Promise<LoginData>;
}
