/*
 * Declares the typed keys of the core's services: each call to `token` pairs a TypeScript type,
 * seen by the compiler, with a name string that remains at run time. Apart from `token`, the
 * imports are type-only and are erased, so using a key does not by itself load the client,
 * repository or use case behind it. Much of the list repeats one set of roles, from raw parser
 * through storage and repository to use case, for four kinds of configuration: environment, fee,
 * advertisements and staking nodes. Nothing is built or registered here; that is left to the code
 * that fills a container.
 */
import { token, type BackgroundRunner } from '@zeq/arch';
import type { CryptographyManager } from '../crypto';
import type { AliasStorage } from '../domain/use-case/alias/alias-ports';
import type { Advertisements, Environment, FeeDocument, KavroStakingNode } from '../domain/entity/environment';
import type { DeviceInfoRepository } from '../domain/repository/device-info-repository';
import type { ConfigRepository, ConfigStorage, ConfigStorageFactory, EnvironmentConfigStorage } from '../domain/repository/config';
import type {
  ChangeEnvironmentUseCase,
  GetCurrentAdvertisementsUseCase,
  GetCurrentEnvironmentUseCase,
  GetCurrentFeeUseCase,
  GetCurrentStakingNodesUseCase,
  GetEnvironmentConfigUseCase,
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
import type {
  AccountsApiProxy,
  FirebaseApiProxy,
  IdKavroApiProxy,
  InternalApiProxy,
  KavroPublicApiProxy,
  NodeApiProxy} from '../data/network/rest/api';
import type { ConfigsKavroExchangeApiProxy, DataServiceApi, MatcherApiProxy } from '../data/network/rest/api';
import type { AuthHttpClient, HttpClient, HttpInterceptor } from '../data/network/rest/http';
import type { UrlProvider } from '../data/network/rest/url';
import type { WebSocketClient } from '../data/network/ws';
import type { DefaultSignatureRepository } from '../data/repository/default-signature-repository';
import type { DefaultAliasRepository } from '../data/repository/alias';
import type { ConfigRepositoryDelegate } from '../data/repository/config';
import type { ConfigStorageDelegate, RawParser } from '../data/storage/config';
import type { DeviceInfo, UrlOpener } from '../platform';

// The keys of the core fill that no other module of the core declares.

export const AliasStorageToken = token<AliasStorage>('AliasStorage');
/**
 * `ConfigRepositoryDelegate` takes no type argument, so these four keys share one TypeScript type
 * and differ in their names alone. Passing the fee key where the environment key belongs would
 * still compile, so check the kind by eye when wiring them.
 */
export const EnvironmentConfigRepositoryDelegateToken = token<ConfigRepositoryDelegate>('ConfigRepositoryDelegate<Environment>');
export const FeeConfigRepositoryDelegateToken = token<ConfigRepositoryDelegate>('ConfigRepositoryDelegate<Fee>');
export const AdvertisementsConfigRepositoryDelegateToken = token<ConfigRepositoryDelegate>('ConfigRepositoryDelegate<Advertisements>');
export const StakingNodesConfigRepositoryDelegateToken = token<ConfigRepositoryDelegate>('ConfigRepositoryDelegate<List<KavroStakingNode>>');
/** The tiers of each kind, each under its storage type's name ("inMemory", "persistent", "fallback"); none is unnamed. */
export const EnvironmentConfigStorageTierToken = token<ConfigStorage<Environment>>('ConfigStorage<Environment>');
/**
 * A tier key is shared by several storages of one kind, so a lookup needs the tier's name as well
 * as the key. For example, the fee storage kept in memory is this key together with "inMemory".
 */
export const FeeConfigStorageTierToken = token<ConfigStorage<FeeDocument>>('ConfigStorage<Fee>');
export const AdvertisementsConfigStorageTierToken = token<ConfigStorage<Advertisements>>('ConfigStorage<Advertisements>');
export const StakingNodesConfigStorageTierToken = token<ConfigStorage<KavroStakingNode[]>>('ConfigStorage<List<KavroStakingNode>>');
/**
 * As with the repository delegates, the type carries no kind, so the compiler cannot tell these
 * two keys apart. Environment and fee have a storage delegate key in this list; advertisements and
 * staking nodes have tier and factory keys but none for a delegate.
 */
export const EnvironmentConfigStorageDelegateToken = token<ConfigStorageDelegate>('ConfigStorageDelegate<Environment>');
export const FeeConfigStorageDelegateToken = token<ConfigStorageDelegate>('ConfigStorageDelegate<Fee>');
/**
 * The factory keys carry their kind as a type argument, unlike the delegate keys above. The string
 * repeats that argument because type arguments do not exist at run time, where a bare
 * "ConfigStorageFactory" would read the same for all four kinds.
 */
export const EnvironmentStorageFactoryToken = token<ConfigStorageFactory<Environment>>('ConfigStorageFactory<Environment>');
export const FeeStorageFactoryToken = token<ConfigStorageFactory<FeeDocument>>('ConfigStorageFactory<Fee>');
export const AdvertisementsStorageFactoryToken = token<ConfigStorageFactory<Advertisements>>('ConfigStorageFactory<Advertisements>');
/**
 * The configured value is the whole array of nodes, so this is one factory for the list and not
 * one per node. The name writes the array as `List<KavroStakingNode>`, a spelling shared by the
 * other staking node keys that name their kind.
 */
export const StakingNodesStorageFactoryToken = token<ConfigStorageFactory<KavroStakingNode[]>>('ConfigStorageFactory<List<KavroStakingNode>>');
/** Where key derivation and other pure work on large values runs, away from the UI loop where the platform allows. */
export const BackgroundRunnerToken = token<BackgroundRunner>('BackgroundRunner');
export const CryptographyManagerToken = token<CryptographyManager>('CryptographyManager');
/**
 * Two separate keys: this one is typed by the platform layer's `DeviceInfo`, the next by the
 * domain's repository interface, so domain code can depend on the latter without importing
 * platform types.
 */
export const DeviceInfoToken = token<DeviceInfo>('DeviceInfo');
export const DeviceInfoRepositoryToken = token<DeviceInfoRepository>('DeviceInfoRepository');
/** The selected built-in network and the list to choose from. */
export const EnvironmentConfigStorageToken = token<EnvironmentConfigStorage>('EnvironmentConfigStorage');
/** The shared client's interceptors, each under its class name. */
export const HttpInterceptorToken = token<HttpInterceptor>('Interceptor');
/**
 * One parser key per kind, with the parsed type as the argument. The fee keys name their kind
 * "Fee" while the value's type is `FeeDocument`, so searching for the type name will not find the
 * string.
 */
export const EnvironmentRawParserToken = token<RawParser<Environment>>('RawParser<Environment>');
export const FeeRawParserToken = token<RawParser<FeeDocument>>('RawParser<Fee>');
export const AdvertisementsRawParserToken = token<RawParser<Advertisements>>('RawParser<Advertisements>');
export const StakingNodesRawParserToken = token<RawParser<KavroStakingNode[]>>('RawParser<List<KavroStakingNode>>');
export const UrlOpenerToken = token<UrlOpener>('UrlOpener');
/** The servers' URL providers, each under its provider's name (`UrlProviderNames`). */
export const UrlProviderToken = token<UrlProvider>('UrlProvider');
/** The two sockets, under `SocketNames.kavro` ("kavroWebSocket") and `SocketNames.matcher` ("matcherWebSocket"). */
export const WebSocketClientToken = token<WebSocketClient>('WebSocketClient');
/** The plain client of the identity service's requests. */
export const AuthHttpClientToken = token<AuthHttpClient>('AuthHttpClient');
/** The one shared client of every REST API. */
export const HttpClientToken = token<HttpClient>('HttpClient');
/**
 * These are typed by the domain's `ConfigRepository` interface, whereas the repository delegate
 * keys near the top are typed by a data-layer class or interface. Code that reads configuration
 * through the domain should ask for these.
 */
export const EnvironmentConfigRepositoryToken = token<ConfigRepository<Environment>>('ConfigRepository<Environment>');
export const FeeConfigRepositoryToken = token<ConfigRepository<FeeDocument>>('ConfigRepository<Fee>');
export const AdvertisementsConfigRepositoryToken = token<ConfigRepository<Advertisements>>('ConfigRepository<Advertisements>');
export const StakingNodesConfigRepositoryToken = token<ConfigRepository<KavroStakingNode[]>>('ConfigRepository<List<KavroStakingNode>>');
/**
 * The REST API keys drop the "Proxy" ending of their types, both in the constant and in the
 * string: `KavroPublicApiProxy` is found under "KavroPublicApi". `DataServiceApi` is the
 * exception, as its type has no such ending.
 */
export const KavroPublicApiToken = token<KavroPublicApiProxy>('KavroPublicApi');
export const AccountsApiToken = token<AccountsApiProxy>('AccountsApi');
export const DataServiceApiToken = token<DataServiceApi>('DataServiceApi');
export const FirebaseApiToken = token<FirebaseApiProxy>('FirebaseApi');
export const IdKavroApiToken = token<IdKavroApiProxy>('IdKavroApi');
export const InternalApiToken = token<InternalApiProxy>('InternalApi');
export const NodeApiToken = token<NodeApiProxy>('NodeApi');
export const MatcherApiToken = token<MatcherApiProxy>('MatcherApi');
export const ConfigsKavroExchangeApiToken = token<ConfigsKavroExchangeApiProxy>('ConfigsKavroExchangeApi');
/**
 * This key and the next are typed by the `Default…` types of the data layer and not by a domain
 * interface. A replacement, such as a test double, must therefore satisfy the full public shape of
 * that type.
 */
export const SignatureRepositoryToken = token<DefaultSignatureRepository>('SignatureRepository');
export const AliasRepositoryToken = token<DefaultAliasRepository>('AliasRepository');

/**
 * The next sixteen keys form a grid of four actions (get safe, save, observe, get current) by four
 * kinds. A fifth kind of configuration would need one more key in each group of four, besides its
 * parser, storage and repository keys.
 */
export const GetSafeEnvironmentUseCaseToken = token<GetSafeEnvironmentUseCase>('GetSafeConfigUseCase<Environment>');
export const GetSafeFeeUseCaseToken = token<GetSafeFeeUseCase>('GetSafeConfigUseCase<Fee>');
export const GetSafeAdvertisementsUseCaseToken = token<GetSafeAdvertisementsUseCase>('GetSafeConfigUseCase<Advertisements>');
export const GetSafeStakingNodesUseCaseToken = token<GetSafeStakingNodesUseCase>('GetSafeConfigUseCase<List<KavroStakingNode>>');
export const SaveEnvironmentUseCaseToken = token<SaveEnvironmentUseCase>('SaveConfigUseCase<Environment>');
export const SaveFeeUseCaseToken = token<SaveFeeUseCase>('SaveConfigUseCase<Fee>');
export const SaveAdvertisementsUseCaseToken = token<SaveAdvertisementsUseCase>('SaveConfigUseCase<Advertisements>');
export const SaveStakingNodesUseCaseToken = token<SaveStakingNodesUseCase>('SaveConfigUseCase<List<KavroStakingNode>>');
/**
 * The environment departs from the naming pattern here: its string is "ObserveEnvironmentUseCase",
 * while the fee's is "ObserveConfigUseCase<Fee>". The get-current group below does the same, so do
 * not build these names from a template.
 */
export const ObserveEnvironmentUseCaseToken = token<ObserveEnvironmentUseCase>('ObserveEnvironmentUseCase');
export const ObserveFeeUseCaseToken = token<ObserveFeeUseCase>('ObserveConfigUseCase<Fee>');
export const ObserveAdvertisementsUseCaseToken = token<ObserveAdvertisementsUseCase>('ObserveConfigUseCase<Advertisements>');
export const ObserveStakingNodesUseCaseToken = token<ObserveStakingNodesUseCase>('ObserveConfigUseCase<List<KavroStakingNode>>');
export const GetCurrentEnvironmentUseCaseToken = token<GetCurrentEnvironmentUseCase>('GetCurrentEnvironmentUseCase');
export const GetCurrentFeeUseCaseToken = token<GetCurrentFeeUseCase>('GetCurrentConfigUseCase<Fee>');
export const GetCurrentAdvertisementsUseCaseToken = token<GetCurrentAdvertisementsUseCase>('GetCurrentConfigUseCase<Advertisements>');
export const GetCurrentStakingNodesUseCaseToken = token<GetCurrentStakingNodesUseCase>('GetCurrentConfigUseCase<List<KavroStakingNode>>');
/**
 * The last two keys stand outside the grid: they exist for the environment alone and have no
 * counterpart for fee, advertisements or staking nodes.
 */
export const GetEnvironmentConfigUseCaseToken = token<GetEnvironmentConfigUseCase>('GetEnvironmentConfigUseCase');
export const ChangeEnvironmentUseCaseToken = token<ChangeEnvironmentUseCase>('ChangeEnvironmentUseCase');
