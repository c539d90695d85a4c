import type { EncryptedLoginData } from '../entity/account/login-data';

/**
 * The secure-storage half of the stored login data: each account's password encrypted under its
 * login-data key (the rest of the account lies in its row), and the guid of the account that is
 * current or to be unlocked. Reads never fail: what cannot be read is null, except `readCurrentGuid`.
 */
export interface EncryptedLoginDataStorage {
  /**
   * Writes the encrypted password under the guid, then makes the guid current. Fails when the
   * password cannot be written, and then leaves the current guid as it was.
   */
  store(data: EncryptedLoginData): Promise<void>;
  /** Null for an empty guid, and when there is no entry or it cannot be read. */
  getEncryptedPassword(guid: string): Promise<string | null>;
  getCurrentGuid(): Promise<string | null>;
  /** Null when there is no current guid or its entry no longer opens; fails when the storage cannot be read. */
  readCurrentGuid(): Promise<string | null>;
  setCurrentGuid(guid: string): Promise<void>;
  clearCurrentGuid(): Promise<void>;
  /** Removes the account's entry, and the current guid too when it names this account. */
  remove(guid: string): Promise<void>;
}

/**
 * The pass codes kept for biometric unlock, one per account guid, encrypted. Biometric unlock is on
 * for an account exactly while its entry exists. Failures reach the caller.
 */
export interface PassCodeStorage {
  /** Whether an entry exists; it is not opened. */
  hasPassCode(guid: string): Promise<boolean>;
  /** The pass code, or null when none is kept; fails when the entry no longer opens. */
  getPassCode(guid: string): Promise<string | null>;
  setPassCode(guid: string, passCode: string): Promise<void>;
  removePassCode(guid: string): Promise<void>;
}
