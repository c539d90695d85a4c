/*
 * Registers what the Settings tab and its pages resolve from the container. The presenters come
 * from factories and the two use cases are lazy singletons; the presenters and the language use
 * case sit behind dynamic imports. Their dependencies are resolved inside the callbacks, and only
 * the exchange's web address is handed in from the build settings.
 */
import { loaded, token, type Container } from '@zeq/arch';
import {
  AccountStorageToken,
  CheckBiometricAuthStatusUseCaseToken,
  DeviceInfoToken,
  GetAccountMetadataByGuidUseCaseToken,
  GetAccountUseCaseToken,
  GetCurrentGuidUseCaseToken,
  LocalSettingsStorageToken,
  LogoutUseCaseToken,
  SaveAccountUseCaseToken,
  SetNeedReceiveNewsUseCaseParams,
  SetNeedReceiveNewsUseCaseToken as IdentitySetNeedReceiveNewsUseCaseToken,
  UrlOpenerToken,
} from '@zeq/core';
import { IntercomInteractorToken, setLanguage } from '@zeq/ui';
import { AnalyticsManagerToken, AppDeviceInfoToken, ConfigStateHolderToken } from '../../di/app-module';
import type { BuildSettings } from '../../di/build-settings';
import { GetCurrentInvestmentUseCaseToken } from '../../investment';
import { registerEnvironmentModule } from '../environment/environment-module';
import { registerKeysModule } from '../keys/keys-module';
import { RateAppPresenterToken, SettingsPresenterToken, UpdateLanguageUseCaseToken } from './settings-tokens';
import type { SetNeedReceiveNewsUseCase } from './settings-ports';

/**
 * Not the token imported above under an Identity alias: this one takes a plain boolean, the
 * identity one a parameter object.
 */
export const SetNeedReceiveNewsUseCaseToken = token<SetNeedReceiveNewsUseCase>('SetNeedReceiveNewsUseCase');

/** The Settings tab and the pages it opens: the rate dialog, the Keys page and the hidden environment page. */
export function registerSettingsModule(container: Container, settings: Pick<BuildSettings, 'exchangeWebUrl'>): void {
  const c = container;
  c.registerLazySingleton(UpdateLanguageUseCaseToken, loaded(() => import('./update-language-use-case'), ({ UpdateLanguageUseCase }, r) => new UpdateLanguageUseCase(r.resolve(LocalSettingsStorageToken))));
  // The identity service keeps the choice as an attribute of the e-mail account.
  c.registerLazySingleton(SetNeedReceiveNewsUseCaseToken, (r) => ({
    // Wraps the boolean for the identity use case, so true becomes a parameter object built with
    // true. That use case is resolved at each call, and its result is awaited but not returned,
    // while a failure still reaches the caller.
    execute: async (value: boolean) => {
      await r.resolve(IdentitySetNeedReceiveNewsUseCaseToken).execute(new SetNeedReceiveNewsUseCaseParams(value));
    },
  }));
  // A factory and not a singleton, since a presenter carries the state and home page of one
  // screen.
  c.registerFactory(SettingsPresenterToken, loaded(() => import('./settings-presenter'), ({ SettingsPresenter }, r) => {
    const accounts = r.resolve(AccountStorageToken);
    return new SettingsPresenter({
      getAccount: r.resolve(GetAccountUseCaseToken),
      saveAccount: r.resolve(SaveAccountUseCaseToken),
      accountStorage: accounts,
      localSettings: r.resolve(LocalSettingsStorageToken),
      updateLanguage: r.resolve(UpdateLanguageUseCaseToken),
      setLanguage,
      urlOpener: r.resolve(UrlOpenerToken),
      getCurrentGuid: r.resolve(GetCurrentGuidUseCaseToken),
      getAccountMetadataByGuid: r.resolve(GetAccountMetadataByGuidUseCaseToken),
      logout: r.resolve(LogoutUseCaseToken),
      setNeedReceiveNews: r.resolve(SetNeedReceiveNewsUseCaseToken),
      deviceInfo: r.resolve(AppDeviceInfoToken),
      checkBiometricAuthStatus: r.resolve(CheckBiometricAuthStatusUseCaseToken),
      loggedInSeedBackupStrategy: 'LoggedInSeedBackupStrategy',
      analytics: r.resolve(AnalyticsManagerToken),
      configState: r.resolve(ConfigStateHolderToken),
      exchangeWebUrl: settings.exchangeWebUrl,
    });
  }));
  // The arguments go by position: the source of the store addresses, the support chat, the address
  // opener and the platform. The platform is read when the presenter is created, so it stays fixed
  // for that presenter.
  c.registerFactory(
    RateAppPresenterToken,
    loaded(
      () => import('./rate-app-presenter'),
      ({ RateAppPresenter }, r) => new RateAppPresenter(r.resolve(GetCurrentInvestmentUseCaseToken), r.resolve(IntercomInteractorToken), r.resolve(UrlOpenerToken), r.resolve(DeviceInfoToken).platform),
    ),
  );
  // Called from here so that registering Settings is enough for the pages it leads to.
  registerKeysModule(c);
  registerEnvironmentModule(c);
}
