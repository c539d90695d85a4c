/*
 * Binds the app's classes to the keys through which the core, the toolkit and the features reach
 * them. Lazy entries resolve what they take when they are first asked for, so they may name keys
 * registered further down; entries built at once may not. Where a class needs a single call of a
 * service, its factory passes a small object with that call, which also delays the read until the
 * call is made. The container must already hold the core's entries, and it is complete only when
 * the returned promise resolves.
 */
import { token, type Container } from '@zeq/arch';
import {
  AccountStorageToken,
  AssetBalanceRepositoryToken,
  CryptoAssetProviderToken,
  DefaultEncryptedLoginDataStorage,
  DefaultPassCodeStorage,
  DeviceInfoToken,
  EncryptedLoginDataStorageToken,
  InstallSecretToken,
  AuthRepositoryToken,
  GetCurrentEnvironmentUseCaseToken,
  identitySessionEnd,
  LogoutUseCase,
  LogoutUseCaseToken,
  NodeRepositoryToken,
  PassCodeStorageToken,
  RateCache,
  SecureStorageToken,
  TimestampProviderToken,
  InstalledAppProbeToken,
  ObserveAdvertisementsUseCaseToken,
  ObserveEnvironmentUseCaseToken,
  ObserveFeeUseCaseToken,
  ObserveStakingNodesUseCaseToken,
  SocketNames,
  SupportChatToken,
  TimestampNowProvider,
  TransactionHistoryRepositoryToken,
  UrlOpenerToken,
  UserUuidStorageToken,
  WebSocketClientToken as CoreWebSocketClientToken,
  type AccountInteractor,
  type AppNameProvider,
  type ChangePasswordInteractor,
  type LogoutInteractor,
  type PasscodeDeviceProvider,
  type ToggleMfaInteractor,
  type DeleteEmailAccountInteractor,
  type ChangeEmailFlowInteractor,
  ChangeAccountUseCaseToken,
  GetCurrentGuidUseCaseToken,
  SaveAccountUseCaseToken,
} from '@zeq/core';
import { IntercomInteractorToken } from '@zeq/ui';
import {
  AnalyticsManagerToken,
  AnalyticsServicesToken,
  AnalyticsStorageToken,
  registerAnalyticsModule,
  UserLogOutEvent,
  type AnalyticsSdks,
} from '../analytics';
import { browserAnalyticsSdks } from '../analytics/sdk';
import { DefaultAppDeviceInfo, type AppDeviceInfo } from '../app/app-device-info';
import { AppPresenter, AppPresenterToken } from '../app/app-presenter';
import {
  DeeplinkHandlersToken,
  DeeplinkModule,
  DeeplinkOpener,
  DeeplinkOpenerToken,
  liquidityPoolsDeeplinkHandlerOf,
  RestarterToken,
  type DeeplinkHandler,
  type Restarter,
} from '../deeplink';
import { ConfigWatcher } from '../domain/config';
import { ConfigStateHolder, type ConfigState, type StateHolder } from '../domain/state';
import { ForceUpdatePresenter, ForceUpdatePresenterToken } from '../feature/forced-update/force-update-presenter';
import {
  GetCurrentInvestmentUseCaseToken,
  GetKavroStakingApyUseCaseToken,
  InvestmentStateHolderToken,
  ObserveInvestmentUseCaseToken,
  registerInvestmentApyModule,
  registerInvestmentBalanceModule,
  registerInvestmentConfigModule,
  registerInvestmentDataModule,
  registerInvestmentOperationlessModule,
  registerInvestmentProductsModule,
  registerInvestmentStateModule,
  registerInvestmentWalletModule,
} from '../investment';
import { registerInvestErrorHandlerModule } from '../investment/presentation/error';
import {
  AppNameProviderImpl,
  AppToggleMfaInteractor,
  InvestmentDeleteEmailAccountInteractor,
  ChangeEmailFlowInteractorImpl,
  InvestmentCryptoAssetProvider,
  InvestmentsAccountInteractor,
  InvestmentsLogoutInteractor,
  InvestmentsPasscodeDeviceProvider,
  PasswordInteractorImpl,
} from '../providers';
import { AppIntercomInteractor, type IntercomInteractor } from '../support/intercom-interactor';
import { CapacitorLifecycleChannel, LifecycleWatcher, SilentLifecycleChannel, type LifecycleChannel } from '../utils';
import type { BuildSettings } from './build-settings';

