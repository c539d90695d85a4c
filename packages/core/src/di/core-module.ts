/*
 * Fills a container with the wallet core: configuration storages and parsers, HTTP and socket
 * clients, API proxies and configuration use cases, followed by the registrations of the
 * neighbouring modules. Configuration reaches the app on two paths: repositories on the topic
 * socket bring remote documents, and storage tiers behind a factory keep them or supply a
 * fallback. The watching use cases join both paths, and the reading ones combine the stored
 * document with the selected network. Eager entries resolve their collaborators while being
 * registered, so their order is binding; lazy ones can be registered in any order.
 */
import { Capacitor } from '@capacitor/core';
import { DefaultNavigatorObserverPool, loaded, NavigatorObserverPoolToken, StateError, type Container } from '@zeq/arch';
import type { LedgerPlatform } from '@zeq/ledger-bridge';
import { CryptographyManager } from '../crypto';
import type { BuiltInNetworks } from '../domain/entity/environment';
import {
  GetCurrentEnvironmentUseCase,
  GetSafeAdvertisementsUseCase,
  GetSafeEnvironmentUseCase,
  GetSafeFeeUseCase,
  GetSafeStakingNodesUseCase,
  ObserveAdvertisementsUseCase,
  ObserveEnvironmentUseCase,
  ObserveFeeUseCase,
  ObserveStakingNodesUseCase,
  SaveAdvertisementsUseCase,
  SaveEnvironmentUseCase,
  SaveFeeUseCase,
  SaveStakingNodesUseCase,
} from '../domain/use-case/config';
import { AccountsApiProxy, FirebaseApiProxy, IdKavroApiProxy, InternalApiProxy, KavroPublicApiProxy } from '../data/network/rest/api';
import {
  authHttpClient,
  ErrorInterceptor,
  InterceptorNames,
  sharedHttpClient,
  UcdInterceptor,
  UserAgentInterceptor,
} from '../data/network/rest/http';
import { EnvironmentConfigUrlProvider, networkUrlProviders, UrlProviderNames } from '../data/network/rest/url';
import { browserWebSocketFactory, kavroWebSocketClient, SocketNames, type WebSocketFactory } from '../data/network/ws';
import { DeviceInfoRepositoryImpl } from '../data/repository/device-info-repository-impl';
import { ConfigsKavroExchangeApiRepositoryImpl } from '../data/repository/operationless-repositories';
import { InMemoryAliasStorage } from '../data/repository/alias';
import {
  AdvertisementsDelegate,
  AdvertisementsRepository,
  EnvironmentDelegate,
  EnvironmentRepository,
  FeeDelegate,
  RemoteFeeRepository,
  StakingNodeDelegate,
  StakingNodeRepository,
} from '../data/repository/config';
import {
  AdvertisementRawParser,
  bundledConfigAssets,
  DefaultAdvertisementsStorageFactory,
  DefaultEnvironmentConfigStorage,
  DefaultEnvironmentStorageFactory,
  DefaultFeeStorageFactory,
  DefaultStakingNodeStorageFactory,
  EnvironmentRawParser,
  EnvironmentStorageDelegate,
  FallbackEnvironmentStorage,
  FallbackFeeStorage,
  FeeRawParser,
  FeeStorageDelegate,
  InMemoryAdvertisementsStorage,
  InMemoryEnvironmentStorage,
  InMemoryFeeStorage,
  InMemoryStakingStorage,
  PrefsEnvironmentStorage,
  StakingNodeRawParser,
} from '../data/storage/config';
import type { WithPrefs } from '../data/storage/preferences';
import {
  BrowserDeviceInfo,
  AppUrlOpener,
  BrowserUrlOpener,
  CapacitorDeviceInfo,
  type AppIdentity,
  type AssetBundle,
  type Captcha,
  type DeviceInfo,
  type Preferences,
} from '../platform';
import {
  AccountsApiToken,
  AdvertisementsConfigRepositoryDelegateToken,
  AdvertisementsConfigRepositoryToken,
  AdvertisementsConfigStorageTierToken,
  AdvertisementsRawParserToken,
  AdvertisementsStorageFactoryToken,
  AliasStorageToken,
  AuthHttpClientToken,
  ChangeEnvironmentUseCaseToken,
  ConfigsKavroExchangeApiToken,
  CryptographyManagerToken,
  DataServiceApiToken,
  DeviceInfoRepositoryToken,
  DeviceInfoToken,
  EnvironmentConfigRepositoryDelegateToken,
  EnvironmentConfigRepositoryToken,
  EnvironmentConfigStorageDelegateToken,
  EnvironmentConfigStorageTierToken,
  EnvironmentConfigStorageToken,
  EnvironmentRawParserToken,
  EnvironmentStorageFactoryToken,
  FeeConfigRepositoryDelegateToken,
  FeeConfigRepositoryToken,
  FeeConfigStorageDelegateToken,
  FeeConfigStorageTierToken,
  FeeRawParserToken,
  FeeStorageFactoryToken,
  FirebaseApiToken,
  GetCurrentAdvertisementsUseCaseToken,
  GetCurrentEnvironmentUseCaseToken,
  GetCurrentFeeUseCaseToken,
  GetCurrentStakingNodesUseCaseToken,
  GetEnvironmentConfigUseCaseToken,
  GetSafeAdvertisementsUseCaseToken,
  GetSafeEnvironmentUseCaseToken,
  GetSafeFeeUseCaseToken,
  GetSafeStakingNodesUseCaseToken,
  HttpClientToken,
  HttpInterceptorToken,
  IdKavroApiToken,
  InternalApiToken,
  KavroPublicApiToken,
  MatcherApiToken,
  NodeApiToken,
  ObserveAdvertisementsUseCaseToken,
  ObserveEnvironmentUseCaseToken,
  ObserveFeeUseCaseToken,
  ObserveStakingNodesUseCaseToken,
  SaveAdvertisementsUseCaseToken,
  SaveEnvironmentUseCaseToken,
  SaveFeeUseCaseToken,
  SaveStakingNodesUseCaseToken,
  StakingNodesConfigRepositoryDelegateToken,
  StakingNodesConfigRepositoryToken,
  StakingNodesConfigStorageTierToken,
  StakingNodesRawParserToken,
  StakingNodesStorageFactoryToken,
  UrlOpenerToken,
  UrlProviderToken,
  WebSocketClientToken,
} from './core-tokens';
import { registerAccountModule } from './account-module';
import { registerAccountDeletionModule } from './account-deletion-module';
import { registerOperationlessModule } from './operationless-module';
import { registerLoginSessionModule, type LoginSessionOptions } from './login-session-module';
import { registerAssetModule, registerBuyCryptoModule } from './asset-module';
import { registerMapperModule } from './mapper-module';
import { registerInvestmentMapperModule } from './investment-mapper-module';
import { AddressDataRepositoryToken, ConfigsKavroExchangeRepositoryToken, registerRepositoryModule } from './repository-module';
import { registerBalanceModule } from './balance-module';
import { registerHistoryModule } from './history-module';
import { registerValidatorModule } from './validator-module';
import { registerTransferModule } from './transfer-module';
import { registerDatabaseModule, type DatabaseModuleOptions } from './database-module';
import { registerPlatformModule, type PlatformKind } from './platform-module';
import { registerStorageModule, WithPrefsToken } from './storage-module';
import { registerRemoteSingleton } from './remote-entries';

