// What the account use cases need of the secure-storage custody of login data. The encrypted
// login-data storage and the pass-code storage implement these; tests hand in fakes.

/** The current guid and the encrypted password kept under each account's guid. */
export interface CurrentGuidStorage {
  /** The guid of the account that is current or to be unlocked; null when there is none or it cannot be read. */
  getCurrentGuid(): Promise<string | null>;
  /**
   * The same guid for a decision that must not take a storage it cannot reach for one without a
   * current account: null when there is none or its entry no longer opens, a failure when the storage
   * itself cannot be read.
   */
  readCurrentGuid(): Promise<string | null>;
  clearCurrentGuid(): Promise<void>;
  /** Removes the account's encrypted password, and the current guid too when it names this account. */
  remove(guid: string): Promise<void>;
}

/** The pass codes kept for biometric unlock, one per account guid. */
export interface PassCodeRemoval {
  removePassCode(guid: string): Promise<void>;
}
