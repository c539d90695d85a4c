import type { PassCodeStorage } from '../../../domain/repository/login-data-storages';
import type { SecureStorage } from '../../../platform/secure-storage';
import { valueEncryption, type ValueEncryption } from '../encryption/value-encryption';
import type { InstallSecret } from './install-secret';

const keyPrefix = 'passcode_';

/**
 * The pass codes kept for biometric unlock: entry "passcode_" followed by the account guid, sealed
 * with `ValueEncryption` under this install's pass-code password. Failures reach the caller, who
 * decides whether biometric unlock goes on without the code.
 */
export class DefaultPassCodeStorage implements PassCodeStorage {
  constructor(
    private readonly secureStorage: SecureStorage,
    private readonly installSecret: InstallSecret,
    private readonly encryption: ValueEncryption = valueEncryption,
  ) {}

  async hasPassCode(guid: string): Promise<boolean> {
    return (await this.secureStorage.get(keyPrefix + guid)) !== null;
  }

  async getPassCode(guid: string): Promise<string | null> {
    const stored = await this.secureStorage.get(keyPrefix + guid);
    return stored === null ? null : this.encryption.decrypt(stored, await this.password());
  }

  async setPassCode(guid: string, passCode: string): Promise<void> {
    await this.secureStorage.set(keyPrefix + guid, await this.encryption.encrypt(passCode, await this.password()));
  }

  removePassCode(guid: string): Promise<void> {
    return this.secureStorage.remove(keyPrefix + guid);
  }

  private password(): Promise<string> {
    return this.installSecret.passwordFor('pass-code');
  }
}