export * from './core-tokens';
export * from './app-port-tokens';

/** Settings of the build and the platform's parts that the core fill needs. */
export interface CoreModuleOptions {
  /** The built-in networks of this build. */
  readonly networks: BuiltInNetworks;
  /** Who the app is where no package manager can tell it (a browser). */
  readonly appIdentity: AppIdentity;
  /** The app's mobile web page, the base of the referer the identity service is sent. */
  readonly refererBaseUrl: string;
  /** The static-configuration host. */
  readonly configsKavroExchangeUrl: string;
  /** The platform's kind; the running one when left out. */
  readonly platform?: PlatformKind;
  /**
   * Handed to the database registration as it stands, so leaving it out leaves the choice of
   * driver to that module.
   */
  readonly database?: DatabaseModuleOptions;
  /** The preference store; the platform's when left out. */
  readonly preferences?: WithPrefs;
  /** The device and package information; the platform's when left out. */
  readonly deviceInfo?: DeviceInfo;
  /**
   * Opens the sockets of both the topic client and the matcher client; the browser's factory when
   * left out.
   */
  readonly socketFactory?: WebSocketFactory;
  /** The fallback configuration documents; those packaged with the app when left out. */
  readonly assets?: AssetBundle;
  /** The API-token request's service host; the token client id's value when left out. */
  readonly loginSession?: LoginSessionOptions;
  /** The links Ledger devices are reached through; the running platform's when left out. */
  readonly ledger?: LedgerPlatform;
  /** The captcha dialog; the platform's when left out (test builds in a browser give the sandbox's). */
  readonly captcha?: Captcha;
}

