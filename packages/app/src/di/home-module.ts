import { loaded, token, type Container } from '@zeq/arch';
import {
  AccessManagerToken,
  AccountStorageToken,
  DemoAccount,
  GetAccountUseCaseToken,
  GetCurrentAccountMetadataUseCaseToken,
  GetCurrentGuidUseCaseToken,
  IsAccountBackupSkippedUseCaseToken,
  LocalSettingsStorageToken,
  LogoutUseCaseToken,
  SocketNames,
  UpdateCorrectionUseCaseToken,
  WebSocketClientToken,
  type DemoAccountSettings,
} from '@zeq/core';
import { setLanguage } from '@zeq/ui';
import { DeeplinkOpenerToken } from '../deeplink';
import { DisableDemoModeDialogPresenterToken, HomePresenterToken } from '../feature/home/home-tokens';
import { AssetDetailsStateHolderToken, InvestmentStateHolderToken } from '../investment/di/investment-state-module';
import { GetDelistedInvestmentItemsUseCaseToken } from '../investment/di/investment-products-module';
import { MainPresenter, MainPresenterToken } from '../feature/main/main-presenter';
import { OnboardPagePresenter, OnboardPagePresenterToken } from '../feature/onboarding/onboard-page-presenter';

export const DemoAccountToken = token<DemoAccount>('DemoAccount');

const env = import.meta.env as Record<string, string | undefined>;

/**
 * The demo account's keys, given by the build. Without them the account of the local stand-in
 * network is shown. The private key is needed only to sign the request for the API token that the
 * live balances are read with (the demo account signs no transaction); the code carries none.
 */
function demoAccountSettings(): DemoAccountSettings {
  return {
    address: env.VITE_DEMO_ACCOUNT_ADDRESS ?? '3JPtX9r7Nw31mgCKU9q7P3Yu2PJfvRHWPFb',
    publicKey: env.VITE_DEMO_ACCOUNT_PUBLIC_KEY ?? 'BxCfjzFPiBTogCGK9YhTodC1Ebowqy46UUVjwAzqeWWG',
    privateKey: env.VITE_DEMO_ACCOUNT_PRIVATE_KEY ?? sandboxDemoPrivateKey(),
  };
}

/** A test build run against the sandbox is handed the stand-in network's throw-away key by the sandbox's hook. */
function sandboxDemoPrivateKey(): string | null {
  return import.meta.env.MODE === 'production' || typeof window === 'undefined' ? null : (window.__ZEQ_SANDBOX__?.demoPrivateKey ?? null);
}

/** The start page, onboarding and the home area: their presenters and what only they take. */
export function registerHomeModule(container: Container): void {
  const c = container;
  c.registerLazySingleton(DemoAccountToken, () => new DemoAccount(demoAccountSettings()));

  c.registerFactory(MainPresenterToken, (r) => new MainPresenter(r.resolve(LocalSettingsStorageToken), r.resolve(GetCurrentAccountMetadataUseCaseToken), setLanguage));
  c.registerFactory(
    OnboardPagePresenterToken,
    (r) =>
      new OnboardPagePresenter(r.resolve(LocalSettingsStorageToken), r.resolve(AccountStorageToken), r.resolve(AccessManagerToken), () => r.resolve(DemoAccountToken)),
  );
  // Home comes after the start's own screens (the start decision, onboarding, the sign-in and pass-code
  // pages), so its presenters come with their pages.
  c.registerFactory(
    HomePresenterToken,
    loaded(
      () => import('../feature/home/home-presenter'),
      ({ HomePresenter }, r) =>
        new HomePresenter({
          matcherSocket: r.resolve(WebSocketClientToken, SocketNames.matcher),
          localSettings: r.resolve(LocalSettingsStorageToken),
          updateCorrection: r.resolve(UpdateCorrectionUseCaseToken),
          getAccount: r.resolve(GetAccountUseCaseToken),
          isAccountBackupSkipped: r.resolve(IsAccountBackupSkippedUseCaseToken),
          getCurrentGuid: r.resolve(GetCurrentGuidUseCaseToken),
          deeplinkOpener: r.resolve(DeeplinkOpenerToken),
          assetDetailsState: r.resolve(AssetDetailsStateHolderToken),
          investmentState: r.resolve(InvestmentStateHolderToken),
          getDelistedItems: r.resolve(GetDelistedInvestmentItemsUseCaseToken),
          loggedInSeedBackupStrategy: 'LoggedInSeedBackupStrategy',
        }),
    ),
  );
  c.registerFactory(
    DisableDemoModeDialogPresenterToken,
    loaded(() => import('../feature/home/disable-demo-mode-dialog-presenter'), ({ DisableDemoModeDialogPresenter }, r) => new DisableDemoModeDialogPresenter(r.resolve(LogoutUseCaseToken))),
  );
}
