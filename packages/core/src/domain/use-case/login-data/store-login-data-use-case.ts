import { ArgumentError, secureRandom, type RandomSource, type UseCase } from '@zeq/arch';
import { Strings } from '../../../constants/strings/strings';
import { generateLoginDataKey } from '../../entity/passcode/login-data-key';
import type { AccountStorage } from '../../storage/account-storage';
import { requireParams } from '../account/use-case-arguments';
import { RegisterPassCodeParams } from '../passcode/passcode-params';
import type { RegisterPassCodeUseCase } from '../passcode/pass-code-use-cases';
import { ReceiveLoginDataParams, type StoreLoginDataParams } from './login-data-params';
import type { ReceiveLoginDataUseCase } from './receive-login-data-use-case';
import type { StoreEncryptedLoginDataUseCase } from './store-encrypted-login-data-use-case';

export interface StoreLoginDataDependencies {
  readonly accountStorage: Pick<AccountStorage, 'encryptAccount'>;
  readonly registerPassCode: Pick<RegisterPassCodeUseCase, 'execute'>;
  readonly storeEncryptedLoginData: Pick<StoreEncryptedLoginDataUseCase, 'execute'>;
  readonly receiveLoginData: Pick<ReceiveLoginDataUseCase, 'execute'>;
  /** The source of the login-data key. */
  readonly random?: RandomSource;
}

/**
 * Puts new login data in custody under a pass code and unlocks it at once. A fresh login-data key
 * encrypts the password (and the password the secret); the key goes to the pass-code service behind
 * the pass code and is then forgotten. Nothing is stored until the service has the key, so a failed
 * registration leaves the device as it was.
 */
export class StoreLoginDataUseCase implements UseCase<StoreLoginDataParams, void> {
  constructor(private readonly dependencies: StoreLoginDataDependencies) {}

  async execute(params: StoreLoginDataParams | null | undefined): Promise<void> {
    const { loginData, passCode } = requireParams(params, 'StoreLoginDataParams');
    if (passCode.length === 0 || loginData.password.length === 0) throw new ArgumentError(Strings.instance.ERROR_SIGN_IN_FIELD_EMPTY);
    const d = this.dependencies;
    const key = generateLoginDataKey(d.random ?? secureRandom);
    const encrypted = await d.accountStorage.encryptAccount(loginData, key);
    await d.registerPassCode.execute(new RegisterPassCodeParams(loginData.guid, key, passCode));
    await d.storeEncryptedLoginData.execute(encrypted);
    // The account becomes current; the key it comes back with is not needed here.
    await d.receiveLoginData.execute(new ReceiveLoginDataParams(loginData.guid, passCode));
  }
}
