import { ArgumentError, inlineBackgroundRunner, StateError, type BackgroundRunner, type UseCase } from '@zeq/arch';
import { Strings } from '../../../constants/strings/strings';
import type { Account } from '../../entity/account/account';
import { EmailLoginData, KeyedLoginData, SeedLoginData, type LoginData } from '../../entity/account/login-data';
import { SeedAccount } from '../../entity/account/seed-account';
import type { EncryptedLoginDataStorage } from '../../repository/login-data-storages';
import type { AccessManager } from '../../storage/access-manager';
import type { AccountStorage } from '../../storage/account-storage';
import { requireParams } from '../account/use-case-arguments';
import { PassPassCodeParams } from '../passcode/passcode-params';
import type { PassPassCodeUseCase } from '../passcode/pass-code-use-cases';
import type { ChainSchemeSource, EmailSessionRefresher } from './login-data-ports';
import type { ReceiveLoginDataParams } from './login-data-params';

export interface ReceiveLoginDataDependencies {
  readonly encryptedLoginDataStorage: Pick<EncryptedLoginDataStorage, 'getEncryptedPassword'>;
  readonly passPassCode: Pick<PassPassCodeUseCase, 'execute'>;
  readonly accountStorage: Pick<AccountStorage, 'decryptAccount'>;
  readonly environment: ChainSchemeSource;
  readonly emailSessionRefresher: EmailSessionRefresher;
  /** Makes the account current (`SaveAccountUseCase`). */
  readonly saveAccount: UseCase<Account, void>;
  readonly accessManager: AccessManager;
  /** Where the seed account is derived. */
  readonly runner?: BackgroundRunner;
}

/**
 * Unlocks a stored account with its pass code: the pass-code service releases the login-data key,
 * the key opens the stored password and the password the secret; the account is signed in (a seed
 * account derived for the selected network, an e-mail account through a session refresh), made
 * current and its own databases opened. Neither the pass code nor the key is written anywhere.
 */
export class ReceiveLoginDataUseCase implements UseCase<ReceiveLoginDataParams, KeyedLoginData> {
  constructor(private readonly dependencies: ReceiveLoginDataDependencies) {}

  async execute(params: ReceiveLoginDataParams | null | undefined): Promise<KeyedLoginData> {
    const { guid, passCode } = requireParams(params, 'ReceiveLoginDataParams');
    if (passCode.length === 0) throw new ArgumentError(Strings.instance.ERROR_SIGN_IN_PASS_CODE_EMPTY);
    const d = this.dependencies;
    // A missing or unreadable password still asks the service, which counts the attempt; the
    // decryption below then fails.
    const encryptedPassword = (await d.encryptedLoginDataStorage.getEncryptedPassword(guid)) ?? '';
    const key = await d.passPassCode.execute(new PassPassCodeParams(guid, passCode));
    const loginData = await d.accountStorage.decryptAccount(encryptedPassword, guid, key);
    const account = await this.signIn(loginData);
    await d.saveAccount.execute(account);
    await d.accessManager.onUserLoggedIn(account);
    return new KeyedLoginData(key, loginData);
  }

  private async signIn(loginData: LoginData): Promise<Account> {
    const d = this.dependencies;
    if (loginData instanceof SeedLoginData) {
      const { scheme } = await d.environment.execute();
      const chainId = scheme.charCodeAt(0);
      if (Number.isNaN(chainId)) throw new StateError('The environment names no chain id');
      return SeedAccount.createAsync(loginData.name, loginData.secret, chainId, d.runner ?? inlineBackgroundRunner);
    }
    if (loginData instanceof EmailLoginData) {
      return d.emailSessionRefresher.refreshSession(loginData.name, loginData.secret, loginData.password);
    }
    throw new StateError(`Invalid login data type ${loginData.constructor.name}`);
  }
}
