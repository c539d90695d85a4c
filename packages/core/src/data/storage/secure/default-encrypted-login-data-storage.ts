import { asError, log, StateError, type Logger } from '@zeq/arch';
import type { EncryptedLoginData } from '../../../domain/entity/account/login-data';
import type { EncryptedLoginDataStorage } from '../../../domain/repository/login-data-storages';
import { SecureStorageError, type SecureStorage } from '../../../platform/secure-storage';
import { valueEncryption, type ValueEncryption } from '../encryption/value-encryption';
import type { InstallSecret } from './install-secret';

export const currentGuidKey = 'current_guid';

/**
 * The encrypted passwords (one entry per account guid) and "current_guid" in the platform's secure
 * storage, each value sealed once more with `ValueEncryption` under this install's login-data
 * password. Reads that fail are null; writes and deletes that fail are logged and lost, except the
 * password written by `store`, whose loss would lock the account out and so fails the store.
 */
export class DefaultEncryptedLoginDataStorage implements EncryptedLoginDataStorage {
  constructor(
    private readonly secureStorage: SecureStorage,
    private readonly installSecret: InstallSecret,
    private readonly encryption: ValueEncryption = valueEncryption,
    private readonly logger: Logger = log,
  ) {}

  // The password goes first: when it cannot be written, the current guid still names the account
  // that was current before, not one that cannot be unlocked.
  async store(data: EncryptedLoginData): Promise<void> {
    try {
      await this.write(data.guid, data.password);
    } catch (error) {
      this.logger.e('Storage error', asError(error));
      throw error;
    }
    await this.setCurrentGuid(data.guid);
  }

  async getEncryptedPassword(guid: string): Promise<string | null> {
    return guid.length === 0 ? null : this.read(guid);
  }

  getCurrentGuid(): Promise<string | null> {
    return this.read(currentGuidKey);
  }

  // A value that is there but no longer opens (damaged, sealed under a key that is gone, or under a
  // damaged install secret) stays so at every try: it reads as none, as `read` has it. A storage that
  // cannot be reached now may answer at the next start, and its failure is passed on.
  readCurrentGuid(): Promise<string | null> {
    return this.read(currentGuidKey, { passOnUnreachable: true });
  }

  async setCurrentGuid(guid: string): Promise<void> {
    await this.swallowing(() => this.write(currentGuidKey, guid));
  }

  async clearCurrentGuid(): Promise<void> {
    await this.swallowing(() => this.secureStorage.remove(currentGuidKey));
  }

  async remove(guid: string): Promise<void> {
    await this.swallowing(() => this.secureStorage.remove(guid));
    if ((await this.getCurrentGuid()) === guid) await this.clearCurrentGuid();
  }

  /**
   * The value under the key, or null when there is none or it cannot be read. With `passOnUnreachable`
   * only a value that is there and will never open reads as null; a storage out of reach fails.
   */
  private async read(key: string, { passOnUnreachable = false } = {}): Promise<string | null> {
    try {
      const stored = await this.secureStorage.get(key);
      if (stored === null) return null;
      const password = await this.password();
      return await this.encryption.decrypt(stored, password).catch(() => {
        throw new SecureStorageError();
      });
    } catch (error) {
      if (passOnUnreachable && !(error instanceof SecureStorageError || error instanceof StateError)) throw error;
      this.logger.d(`Error while getting item by key ${key}`, asError(error));
      return null;
    }
  }

  private async write(key: string, value: string): Promise<void> {
    await this.secureStorage.set(key, await this.encryption.encrypt(value, await this.password()));
  }

  private async swallowing(change: () => Promise<void>): Promise<void> {
    try {
      await change();
    } catch (error) {
      this.logger.e('Storage error', asError(error));
    }
  }

  private password(): Promise<string> {
    return this.installSecret.passwordFor('login-data');
  }
}
