import type { Container } from '@zeq/arch';
import {
  BuyCryptoData,
  DelistingDialogInWalletUseCase,
  EnsureNotDemoAccountUseCaseToken,
  ErrorHandlerToken,
  GetAccountUseCaseToken,
  GetAssetsByIdsUseCaseToken,
  GetCurrentEnvironmentUseCaseToken,
  GetWalletTutorialInfoUseCaseToken,
  LocalSettingsStorageToken,
  RateProviderToken,
  UrlOpenerToken,
  WalletDelegateToken,
} from '@zeq/core';
import { InvestmentsWalletInteractor, WalletInteractorToken } from './wallet-interactor';
import { WalletTabsPresenter, WalletTabsPresenterToken } from './wallet-tabs-presenter';

/** The wallet tab's presenter, a new one per screen, and its navigation, one per container. */
export function registerWalletModule(container: Container): void {
  container.registerLazySingleton(WalletInteractorToken, () => new InvestmentsWalletInteractor());
  container.registerFactory(
    WalletTabsPresenterToken,
    (c) =>
      new WalletTabsPresenter({
        getWalletTutorialInfo: c.resolve(GetWalletTutorialInfoUseCaseToken),
        getCurrentEnvironment: c.resolve(GetCurrentEnvironmentUseCaseToken),
        delistingDialogInWallet: new DelistingDialogInWalletUseCase(c.resolve(GetAssetsByIdsUseCaseToken), c.resolve(GetCurrentEnvironmentUseCaseToken), c.resolve(RateProviderToken)),
        // The card purchase service is not wired into this build yet: no row offers Buy until it is.
        getBuyCryptoData: { execute: () => Promise.resolve(BuyCryptoData.empty) },
        ensureNotDemoAccount: c.resolve(EnsureNotDemoAccountUseCaseToken),
        urlOpener: c.resolve(UrlOpenerToken),
        interactor: c.resolve(WalletInteractorToken),
        errorHandler: c.resolve(ErrorHandlerToken),
        getAccount: c.resolve(GetAccountUseCaseToken),
        rateProvider: c.resolve(RateProviderToken),
        walletDelegate: c.resolve(WalletDelegateToken),
        localSettingsStorage: c.resolve(LocalSettingsStorageToken),
      }),
  );
}