/** Preferences over the process's one preference store, reached anew for every call. */
export function preferencesThrough(withPrefs: WithPrefs): Preferences {
  // Creating this object does not touch the store; withPrefs first runs when a method is called.
  // That lets eager entries hold it during the fill without waiting for preferences to open.
  return {
    getString: (key) => withPrefs((preferences) => preferences.getString(key)),
    setString: (key, value) => withPrefs((preferences) => preferences.setString(key, value)),
    getBool: (key) => withPrefs((preferences) => preferences.getBool(key)),
    setBool: (key, value) => withPrefs((preferences) => preferences.setBool(key, value)),
    remove: (key) => withPrefs((preferences) => preferences.remove(key)),
  };
}

/** The registered instance, checked to be of the class a maker needs (one key holds several classes under its names). */
function instanceOf<T>(value: unknown, type: abstract new (...args: never[]) => T): T {
  // The tiers of one token share a type, so the compiler cannot tell which class sits under a
  // name; a registration under the wrong name is caught here instead. With InMemoryFeeStorage as
  // the type, the message reads 'the container holds no InMemoryFeeStorage there'. A subclass
  // passes, as usual with instanceof.
  if (!(value instanceof type)) throw new StateError(`the container holds no ${type.name} there`);
  return value;
}

/**
 * These strings have to equal the names of ConfigStorageType, because callers also resolve a tier
 * by the type's name.
 */
const inMemory = 'inMemory';
const persistent = 'persistent';
const fallback = 'fallback';

/**
 * The wallet core's fill of the container, in dependency order: the account database first (awaited:
 * a failure to open it ends the fill before anything else is registered), then the platform and the
 * storages, then every eager singleton at its place, each after all it takes. Lazy singletons only
 * record how they are made. No socket or REST client connects during the fill.
 */
