import { ArgumentError, UnsupportedError, type UseCase } from '@zeq/arch';
import { AccountType } from '../../entity/account/account-type';
import { EmailAccount } from '../../entity/account/email-account';
import type { UserRepository } from '../../repository/user-repository';
import type { GetAccountUseCase } from '../sign/sign-ports';
import { GetOAuth2TokenParams } from '../token/token-params';
import { SaveUserUuidUseCaseParams } from './user-uuid-use-cases';

/**
 * Ties the current account to its user at the exchange and stores that user's id. An e-mail
 * account is such a user already: its user name is the id, and nothing is stored. Any other account
 * proves its key with an API token; a user id stored earlier on this device is linked to the
 * account, and without one only a seed account may have a new user made for it. Failures of the
 * token request and of the user service reach the caller, and nothing is stored then.
 */
export class BindAccountWithUuidUseCase implements UseCase<void, string> {
  constructor(
    private readonly getAccount: GetAccountUseCase,
    private readonly getOAuth2Token: UseCase<GetOAuth2TokenParams, string>,
    private readonly getUserUuid: UseCase<void, string | null>,
    private readonly saveUserUuid: UseCase<SaveUserUuidUseCaseParams, void>,
    private readonly userRepository: Pick<UserRepository, 'associateAddressWithUser' | 'createNewUser'>,
  ) {}

  async execute(): Promise<string> {
    const account = await this.getAccount.execute();
    if (account === null) throw new ArgumentError('Must not be null: Account');
    if (account instanceof EmailAccount) return account.username;

    const token = await this.getOAuth2Token.execute(new GetOAuth2TokenParams(account));
    const stored = await this.getUserUuid.execute();
    let uuid: string;
    if (stored !== null) uuid = await this.userRepository.associateAddressWithUser(stored, token);
    else if (account.accountType === AccountType.SEED) uuid = await this.userRepository.createNewUser(token);
    else throw new UnsupportedError('Unsupported account type');
    await this.saveUserUuid.execute(new SaveUserUuidUseCaseParams(uuid));
    return uuid;
  }
}
