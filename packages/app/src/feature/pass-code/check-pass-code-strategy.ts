import { asError, log, type Logger, type UseCase } from '@zeq/arch';
import { AccountGuid, EnableBiometricPassCodeParams, ReceiveLoginDataParams, type KeyedLoginData, type LoginData } from '@zeq/core';
import type { PasscodeAnalyticsEvent } from '../../routes/app-routes';
import { reportPassCodeSuccess, type PassCodeAnalytics } from './passcode-analytics';

/** What the check page does with a complete pass code: unlock the account and answer its login data. */
export interface CheckPassCodeStrategy {
  signIn(guid: string, passCode: string, event: PasscodeAnalyticsEvent): Promise<LoginData>;
}

/** The instance names of the two strategies that Settings opens the check page with. */
export const CheckPassCodeStrategyNames = {
  enableBiometrics: 'enable_biometrics',
  disableBiometrics: 'disable_biometrics',
} as const;

export interface DefaultCheckPassCodeStrategyDependencies {
  readonly receiveLoginData: UseCase<ReceiveLoginDataParams, KeyedLoginData>;
  readonly bindAccountWithUuid: UseCase<void, string>;
  readonly currentGuid: { setCurrentGuid(guid: string): Promise<void> };
  readonly analytics: PassCodeAnalytics;
}

/** Unlocks the account, ties it to its user, makes it the one to unlock at the next start and reports the sign-in. */
export class DefaultCheckPassCodeStrategy implements CheckPassCodeStrategy {
  constructor(private readonly d: DefaultCheckPassCodeStrategyDependencies) {}

  async signIn(guid: string, passCode: string, event: PasscodeAnalyticsEvent): Promise<LoginData> {
    const loginData = await this.d.receiveLoginData.execute(new ReceiveLoginDataParams(guid, passCode));
    const uuid = await this.d.bindAccountWithUuid.execute();
    await this.d.currentGuid.setCurrentGuid(guid);
    reportPassCodeSuccess(this.d.analytics, uuid, event, loginData);
    return loginData;
  }
}

async function ignoringFailure(step: () => Promise<void>, logger: Logger): Promise<void> {
  try {
    await step();
  } catch (error) {
    logger.d('the biometric pass-code step failed', asError(error));
  }
}

/** The default sign-in, then the pass code is kept for biometric unlock; if that fails none stays behind. */
export class EnableBiometricsStrategy implements CheckPassCodeStrategy {
  constructor(
    /** The default sign-in this one adds its step to. */
    readonly inner: CheckPassCodeStrategy,
    private readonly enableBiometricPassCode: UseCase<EnableBiometricPassCodeParams, void>,
    private readonly disableBiometricPassCode: UseCase<AccountGuid, void>,
    private readonly logger: Logger = log,
  ) {}

  async signIn(guid: string, passCode: string, event: PasscodeAnalyticsEvent): Promise<LoginData> {
    const loginData = await this.inner.signIn(guid, passCode, event);
    try {
      await this.enableBiometricPassCode.execute(new EnableBiometricPassCodeParams(guid, passCode));
    } catch (error) {
      this.logger.d('biometric unlock could not be switched on', asError(error));
      await ignoringFailure(() => this.disableBiometricPassCode.execute(new AccountGuid(guid)), this.logger);
    }
    return loginData;
  }
}

/** The default sign-in, then the pass code kept for biometric unlock is removed. */
export class DisableBiometricsStrategy implements CheckPassCodeStrategy {
  constructor(
    /** The default sign-in this one adds its step to. */
    readonly inner: CheckPassCodeStrategy,
    private readonly disableBiometricPassCode: UseCase<AccountGuid, void>,
    private readonly logger: Logger = log,
  ) {}

  async signIn(guid: string, passCode: string, event: PasscodeAnalyticsEvent): Promise<LoginData> {
    const loginData = await this.inner.signIn(guid, passCode, event);
    await ignoringFailure(() => this.disableBiometricPassCode.execute(new AccountGuid(guid)), this.logger);
    return loginData;
  }
}
