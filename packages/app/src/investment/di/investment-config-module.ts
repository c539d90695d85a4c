/*
 * Wires the investment configuration from its storages and socket topic up to the use cases that
 * read, save and observe it. Three storages share one key and are told apart by name; a factory
 * gathers them, and the safe read and the save both go through that factory. The current read adds
 * the network selection to the safe read, and the observer joins selection, repository, safe read
 * and save. The classes are imported statically here, so resolving these keys waits for no chunk.
 */
import { token, type Container } from '@zeq/arch';
import {
  ConfigStorageType,
  EnvironmentConfigStorageToken,
  SocketNames,
  WebSocketClientToken,
  WithPrefsToken,
  preferencesThrough,
  type ConfigRepository,
  type ConfigRepositoryDelegate,
  type ConfigStorage,
  type ConfigStorageDelegate,
  type ConfigStorageFactory,
  type RawParser,
} from '@zeq/core';
import { InvestmentRawParser } from '../data/investment-raw-parser';
import { InvestmentDelegate, InvestmentRepository } from '../data/repository/investment-repository';
import {
  DefaultInvestmentStorageFactory,
  FallbackInvestmentStorage,
  InMemoryInvestmentStorage,
  InvestmentConfigStorageDelegate,
  PrefsInvestmentStorage,
} from '../data/storage/investment-storages';
import type { Investment } from '../domain/entity/investment';
import {
  GetCurrentInvestmentUseCase,
  GetSafeInvestmentUseCase,
  ObserveInvestmentUseCase,
  SaveInvestmentUseCase,
} from '../domain/use-case/investment-config-use-cases';

export const InvestmentDelegateToken = token<ConfigRepositoryDelegate>('ConfigRepositoryDelegate<Investment>');
export const InvestmentConfigStorageDelegateToken = token<ConfigStorageDelegate>('ConfigStorageDelegate<Investment>');
export const InvestmentRawParserToken = token<RawParser<Investment>>('RawParser<Investment>');
/** The three tiers, each under its storage type's name. */
export const InvestmentConfigStorageToken = token<ConfigStorage<Investment>>('ConfigStorage<Investment>');
export const InvestmentRepositoryToken = token<ConfigRepository<Investment>>('ConfigRepository<Investment>');
export const InvestmentStorageFactoryToken = token<ConfigStorageFactory<Investment>>('ConfigStorageFactory<Investment>');
/**
 * The labels of the four use cases carry the generic config names with `Investment` as argument,
 * while the key's type is the concrete class.
 */
export const ObserveInvestmentUseCaseToken = token<ObserveInvestmentUseCase>('ObserveConfigUseCase<Investment>');
export const GetCurrentInvestmentUseCaseToken = token<GetCurrentInvestmentUseCase>('GetCurrentConfigUseCase<Investment>');
export const GetSafeInvestmentUseCaseToken = token<GetSafeInvestmentUseCase>('GetSafeConfigUseCase<Investment>');
export const SaveInvestmentUseCaseToken = token<SaveInvestmentUseCase>('SaveConfigUseCase<Investment>');

/**
 * The investment configuration: its tiers, its topic and the four use cases. Needs the preference
 * store (`WithPrefsToken`), the topic socket client (`WebSocketClientToken` named "kavroWebSocket")
 * and the network selection (`EnvironmentConfigStorageToken`) registered before it; the storages and
 * the repository are built here and now, the use cases on first use.
 */
export function registerInvestmentConfigModule(container: Container): void {
  // The two delegates and the parser are registered as the imported values themselves, with no
  // `new`, so the container and direct importers share the same object.
  container.registerSingleton(InvestmentDelegateToken, () => InvestmentDelegate);
  // The name is what separates this tier from the other two under the same key; a lookup has to
  // pass the same `ConfigStorageType` name.
  container.registerSingleton(InvestmentConfigStorageToken, () => new InMemoryInvestmentStorage(), { name: ConfigStorageType.inMemory.name });
  container.registerSingleton(InvestmentConfigStorageDelegateToken, () => InvestmentConfigStorageDelegate);
  container.registerSingleton(InvestmentRawParserToken, () => InvestmentRawParser);
  // Built during registration, so the socket client is looked up at this very line and must
  // already be in the container.
  container.registerSingleton(InvestmentRepositoryToken, (c) => new InvestmentRepository(c.resolve(WebSocketClientToken, SocketNames.kavro)));
  container.registerSingleton(InvestmentConfigStorageToken, () => new FallbackInvestmentStorage(), { name: ConfigStorageType.fallback.name });
  container.registerSingleton(InvestmentConfigStorageToken, (c) => new PrefsInvestmentStorage(preferencesThrough(c.resolve(WithPrefsToken))), {
    name: ConfigStorageType.persistent.name,
  });
  // Has to stay below the three storage registrations, since the factory is built at once and
  // looks up all of them. The arguments go in-memory, persistent, fallback, which is not the order
  // of registration above; `tier` gives each the same type, so the compiler would not notice a
  // swap.
  container.registerSingleton(InvestmentStorageFactoryToken, (c) => {
    const tier = (type: ConfigStorageType) => c.resolve(InvestmentConfigStorageToken, type.name);
    return new DefaultInvestmentStorageFactory(tier(ConfigStorageType.inMemory), tier(ConfigStorageType.persistent), tier(ConfigStorageType.fallback));
  });

  // The safe read and the save receive the same factory instance, so what one writes goes to the
  // tiers the other reads.
  container.registerLazySingleton(GetSafeInvestmentUseCaseToken, (c) => new GetSafeInvestmentUseCase(c.resolve(InvestmentStorageFactoryToken)));
  container.registerLazySingleton(SaveInvestmentUseCaseToken, (c) => new SaveInvestmentUseCase(c.resolve(InvestmentStorageFactoryToken)));
  container.registerLazySingleton(
    GetCurrentInvestmentUseCaseToken,
    (c) => new GetCurrentInvestmentUseCase(c.resolve(GetSafeInvestmentUseCaseToken), c.resolve(EnvironmentConfigStorageToken)),
  );
  // Resolving the observer also builds the safe read and the save if nothing has asked for them
  // yet; later lookups of those keys get the same instances.
  container.registerLazySingleton(
    ObserveInvestmentUseCaseToken,
    (c) =>
      new ObserveInvestmentUseCase(
        c.resolve(EnvironmentConfigStorageToken),
        c.resolve(InvestmentRepositoryToken),
        c.resolve(GetSafeInvestmentUseCaseToken),
        c.resolve(SaveInvestmentUseCaseToken),
      ),
  );
}