/**
 * One holder per container: the configuration watcher and the app presenter resolve it, and the
 * wallet module is given this key.
 */
export const ConfigStateHolderToken = token<StateHolder<ConfigState>>('StateHolder<ConfigState>');
export const ConfigWatcherToken = token<ConfigWatcher>('ConfigWatcher');
export const AppDeviceInfoToken = token<AppDeviceInfo>('AppDeviceInfo');
/**
 * The single handler has a key of its own, apart from the list that `DeeplinkOpener` searches, so
 * the list's factory can resolve it like any other entry.
 */
export const LiquidityPoolsDeeplinkHandlerToken = token<DeeplinkHandler>('LiquidityPoolsDeeplinkHandler');
export const AppNameProviderToken = token<AppNameProvider>('AppNameProvider');
export const PasscodeDeviceProviderToken = token<PasscodeDeviceProvider>('PasscodeDeviceProvider');
export const ChangePasswordInteractorToken = token<ChangePasswordInteractor>('ChangePasswordInteractor');
export const AccountInteractorToken = token<AccountInteractor>('AccountInteractor');
export const LogoutInteractorToken = token<LogoutInteractor>('LogoutInteractor');
export const ToggleMfaInteractorToken = token<ToggleMfaInteractor>('ToggleMfaInteractor');
export const DeleteEmailAccountInteractorToken = token<DeleteEmailAccountInteractor>('DeleteEmailAccountInteractor');
export const ChangeEmailFlowInteractorToken = token<ChangeEmailFlowInteractor>('ChangeEmailFlowInteractor');
/**
 * Leads to the same object as the toolkit's `IntercomInteractorToken`, but with the app's own
 * type; code that goes through the toolkit's key, as the entry routine does, has to cast.
 */
export const AppIntercomInteractorToken = token<IntercomInteractor>('AppIntercomInteractor');
/** The host activity's lifecycle events. */
export const LifecycleWatcherToken = token<LifecycleWatcher>('LifecycleWatcher');
/** The rate details of trade pairs, kept for three minutes. */
export const RateCacheToken = token<RateCache>('RateCache');
/** Keys the core declares, because core entries take what the app binds under them. */
export { CryptoAssetProviderToken, TimestampProviderToken };
/** The analytics keys live with the analytics services; the features take them from here as well. */
export { AnalyticsManagerToken, AnalyticsServicesToken, AnalyticsStorageToken };

/**
 * What the fill cannot work out from the container. The two required members have no default; the
 * optional ones exist so that a caller can replace the platform's own parts.
 */
export interface AppModuleOptions {
  readonly settings: BuildSettings;
  /**
   * Made outside the container, since restarting means filling a container again and so cannot
   * belong to one fill.
   */
  readonly restarter: Restarter;
  /** The host's lifecycle channel; by default the native one on phones, and a silent one in a browser. */
  readonly lifecycleChannel?: LifecycleChannel;
  /** The analytics services' SDKs; by default the real ones of the platform. */
  readonly analyticsSdks?: AnalyticsSdks;
}

/**
 * The investment app's registrations, after the core's: its implementations of the core's ports,
 * the investment configuration, the shared investment states, the investment reads, products and
 * live balances, the shared configuration state and its watcher, the deep links, the restarter and
 * the shell's presenters. Eager ones come after everything they take.
 */
