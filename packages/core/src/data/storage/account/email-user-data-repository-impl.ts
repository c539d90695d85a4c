/*
 * Builds the user data of the current account, which is read anew through getAccount on each call,
 * so the tokens are those the account holds at that moment.
 */
import { UnsupportedError } from '@zeq/arch';
import { EmailAccount } from '../../../domain/entity/account/email-account';
import { EmailUserData } from '../../../domain/entity/account/email-user-data';
import type { AccountStorage } from '../../../domain/storage/account-storage';
import type { EmailUserDataRepository } from '../../../domain/storage/email-user-data-repository';

export class EmailUserDataRepositoryImpl implements EmailUserDataRepository {
  constructor(private readonly accountStorage: Pick<AccountStorage, 'getAccount'>) {}

  async getInfo(): Promise<EmailUserData> {
    const account = await this.accountStorage.getAccount();
    // A null account fails `instanceof` too, so having no account ends in the same
    // UnsupportedError as having another type of account.
    if (!(account instanceof EmailAccount)) throw new UnsupportedError('This method support only email accounts');
    return new EmailUserData(
      account.idToken,
      account.refreshToken,
      account.accessToken,
      account.email,
      account.isMfaEnabled,
      account.isNeedReceiveNews,
    );
  }
}