export async function registerCoreModule(container: Container, options: CoreModuleOptions): Promise<void> {
  // The one await of the fill. What follows runs in a single synchronous stretch, so other code
  // cannot meet a container that is half filled between two of the later steps. A second fill of
  // the same container is refused here.
  await registerDatabaseModule(container, options.database);
  // An explicit platform wins, and Capacitor is then not asked at all. With platform 'browser'
  // this is false even inside a native shell; with no platform on a device it is true.
  const native = (options.platform ?? (Capacitor.isNativePlatform() ? 'native' : 'browser')) === 'native';
  registerPlatformModule(container, native ? 'native' : 'browser', options.captcha);
  // Both sockets receive this one factory, so a test that replaces it controls the connections of
  // either.
  const socketFactory = options.socketFactory ?? browserWebSocketFactory;
  // Shared by the fallback tiers of the environment and the fee, which keeps both on the same set
  // of documents.
  const assets = options.assets ?? bundledConfigAssets;
  const c = container;

  c.registerSingleton(AliasStorageToken, () => new InMemoryAliasStorage());
  // The maker returns the imported delegate itself and constructs nothing. The storage delegates
  // and the raw parsers below are registered in the same way.
  c.registerSingleton(EnvironmentConfigRepositoryDelegateToken, () => EnvironmentDelegate);
  c.registerSingleton(FeeConfigRepositoryDelegateToken, () => FeeDelegate);
  c.registerSingleton(AdvertisementsConfigRepositoryDelegateToken, () => AdvertisementsDelegate);
  c.registerSingleton(StakingNodesConfigRepositoryDelegateToken, () => StakingNodeDelegate);
  // The tier tokens are registered under names alone. Code that resolves one without a name gets
  // an error rather than some default tier.
  c.registerSingleton(EnvironmentConfigStorageTierToken, () => new InMemoryEnvironmentStorage(), { name: inMemory });
  c.registerSingleton(FeeConfigStorageTierToken, () => new InMemoryFeeStorage(), { name: inMemory });
  c.registerSingleton(AdvertisementsConfigStorageTierToken, () => new InMemoryAdvertisementsStorage(), { name: inMemory });
  c.registerSingleton(StakingNodesConfigStorageTierToken, () => new InMemoryStakingStorage(), { name: inMemory });
  c.registerSingleton(EnvironmentConfigStorageDelegateToken, () => EnvironmentStorageDelegate);
  c.registerSingleton(FeeConfigStorageDelegateToken, () => FeeStorageDelegate);
  // Advertisements have an in-memory tier and no other here, so their factory takes a single
  // storage. The same goes for the staking nodes; the fee adds a fallback tier, and the
  // environment a persistent one as well.
  c.registerSingleton(
    AdvertisementsStorageFactoryToken,
    (r) => new DefaultAdvertisementsStorageFactory(instanceOf(r.resolve(AdvertisementsConfigStorageTierToken, inMemory), InMemoryAdvertisementsStorage)),
  );
  c.registerSingleton(StakingNodesStorageFactoryToken, (r) => new DefaultStakingNodeStorageFactory(instanceOf(r.resolve(StakingNodesConfigStorageTierToken, inMemory), InMemoryStakingStorage)));
  c.registerSingleton(CryptographyManagerToken, () => new CryptographyManager());
  // Given device information comes first, then the native plugin, then the browser's. The app
  // identity from the settings is therefore used in the last case alone.
  c.registerSingleton(DeviceInfoToken, () => options.deviceInfo ?? (native ? new CapacitorDeviceInfo() : new BrowserDeviceInfo(options.appIdentity)));
  c.registerSingleton(DeviceInfoRepositoryToken, (r) => new DeviceInfoRepositoryImpl(r.resolve(DeviceInfoToken), options.refererBaseUrl));
  // The settings and per-process storages come before the selection of the network, which reads preferences.
  if (options.preferences === undefined) registerStorageModule(c);
  else registerStorageModule(c, options.preferences);
  // Holds which network is selected, and many later entries read it. It needs WithPrefsToken,
  // which the storage module registered just before, so the two steps cannot change places.
  c.registerSingleton(EnvironmentConfigStorageToken, (r) => new DefaultEnvironmentConfigStorage(preferencesThrough(r.resolve(WithPrefsToken)), options.networks));
  // The three interceptors share one token and differ by name. The shared HTTP client below picks
  // them out by these names.
  c.registerSingleton(HttpInterceptorToken, () => new ErrorInterceptor(), { name: InterceptorNames.error });
  // Takes the device information repository, which is why that entry has to be registered earlier.
  c.registerSingleton(HttpInterceptorToken, (r) => new UserAgentInterceptor(r.resolve(DeviceInfoRepositoryToken)), { name: InterceptorNames.userAgent });
  c.registerSingleton(HttpInterceptorToken, () => new UcdInterceptor(), { name: InterceptorNames.ucd });
  c.registerSingleton(AdvertisementsRawParserToken, () => AdvertisementRawParser);
  c.registerSingleton(EnvironmentRawParserToken, () => EnvironmentRawParser);
  c.registerSingleton(StakingNodesRawParserToken, () => StakingNodeRawParser);
  c.registerSingleton(FeeRawParserToken, () => FeeRawParser);
  // Registered without looking at the platform: native and browser builds both get the browser
  // opener inside the app's own.
  c.registerSingleton(UrlOpenerToken, () => new AppUrlOpener(new BrowserUrlOpener()));

  // The topic socket reads the built-in network's URL: the remote environment itself comes over it.
  c.registerSingleton(UrlProviderToken, (r) => new EnvironmentConfigUrlProvider(r.resolve(EnvironmentConfigStorageToken), (config) => config.webSocketUrl), { name: UrlProviderNames.kavroWebSocketUrlProvider });
  // Made during the fill but not connected; connecting takes a separate connect() call. It is
  // given the URL provider and not a finished URL.
  c.registerSingleton(
    WebSocketClientToken,
    (r) => kavroWebSocketClient(r.resolve(UrlProviderToken, UrlProviderNames.kavroWebSocketUrlProvider), socketFactory),
    { name: SocketNames.kavro },
  );
  // A client apart from the shared one below: it takes the device information repository and none
  // of the named interceptors.
  c.registerSingleton(AuthHttpClientToken, (r) => authHttpClient(r.resolve(DeviceInfoRepositoryToken)));
  // The four configuration repositories below are eager and call this while being registered, so
  // the topic socket must already have its entry. They all receive the same client.
  const topicSocket = (r: Container) => r.resolve(WebSocketClientToken, SocketNames.kavro);
  c.registerSingleton(AdvertisementsConfigRepositoryToken, (r) => new AdvertisementsRepository(topicSocket(r)));
  c.registerSingleton(EnvironmentConfigRepositoryToken, (r) => new EnvironmentRepository(topicSocket(r)));
  c.registerSingleton(FeeConfigRepositoryToken, (r) => new RemoteFeeRepository(topicSocket(r)));
  c.registerSingleton(StakingNodesConfigRepositoryToken, (r) => new StakingNodeRepository(topicSocket(r)));
  // Has its own Preferences object, yet works on the same store as the network selection above,
  // because both go through the one WithPrefsToken.
  c.registerSingleton(EnvironmentConfigStorageTierToken, (r) => new PrefsEnvironmentStorage(preferencesThrough(r.resolve(WithPrefsToken))), {
    name: persistent,
  });
  // Reads the documents through the chosen asset bundle, so a test can supply its own environment
  // without changing the storage.
  c.registerSingleton(EnvironmentConfigStorageTierToken, () => new FallbackEnvironmentStorage(assets), { name: fallback });
  c.registerSingleton(FeeConfigStorageTierToken, () => new FallbackFeeStorage(assets), { name: fallback });
  // The factory is given the instances registered under the tier names, not new ones. A document
  // written through the factory is thus also seen by code that resolved the tier directly. The
  // three tiers have to be registered before this line, since the factory is made at once.
  c.registerSingleton(
    EnvironmentStorageFactoryToken,
    (r) =>
      new DefaultEnvironmentStorageFactory(
        instanceOf(r.resolve(EnvironmentConfigStorageTierToken, inMemory), InMemoryEnvironmentStorage),
        instanceOf(r.resolve(EnvironmentConfigStorageTierToken, persistent), PrefsEnvironmentStorage),
        instanceOf(r.resolve(EnvironmentConfigStorageTierToken, fallback), FallbackEnvironmentStorage),
      ),
  );
  // The fee has no persistent tier here, so this factory chooses between memory and the packaged
  // document.
  c.registerSingleton(
    FeeStorageFactoryToken,
    (r) => new DefaultFeeStorageFactory(instanceOf(r.resolve(FeeConfigStorageTierToken, inMemory), InMemoryFeeStorage), instanceOf(r.resolve(FeeConfigStorageTierToken, fallback), FallbackFeeStorage)),
  );
  // The interceptors go in by role as named fields, and instanceOf checks that each name led to
  // the class its field needs. Proxies that take the shared client get this one instance.
  c.registerSingleton(HttpClientToken, (r) =>
    sharedHttpClient({
      userAgent: instanceOf(r.resolve(HttpInterceptorToken, InterceptorNames.userAgent), UserAgentInterceptor),
      error: instanceOf(r.resolve(HttpInterceptorToken, InterceptorNames.error), ErrorInterceptor),
      ucd: instanceOf(r.resolve(HttpInterceptorToken, InterceptorNames.ucd), UcdInterceptor),
    }),
  );
  // 'as const' keeps the literal names, so the compiler checks that each is a key of both
  // UrlProviderNames and the provider set. The topic socket's provider is left out because it is
  // already registered above from the built-in network; listing it would register the same name
  // twice and end the fill with an error.
  const remoteServers = [
    'matcherWebSocketUrlProvider',
    'internalApiUrlProvider',
    'nodeApiUrlProvider',
    'idKavroApiUrlProvider',
    'kavroPublicApiUrlProvider',
    'matcherRestApiUrlProvider',
    'firebaseApiUrlProvider',
    'accountsApiUrlProvider',
    'configsKavroExchangeApiUrlProvider',
    'dataServiceApiUrlProvider',
  ] as const;
  // Asks for the provider set once per name and keeps one member of it. For 'nodeApiUrlProvider'
  // the set's member of that name is stored under UrlProviderNames.nodeApiUrlProvider. These
  // entries are eager, so the environment factory and the network selection must be registered
  // before the loop.
  for (const provider of remoteServers) {
    c.registerSingleton(UrlProviderToken, (r) => urlProvidersOf(r)[provider], { name: UrlProviderNames[provider] });
  }
  // The clients and repositories that only the screens after the first one take are made at their
  // first use, their code in a chunk the start does not wait for. The pass-code check, a first screen,
  // reaches the user repository and the clients of the user, pass-code and signature repositories:
  // those stay eager, in the start.
  const http = (r: Container) => r.resolve(HttpClientToken);
  // The key type limits callers to known provider names, so a misspelt one fails at compile time
  // and not when the client is first made.
  const url = (r: Container, provider: keyof typeof UrlProviderNames) => r.resolve(UrlProviderToken, UrlProviderNames[provider]);
  // Eager, so the HTTP client and the URL provider are resolved right here; both have their
  // entries by now.
  c.registerSingleton(KavroPublicApiToken, (r) => new KavroPublicApiProxy(http(r), url(r, 'kavroPublicApiUrlProvider')));
  // Shares its token with the topic socket and differs by name. The maker keeps a reference to the
  // socket factory, so the client gets the factory of this fill even though it is made later.
  registerRemoteSingleton(
    c,
    WebSocketClientToken,
    (m, r) => m.matcherWebSocketClient(r.resolve(UrlProviderToken, UrlProviderNames.matcherWebSocketUrlProvider), socketFactory),
    { name: SocketNames.matcher },
  );
  c.registerSingleton(AccountsApiToken, (r) => new AccountsApiProxy(http(r), url(r, 'accountsApiUrlProvider')));
  // Takes the matcher socket and not the topic one, so making this repository also makes the
  // matcher client if nothing has done so yet.
  registerRemoteSingleton(c, AddressDataRepositoryToken, (m, r) => new m.DefaultAddressDataRepository(r.resolve(WebSocketClientToken, SocketNames.matcher)));
  // The two clients without operations hold neither the shared client nor a URL.
  registerRemoteSingleton(c, ConfigsKavroExchangeApiToken, (m) => new m.ConfigsKavroExchangeApiProxy());
  c.registerSingleton(ConfigsKavroExchangeRepositoryToken, () => new ConfigsKavroExchangeApiRepositoryImpl());
  registerRemoteSingleton(c, DataServiceApiToken, (m, r) => new m.DataServiceApiProxy(http(r), url(r, 'dataServiceApiUrlProvider')));
  c.registerSingleton(FirebaseApiToken, (r) => new FirebaseApiProxy(http(r), url(r, 'firebaseApiUrlProvider')));
  c.registerSingleton(IdKavroApiToken, (r) => new IdKavroApiProxy(http(r), url(r, 'idKavroApiUrlProvider')));
  c.registerSingleton(InternalApiToken, (r) => new InternalApiProxy(http(r), url(r, 'internalApiUrlProvider')));
  registerRemoteSingleton(c, MatcherApiToken, (m) => new m.MatcherApiProxy());
  // Made at first use, after its code has been loaded; the shared client and the node URL are
  // resolved at that moment too.
  registerRemoteSingleton(c, NodeApiToken, (m, r) => new m.NodeApiProxy(http(r), url(r, 'nodeApiUrlProvider')));
  registerMapperModule(c);
  registerInvestmentMapperModule(c);
  // Comes after the clients because some repositories stay eager and resolve them during
  // registration.
  registerRepositoryModule(c);

  registerConfigUseCases(c);
  registerAccountModule(c);
  // Joins the ledger links into the login settings. With no ledger given, the settings pass
  // through as they are, even when undefined, so the login module applies its own defaults. With a
  // ledger but no login settings, spreading undefined adds nothing and the result is { ledger }. A
  // ledger given at the top level overrides one inside the login settings, because it is spread
  // over them last.
  registerLoginSessionModule(c, options.ledger === undefined ? options.loginSession : { ...options.loginSession, ledger: options.ledger });
  registerAssetModule(c);
  registerBuyCryptoModule(c);
  registerBalanceModule(c);
  registerHistoryModule(c);
  registerValidatorModule(c);
  registerTransferModule(c);
  registerAccountDeletionModule(c);
  registerOperationlessModule(c);
  // Lazy and without collaborators, so its place at the end carries no meaning.
  c.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());

  // A function declaration is hoisted, so the loop above can call it although it stands below. It
  // sits inside the fill to reach the static-configuration host in the options, and it reads the
  // environment through the storage factory and the network selection.
  function urlProvidersOf(r: Container) {
    return networkUrlProviders(r.resolve(EnvironmentStorageFactoryToken), r.resolve(EnvironmentConfigStorageToken), {
      configsKavroExchangeUrl: options.configsKavroExchangeUrl,
    });
  }
}