export async function initInvestInjection(container: Container, options: AppModuleOptions): Promise<Container> {
  const c = container;
  const deeplinks = new DeeplinkModule();

  // The factory hands back the given object, so the deep-link opener and the logout use case share
  // one restarter.
  c.registerSingleton(RestarterToken, () => options.restarter);
  registerInvestmentConfigModule(c);
  registerInvestErrorHandlerModule(c);
  registerLoginDataCustody(c);
  // Registered ahead of the investment state module, which is given the key on the next line.
  c.registerSingleton(RateCacheToken, () => new RateCache());
  registerInvestmentStateModule(c, RateCacheToken);
  registerInvestmentApyModule(c);
  registerInvestmentBalanceModule(c);
  // The core's repositories are passed as keys; the choice of which entries feed the investment
  // data is made here.
  registerInvestmentDataModule(c, { node: NodeRepositoryToken, assetBalance: AssetBalanceRepositoryToken, transactionHistory: TransactionHistoryRepositoryToken });
  registerInvestmentProductsModule(c, GetKavroStakingApyUseCaseToken);
  registerInvestmentOperationlessModule(c);

  // A factory registration would break the sharing: each taker would get a holder of its own and
  // miss the changes made through the others.
  c.registerLazySingleton(ConfigStateHolderToken, () => new ConfigStateHolder());
  registerInvestmentWalletModule(c, ConfigStateHolderToken);
  // The constructor takes its arguments by position: five observed sources, then the holder. As a
  // singleton, the watcher is the same object for each presenter that this container makes.
  c.registerLazySingleton(
    ConfigWatcherToken,
    (r) =>
      new ConfigWatcher(
        r.resolve(ObserveEnvironmentUseCaseToken),
        r.resolve(ObserveInvestmentUseCaseToken),
        r.resolve(ObserveFeeUseCaseToken),
        r.resolve(ObserveStakingNodesUseCaseToken),
        r.resolve(ObserveAdvertisementsUseCaseToken),
        r.resolve(ConfigStateHolderToken),
      ),
  );
  c.registerLazySingleton(
    AppDeviceInfoToken,
    (r) => new DefaultAppDeviceInfo(r.resolve(DeviceInfoToken), r.resolve(InstalledAppProbeToken), options.settings.walletApp),
  );
  // Resolving this opens nothing: the handler subscribes to the investment state only when it is
  // given a link.
  c.registerLazySingleton(LiquidityPoolsDeeplinkHandlerToken, (r) => liquidityPoolsDeeplinkHandlerOf(r.resolve(InvestmentStateHolderToken)));
  c.registerLazySingleton(DeeplinkHandlersToken, (r) => deeplinks.deeplinkHandlers(r.resolve(LiquidityPoolsDeeplinkHandlerToken)));
  // Must be one object per container, because the application object sets the pending link on it
  // and the home screen's watcher reads it back. A restart fills the container anew and so makes a
  // new opener; that is why the link travels as an argument of `restart` and is set again
  // afterwards.
  c.registerLazySingleton(DeeplinkOpenerToken, (r) => new DeeplinkOpener(r.resolve(RestarterToken), r.resolve(DeeplinkHandlersToken)));
  c.registerLazySingleton(AppIntercomInteractorToken, (r) => {
    const accounts = r.resolve(AccountStorageToken);
    const uuids = r.resolve(UserUuidStorageToken);
    // The storages are resolved once, but the account and the user's uuid are read at each
    // `execute`, so a change of account is seen without building this object again.
    return new AppIntercomInteractor(
      r.resolve(SupportChatToken),
      { execute: () => accounts.getAccount() },
      { execute: () => uuids.getUserUuid() },
      r.resolve(DeviceInfoToken).platform,
      options.settings.supportChat,
    );
  });
  // An alias, not a second instance: the entry routine sets up the chat through this key and
  // logout works through the app's key, and both must reach the same object.
  c.registerLazySingleton(IntercomInteractorToken, (r) => r.resolve(AppIntercomInteractorToken));
  c.registerLazySingleton(LifecycleWatcherToken, (r) => {
    // A given channel wins, and the platform is then not even read. Without one, `web` gets the
    // silent channel and any other platform the native one, built with the app's package name.
    const channel =
      options.lifecycleChannel ??
      (r.resolve(DeviceInfoToken).platform === 'web' ? new SilentLifecycleChannel() : new CapacitorLifecycleChannel(options.settings.appIdentity.packageName));
    return new LifecycleWatcher(channel);
  });
  c.registerLazySingleton(TimestampProviderToken, () => new TimestampNowProvider());
  c.registerLazySingleton(CryptoAssetProviderToken, (r) => new InvestmentCryptoAssetProvider(r.resolve(GetCurrentInvestmentUseCaseToken)));
  c.registerLazySingleton(AppNameProviderToken, () => new AppNameProviderImpl());
  c.registerLazySingleton(PasscodeDeviceProviderToken, () => new InvestmentsPasscodeDeviceProvider());
  c.registerLazySingleton(ChangePasswordInteractorToken, () => new PasswordInteractorImpl());
  c.registerLazySingleton(AccountInteractorToken, () => new InvestmentsAccountInteractor());
  c.registerLazySingleton(LogoutInteractorToken, () => new InvestmentsLogoutInteractor());
  c.registerLazySingleton(ToggleMfaInteractorToken, (r) => new AppToggleMfaInteractor(r.resolve(AccountStorageToken)));
  // The logout entry is registered further down, which works because this factory runs only at
  // first use. The same holds for the change-email entry below.
  c.registerLazySingleton(DeleteEmailAccountInteractorToken, (r) => new InvestmentDeleteEmailAccountInteractor(r.resolve(LogoutUseCaseToken)));
  c.registerLazySingleton(
    ChangeEmailFlowInteractorToken,
    (r) =>
      new ChangeEmailFlowInteractorImpl({
        accounts: r.resolve(AccountStorageToken),
        getCurrentGuid: r.resolve(GetCurrentGuidUseCaseToken),
        changeAccount: r.resolve(ChangeAccountUseCaseToken),
        saveAccount: r.resolve(SaveAccountUseCaseToken),
        logout: r.resolve(LogoutUseCaseToken),
      }),
  );
  // Logging out touches many services, so they are gathered here and not in the features. The auth
  // repository comes through `resolveAsync`, which this synchronous factory cannot await; it is
  // therefore passed as a function to call when the session ends. The restart is called with no
  // argument, so no deep link is carried into the interface that follows a logout.
  c.registerLazySingleton(LogoutUseCaseToken, (r) => {
    const analytics = r.resolve(AnalyticsManagerToken);
    return new LogoutUseCase(
      r.resolve(AccountStorageToken),
      { logEvent: () => analytics.logEvent(new UserLogOutEvent()) },
      r.resolve(EncryptedLoginDataStorageToken),
      identitySessionEnd(() => r.resolveAsync(AuthRepositoryToken), r.resolve(GetCurrentEnvironmentUseCaseToken)),
      r.resolve(AppIntercomInteractorToken),
      { restart: () => r.resolve(RestarterToken).restart() },
    );
  });
  // The one awaited step: if it fails, the whole fill fails and the two presenter entries below
  // are never registered. The platform's SDKs are created only when the caller gives none, so a
  // test that passes its own never touches them.
  await registerAnalyticsModule(c, options.settings.analytics, options.analyticsSdks ?? browserAnalyticsSdks(options.settings.analytics));

  // A factory, because the presenter ends with the scope of its application object; after a
  // restart the new object needs a fresh one, not the one already disposed.
  c.registerFactory(AppPresenterToken, (r) => {
    const accounts = r.resolve(AccountStorageToken);
    // The socket client is resolved by key and name together; the name picks the client that the
    // presenter works with.
    return new AppPresenter(
      r.resolve(CoreWebSocketClientToken, SocketNames.kavro),
      r.resolve(ConfigStateHolderToken),
      r.resolve(AppDeviceInfoToken),
      r.resolve(ConfigWatcherToken),
      r.resolve(AnalyticsManagerToken),
      { execute: () => accounts.listAccounts() },
    );
  });
  // Also made anew at each resolve. The platform is read while building, so the presenter gets a
  // plain value and not the device service.
  c.registerFactory(
    ForceUpdatePresenterToken,
    (r) => new ForceUpdatePresenter(r.resolve(GetCurrentInvestmentUseCaseToken), r.resolve(UrlOpenerToken), r.resolve(DeviceInfoToken).platform),
  );
  return c;
}

/**
 * The secure-storage custody of login data that the core's account use cases take: the encrypted
 * passwords with the current guid (built at once), and the pass codes of biometric unlock.
 */
function registerLoginDataCustody(c: Container): void {
  // Built during the fill, so the core must have registered the secure storage and the install
  // secret before this line runs; otherwise resolving them here fails and the fill with it.
  c.registerSingleton(EncryptedLoginDataStorageToken, (r) => new DefaultEncryptedLoginDataStorage(r.resolve(SecureStorageToken), r.resolve(InstallSecretToken)));
  // Takes the same storage and secret as the entry above, but waits for its first use.
  c.registerLazySingleton(PassCodeStorageToken, (r) => new DefaultPassCodeStorage(r.resolve(SecureStorageToken), r.resolve(InstallSecretToken)));
}
