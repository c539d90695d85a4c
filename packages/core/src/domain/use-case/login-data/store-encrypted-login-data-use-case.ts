import type { UseCase } from '@zeq/arch';
import type { EncryptedLoginData } from '../../entity/account/login-data';
import type { EncryptedLoginDataStorage } from '../../repository/login-data-storages';
import type { AccountStorage } from '../../storage/account-storage';
import { requireParams } from '../account/use-case-arguments';

/**
 * Stores encrypted login data: the encrypted password in secure storage (the account becomes the
 * current one), then the account row. A password that cannot be written fails the whole store
 * before the row exists: a row whose password is missing could never be unlocked by pass code.
 */
export class StoreEncryptedLoginDataUseCase implements UseCase<EncryptedLoginData, void> {
  constructor(
    private readonly encryptedLoginDataStorage: Pick<EncryptedLoginDataStorage, 'store'>,
    private readonly accountStorage: Pick<AccountStorage, 'insertEncryptedAccount'>,
  ) {}

  async execute(data: EncryptedLoginData | null | undefined): Promise<void> {
    const encrypted = requireParams(data, 'EncryptedLoginData');
    await this.encryptedLoginDataStorage.store(encrypted);
    await this.accountStorage.insertEncryptedAccount(encrypted);
  }
}
