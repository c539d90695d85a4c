import type { UseCase } from '@zeq/arch';
import type {
  AccountInteractor,
  AppNameProvider,
  ChangePasswordInteractor,
  CryptoAssetProvider,
  LogoutInteractor,
  PasscodeDeviceProvider,
} from '@zeq/core';
import type { Investment } from '../investment/domain/entity';

/** The buyable crypto currencies of the current investment configuration, in its order. */
export class InvestmentCryptoAssetProvider implements CryptoAssetProvider {
  constructor(private readonly getCurrentInvestment: UseCase<void, Investment>) {}

  async getAvailableCryptoCurrency(): Promise<readonly string[]> {
    return (await this.getCurrentInvestment.execute()).availableCryptoCurrency;
  }
}

export class AppNameProviderImpl implements AppNameProvider {
  readonly appName = 'VEZ';
}

/** The pass-code service knows every device of this app as "android", whatever its system. */
export class InvestmentsPasscodeDeviceProvider implements PasscodeDeviceProvider {
  readonly device = 'android';
}

export class PasswordInteractorImpl implements ChangePasswordInteractor {
  changePasswordSuccess(callback: () => void): Promise<void> {
    callback();
    return Promise.resolve();
  }
}

/** The investment app shows no aliases from the account page. */
export class InvestmentsAccountInteractor implements AccountInteractor {
  openAliases(): void {
    // Nothing to open.
  }
}

export class InvestmentsLogoutInteractor implements LogoutInteractor {
  onLoggedOut(): void {
    // The log-out itself restarts the app; nothing more is done here.
  }
}
