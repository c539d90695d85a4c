/*
 * Wires the wallet tab into the container under two tokens, one for the navigation and one for the
 * presenter that uses it. Both classes are reached through `import()` callbacks, so a static
 * import of either here would pull its code in together with this registration.
 */
import { loaded, type Container } from '@zeq/arch';
import {
  DelistingDialogInWalletUseCase,
  EnsureNotDemoAccountUseCaseToken,
  ErrorHandlerToken,
  GetAccountUseCaseToken,
  GetAssetsByIdsUseCaseToken,
  GetBuyCryptoDataUseCaseToken,
  GetCurrentEnvironmentUseCaseToken,
  GetWalletTutorialInfoUseCaseToken,
  LocalSettingsStorageToken,
  RateProviderToken,
  UrlOpenerToken,
  WalletDelegateToken,
} from '@zeq/core';
import { WalletInteractorToken, WalletTabsPresenterToken } from './wallet-tokens';

/** The wallet tab's presenter, a new one per screen, and its navigation, one per container. */
export function registerWalletModule(container: Container): void {
  // One instance can serve every screen because the interactor keeps no state: each of its methods
  // is handed the router to push on.
  container.registerLazySingleton(WalletInteractorToken, loaded(() => import('./wallet-interactor'), ({ InvestmentsWalletInteractor }) => new InvestmentsWalletInteractor()));
  // Dependencies are resolved inside the callback, not while registering, so their own
  // registrations may come later, as long as they exist when a presenter is asked for. The
  // delisting use case is built here with `new`, so each presenter gets its own.
  container.registerFactory(
    WalletTabsPresenterToken,
    loaded(
      () => import('./wallet-tabs-presenter'),
      ({ WalletTabsPresenter }, c) =>
        new WalletTabsPresenter({
          getWalletTutorialInfo: c.resolve(GetWalletTutorialInfoUseCaseToken),
          getCurrentEnvironment: c.resolve(GetCurrentEnvironmentUseCaseToken),
          delistingDialogInWallet: new DelistingDialogInWalletUseCase(c.resolve(GetAssetsByIdsUseCaseToken), c.resolve(GetCurrentEnvironmentUseCaseToken), c.resolve(RateProviderToken)),
          getBuyCryptoData: c.resolve(GetBuyCryptoDataUseCaseToken),
          ensureNotDemoAccount: c.resolve(EnsureNotDemoAccountUseCaseToken),
          urlOpener: c.resolve(UrlOpenerToken),
          interactor: c.resolve(WalletInteractorToken),
          errorHandler: c.resolve(ErrorHandlerToken),
          getAccount: c.resolve(GetAccountUseCaseToken),
          rateProvider: c.resolve(RateProviderToken),
          walletDelegate: c.resolve(WalletDelegateToken),
          localSettingsStorage: c.resolve(LocalSettingsStorageToken),
        }),
    ),
  );
}
