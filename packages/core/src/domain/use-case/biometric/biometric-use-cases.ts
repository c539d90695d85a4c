import { asError, log, type Logger, type UseCase } from '@zeq/arch';
import { Strings } from '../../../constants/strings/strings';
import type { AccountGuid } from '../../entity/account/account-guid';
import { BiometricAuthStatus } from '../../entity/biometric/biometric-auth-status';
import { BiometricType } from '../../entity/settings/biometric-type';
import { BiometricsNotAvailable, BiometricsNotEnrolled } from '../../manager/biometric/biometric-exceptions';
import type { BiometricManager } from '../../manager/biometric/biometric-manager';
import type { PassCodeStorage } from '../../repository/login-data-storages';
import { requireParams } from '../account/use-case-arguments';
import { readBiometricOptions, type AppDisplayNameSource } from './biometric-options-factory';
import { BiometricAuthParams, type EnableBiometricPassCodeParams } from './biometric-params';

/** Runs the step; a failure goes to the log and no further. */
async function ignoringFailure(step: () => Promise<void>, logger: Logger): Promise<void> {
  try {
    await step();
  } catch (error) {
    logger.d('Biometric step failed', asError(error));
  }
}

/**
 * One biometric prompt. A prompt still running is cancelled first. When biometrics are not enrolled
 * or not available any more, the account's stored pass code is removed before the failure is passed
 * on, so biometric unlock is off from the next status check; a lock-out keeps it.
 */
export class BiometricAuthUseCase implements UseCase<BiometricAuthParams, void> {
  constructor(
    private readonly biometricManager: BiometricManager,
    private readonly passCodeStorage: Pick<PassCodeStorage, 'removePassCode'>,
    private readonly logger: Logger = log,
  ) {}

  async execute(params: BiometricAuthParams | null | undefined): Promise<void> {
    const { guid, reason, options } = requireParams(params, 'BiometricAuthParams');
    await ignoringFailure(() => this.biometricManager.cancel(), this.logger);
    try {
      await this.biometricManager.authenticate(reason, options);
    } catch (error) {
      if (error instanceof BiometricsNotEnrolled || error instanceof BiometricsNotAvailable) {
        await ignoringFailure(() => this.passCodeStorage.removePassCode(guid), this.logger);
      }
      throw error;
    }
  }
}

/**
 * What biometric unlock of the account can do now. A device without biometric hardware keeps no
 * pass code for it: one stored earlier is removed here.
 */
export class CheckBiometricAuthStatusUseCase implements UseCase<AccountGuid, BiometricAuthStatus> {
  constructor(
    private readonly biometricManager: Pick<BiometricManager, 'getBiometricType'>,
    private readonly passCodeStorage: Pick<PassCodeStorage, 'hasPassCode' | 'removePassCode'>,
    private readonly logger: Logger = log,
  ) {}

  async execute(guid: AccountGuid | null | undefined): Promise<BiometricAuthStatus> {
    const { value } = requireParams(guid, 'AccountGuid');
    const type = await this.biometricManager.getBiometricType();
    if (type === BiometricType.none) {
      await ignoringFailure(() => this.passCodeStorage.removePassCode(value), this.logger);
      return new BiometricAuthStatus(BiometricType.none, false);
    }
    return new BiometricAuthStatus(type, await this.passCodeStorage.hasPassCode(value));
  }
}

/** The stored pass code of the account, handed out only after a successful prompt; null (and no prompt) when none is stored. */
export class GetBiometricPassCodeUseCase implements UseCase<AccountGuid, string | null> {
  constructor(
    private readonly passCodeStorage: Pick<PassCodeStorage, 'getPassCode'>,
    private readonly biometricAuth: Pick<BiometricAuthUseCase, 'execute'>,
    private readonly appName: AppDisplayNameSource,
  ) {}

  async execute(guid: AccountGuid | null | undefined): Promise<string | null> {
    const { value } = requireParams(guid, 'AccountGuid');
    const passCode = await this.passCodeStorage.getPassCode(value);
    if (passCode === null) return null;
    const options = await readBiometricOptions(this.appName);
    await this.biometricAuth.execute(new BiometricAuthParams(value, Strings.instance.BIOMETRICS_AUTH_REASON, options));
    return passCode;
  }
}

/** Keeps the account's pass code for biometric unlock, once a prompt has succeeded; a failed prompt stores nothing. */
export class EnableBiometricPassCodeUseCase implements UseCase<EnableBiometricPassCodeParams, void> {
  constructor(
    private readonly passCodeStorage: Pick<PassCodeStorage, 'setPassCode'>,
    private readonly biometricAuth: Pick<BiometricAuthUseCase, 'execute'>,
    private readonly appName: AppDisplayNameSource,
  ) {}

  async execute(params: EnableBiometricPassCodeParams | null | undefined): Promise<void> {
    const { guid, passCode } = requireParams(params, 'SaveBiometricPasscodeParams');
    const options = await readBiometricOptions(this.appName);
    await this.biometricAuth.execute(new BiometricAuthParams(guid, Strings.instance.ENABLE_BIOMETRICS_REASON, options));
    await this.passCodeStorage.setPassCode(guid, passCode);
  }
}

/** Switches biometric unlock of the account off: its stored pass code is removed. */
export class DisableBiometricPassCodeUseCase implements UseCase<AccountGuid, void> {
  constructor(private readonly passCodeStorage: Pick<PassCodeStorage, 'removePassCode'>) {}

  async execute(guid: AccountGuid | null | undefined): Promise<void> {
    await this.passCodeStorage.removePassCode(requireParams(guid, 'AccountGuid').value);
  }
}