/**
 * Registers the same set of use cases for the environment, the fee, the advertisements and the
 * staking nodes: a stored read, a save, a watch and a read of the current value. The watch is
 * given the stored read and the save, and the current read builds on the stored one. The entries
 * are lazy, so they may refer to each other in any order.
 */
function registerConfigUseCases(c: Container): void {
  // Resolved when a use case is made. As the selection is a singleton, the use cases below all
  // follow the same selected network.
  const selection = (r: Container) => r.resolve(EnvironmentConfigStorageToken);
  // The current environment and the configuration watches serve the start; the rest comes with later screens.
  const later = () => import('./wallet-classes');
  // The stored read and the matching save resolve the same storage factory, and that factory holds
  // fixed tier instances. This is what lets a saved document be found again by the read.
  c.registerLazySingleton(GetSafeEnvironmentUseCaseToken, (r) => new GetSafeEnvironmentUseCase(r.resolve(EnvironmentStorageFactoryToken)));
  c.registerLazySingleton(GetSafeFeeUseCaseToken, (r) => new GetSafeFeeUseCase(r.resolve(FeeStorageFactoryToken)));
  c.registerLazySingleton(GetSafeAdvertisementsUseCaseToken, (r) => new GetSafeAdvertisementsUseCase(r.resolve(AdvertisementsStorageFactoryToken)));
  c.registerLazySingleton(GetSafeStakingNodesUseCaseToken, (r) => new GetSafeStakingNodesUseCase(r.resolve(StakingNodesStorageFactoryToken)));
  c.registerLazySingleton(SaveEnvironmentUseCaseToken, (r) => new SaveEnvironmentUseCase(r.resolve(EnvironmentStorageFactoryToken)));
  c.registerLazySingleton(SaveFeeUseCaseToken, (r) => new SaveFeeUseCase(r.resolve(FeeStorageFactoryToken)));
  c.registerLazySingleton(SaveAdvertisementsUseCaseToken, (r) => new SaveAdvertisementsUseCase(r.resolve(AdvertisementsStorageFactoryToken)));
  c.registerLazySingleton(SaveStakingNodesUseCaseToken, (r) => new SaveStakingNodesUseCase(r.resolve(StakingNodesStorageFactoryToken)));
  // Arguments go by position: the network selection, the remote repository on the topic socket,
  // the stored read, then the save. The other three watches follow this order, so a change to one
  // signature is best compared with the others.
  c.registerLazySingleton(
    ObserveEnvironmentUseCaseToken,
    (r) =>
      new ObserveEnvironmentUseCase(
        selection(r),
        r.resolve(EnvironmentConfigRepositoryToken),
        r.resolve(GetSafeEnvironmentUseCaseToken),
        r.resolve(SaveEnvironmentUseCaseToken),
      ),
  );
  c.registerLazySingleton(
    ObserveFeeUseCaseToken,
    (r) => new ObserveFeeUseCase(selection(r), r.resolve(FeeConfigRepositoryToken), r.resolve(GetSafeFeeUseCaseToken), r.resolve(SaveFeeUseCaseToken)),
  );
  c.registerLazySingleton(
    ObserveAdvertisementsUseCaseToken,
    (r) =>
      new ObserveAdvertisementsUseCase(
        selection(r),
        r.resolve(AdvertisementsConfigRepositoryToken),
        r.resolve(GetSafeAdvertisementsUseCaseToken),
        r.resolve(SaveAdvertisementsUseCaseToken),
      ),
  );
  c.registerLazySingleton(
    ObserveStakingNodesUseCaseToken,
    (r) =>
      new ObserveStakingNodesUseCase(
        selection(r),
        r.resolve(StakingNodesConfigRepositoryToken),
        r.resolve(GetSafeStakingNodesUseCaseToken),
        r.resolve(SaveStakingNodesUseCaseToken),
      ),
  );
  // Made from a normally imported class, unlike the other current reads below: its code belongs to
  // the start. The transaction signer also takes this entry.
  c.registerLazySingleton(GetCurrentEnvironmentUseCaseToken, (r) => new GetCurrentEnvironmentUseCase(r.resolve(GetSafeEnvironmentUseCaseToken), selection(r)));
  // The class comes from the loaded module, while the stored read it wraps is already part of the
  // start. The first taker should use resolveAsync, since the code may still have to arrive.
  c.registerLazySingleton(GetCurrentFeeUseCaseToken, loaded(later, (m, r) => new m.GetCurrentFeeUseCase(r.resolve(GetSafeFeeUseCaseToken), selection(r))));
  c.registerLazySingleton(
    GetCurrentAdvertisementsUseCaseToken,
    loaded(later, (m, r) => new m.GetCurrentAdvertisementsUseCase(r.resolve(GetSafeAdvertisementsUseCaseToken), selection(r))),
  );
  c.registerLazySingleton(
    GetCurrentStakingNodesUseCaseToken,
    loaded(later, (m, r) => new m.GetCurrentStakingNodesUseCase(r.resolve(GetSafeStakingNodesUseCaseToken), selection(r))),
  );
  // This entry and the next are handed nothing but the network selection. It is the same object
  // that the URL providers and the watches hold, so a selection written there is what those read
  // next.
  c.registerLazySingleton(GetEnvironmentConfigUseCaseToken, loaded(later, (m, r) => new m.GetEnvironmentConfigUseCase(selection(r))));
  c.registerLazySingleton(ChangeEnvironmentUseCaseToken, loaded(later, (m, r) => new m.ChangeEnvironmentUseCase(selection(r))));
}
