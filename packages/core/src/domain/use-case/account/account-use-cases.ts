import type { UseCase } from '@zeq/arch';
import type { Account } from '../../entity/account/account';
import type { AccountGuid } from '../../entity/account/account-guid';
import type { AccountMetadata } from '../../entity/account/account-metadata';
import type { AccountType } from '../../entity/account/account-type';
import type { LoginData } from '../../entity/account/login-data';
import type { AccountStorage } from '../../storage/account-storage';
import type { ChangeAccountParams, DecryptAccountWithPasswordParams } from './account-params';
import { requireParams } from './use-case-arguments';

/** The account the app is signed in with, or null. */
export class GetAccountUseCase implements UseCase<void, Account | null> {
  constructor(private readonly accountStorage: Pick<AccountStorage, 'getAccount'>) {}

  execute(): Promise<Account | null> {
    return this.accountStorage.getAccount();
  }
}

/** Makes the account current; everyone who watches the current account hears of it. */
export class SaveAccountUseCase implements UseCase<Account, void> {
  constructor(private readonly accountStorage: Pick<AccountStorage, 'setAccount'>) {}

  async execute(account: Account | null | undefined): Promise<void> {
    await this.accountStorage.setAccount(requireParams(account, 'Account'));
  }
}

/** The stored accounts in the storage's order (by name); with a type, only those of that type, order kept. */
export class ListAccountsUseCase implements UseCase<AccountType | null, AccountMetadata[]> {
  constructor(private readonly accountStorage: Pick<AccountStorage, 'listAccounts'>) {}

  async execute(type: AccountType | null = null): Promise<AccountMetadata[]> {
    const accounts = await this.accountStorage.listAccounts();
    return type === null ? accounts : accounts.filter((account) => account.type === type);
  }
}

export class GetAccountMetadataByGuidUseCase implements UseCase<AccountGuid, AccountMetadata | null> {
  constructor(private readonly accountStorage: Pick<AccountStorage, 'getAccountMetadataByGuid'>) {}

  async execute(guid: AccountGuid | null | undefined): Promise<AccountMetadata | null> {
    return this.accountStorage.getAccountMetadataByGuid(requireParams(guid, 'AccountGuid').value);
  }
}

/** Renames a stored account. */
export class ChangeAccountUseCase implements UseCase<ChangeAccountParams, void> {
  constructor(private readonly accountStorage: Pick<AccountStorage, 'changeAccountName'>) {}

  async execute(params: ChangeAccountParams | null | undefined): Promise<void> {
    const { guid, name } = requireParams(params, 'ChangeAccountNameParams');
    await this.accountStorage.changeAccountName(guid, name);
  }
}

/**
 * The stored login data of an account, opened with the user's password alone. The pass-code
 * service is not asked, so its attempt counter stays as it is. Fails with a `StateError` for an
 * unknown guid, `StorageError` when the row cannot be read and `CryptographicError` for a wrong password.
 */
export class DecryptAccountWithPasswordUseCase implements UseCase<DecryptAccountWithPasswordParams, LoginData> {
  constructor(private readonly accountStorage: Pick<AccountStorage, 'decryptAccountWithPassword'>) {}

  async execute(params: DecryptAccountWithPasswordParams | null | undefined): Promise<LoginData> {
    const { guid, password } = requireParams(params, 'DecryptAccountWithPasswordParams');
    return this.accountStorage.decryptAccountWithPassword(password, guid.value);
  }
}
