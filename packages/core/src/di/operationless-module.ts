/*
 * Declares typed container keys for a group of use cases and registers one shared instance behind
 * each key. The classes are imported as types only, which leaves no import at run time; their code
 * arrives through the dynamic import inside the registering function. Every builder here calls a
 * constructor without arguments, so no entry needs another one and the order of the registrations
 * carries no meaning. The function has to run on a container before that container is asked for
 * one of the keys.
 */
import { loaded, token, type Container } from '@zeq/arch';
import type {
  ClearPersonalCachesUseCase,
  GetAccountTypeUseCase,
  GetAddressBookItemsUseCase,
  GetAssetsWithLabelsUseCase,
  GetCandlesUseCase,
  GetFeeUseCase,
  GetGatewayTransfersByIdsUseCase,
  GetHeightUseCase,
  GetKavroStakingNodesUseCase,
  GetRatesUseCase,
  ObserveAssetBalanceUseCase,
  ObserveAssetDetailsUseCase,
  ObserveOrdersUseCase,
  RevokePassCodeUseCase,
  SaveAssetBalancesUseCase,
  SearchAssetDetailsUseCase,
  SearchAssetsUseCase,
  SubscribeToHeightUseCase,
  UpdateAssetDetailsUseCase,
  UpdateAssetsByBalancesUseCase,
  UpdateAssetsByOrdersUseCase,
  UpdateOrderBookUseCase,
} from '../domain/use-case/operationless-use-cases';

/**
 * The type argument is what a lookup through the key gives back, while the string is a label. Look
 * entries up with these exported constants and don't create a second token from the same text:
 * equal labels can belong to different entries, as GetRatesUseCase below shows.
 */
export const UpdateOrderBookUseCaseToken = token<UpdateOrderBookUseCase>('UpdateOrderBookUseCase');
export const ObserveOrdersUseCaseToken = token<ObserveOrdersUseCase>('ObserveOrdersUseCase');
export const GetCandlesUseCaseToken = token<GetCandlesUseCase>('GetCandlesUseCase');
export const GetFeeUseCaseToken = token<GetFeeUseCase>('GetFeeUseCase');
export const GetKavroStakingNodesUseCaseToken = token<GetKavroStakingNodesUseCase>('GetKavroStakingNodesUseCase');
export const GetHeightUseCaseToken = token<GetHeightUseCase>('GetHeightUseCase');
export const SubscribeToHeightUseCaseToken = token<SubscribeToHeightUseCase>('SubscribeToHeightUseCase');
export const UpdateAssetDetailsUseCaseToken = token<UpdateAssetDetailsUseCase>('UpdateAssetDetailsUseCase');
export const UpdateAssetsByOrdersUseCaseToken = token<UpdateAssetsByOrdersUseCase>('UpdateAssetsByOrdersUseCase');
export const UpdateAssetsByBalancesUseCaseToken = token<UpdateAssetsByBalancesUseCase>('UpdateAssetsByBalancesUseCase');
export const SearchAssetDetailsUseCaseToken = token<SearchAssetDetailsUseCase>('SearchAssetDetailsUseCase');
export const SearchAssetsUseCaseToken = token<SearchAssetsUseCase>('SearchAssetsUseCase');
export const GetAssetsWithLabelsUseCaseToken = token<GetAssetsWithLabelsUseCase>('GetAssetsWithLabelsUseCase');
export const ObserveAssetDetailsUseCaseToken = token<ObserveAssetDetailsUseCase>('ObserveAssetDetailsUseCase');
export const ObserveAssetBalanceUseCaseToken = token<ObserveAssetBalanceUseCase>('ObserveAssetBalanceUseCase');
export const SaveAssetBalancesUseCaseToken = token<SaveAssetBalancesUseCase>('SaveAssetBalancesUseCase');
export const GetAddressBookItemsUseCaseToken = token<GetAddressBookItemsUseCase>('GetAddressBookItemsUseCase');
export const GetGatewayTransfersByIdsUseCaseToken = token<GetGatewayTransfersByIdsUseCase>('GetGatewayTransfersByIdsUseCase');
export const RevokePassCodeUseCaseToken = token<RevokePassCodeUseCase>('RevokePassCodeUseCase');
export const ClearPersonalCachesUseCaseToken = token<ClearPersonalCachesUseCase>('ClearPersonalCachesUseCase');
export const GetAccountTypeUseCaseToken = token<GetAccountTypeUseCase>('GetAccountTypeUseCase');
/** The core's own use case of this name; the app's rate use case is another entry under the same name. */
export const CoreGetRatesUseCaseToken = token<GetRatesUseCase>('GetRatesUseCase');

/** The use cases that are looked up by type but carry no operation yet, each one shared. */
export function registerOperationlessModule(container: Container): void {
  const c = container;
  // The import sits inside a function, so defining it fetches nothing; loaded receives the
  // function and decides when it runs. All entries share this one import, and the module system
  // evaluates a module once, so they all take their classes from the same namespace. A static
  // value import of the same path would tie the use cases' code to the loading of this module.
  const later = () => import('../domain/use-case/operationless-use-cases');
  // Each row works in two steps: later obtains the module, then the callback picks a class from it
  // as m and constructs it. TypeScript compares types by structure, so classes without operations
  // of their own can pass for one another. The compiler may therefore accept a wrong class under a
  // key, and the two names in a row have to be matched by eye.
  c.registerLazySingleton(UpdateOrderBookUseCaseToken, loaded(later, (m) => new m.UpdateOrderBookUseCase()));
  c.registerLazySingleton(ObserveOrdersUseCaseToken, loaded(later, (m) => new m.ObserveOrdersUseCase()));
  c.registerLazySingleton(GetCandlesUseCaseToken, loaded(later, (m) => new m.GetCandlesUseCase()));
  c.registerLazySingleton(GetFeeUseCaseToken, loaded(later, (m) => new m.GetFeeUseCase()));
  c.registerLazySingleton(GetKavroStakingNodesUseCaseToken, loaded(later, (m) => new m.GetKavroStakingNodesUseCase()));
  c.registerLazySingleton(GetHeightUseCaseToken, loaded(later, (m) => new m.GetHeightUseCase()));
  c.registerLazySingleton(SubscribeToHeightUseCaseToken, loaded(later, (m) => new m.SubscribeToHeightUseCase()));
  c.registerLazySingleton(UpdateAssetDetailsUseCaseToken, loaded(later, (m) => new m.UpdateAssetDetailsUseCase()));
  c.registerLazySingleton(UpdateAssetsByOrdersUseCaseToken, loaded(later, (m) => new m.UpdateAssetsByOrdersUseCase()));
  c.registerLazySingleton(UpdateAssetsByBalancesUseCaseToken, loaded(later, (m) => new m.UpdateAssetsByBalancesUseCase()));
  c.registerLazySingleton(SearchAssetDetailsUseCaseToken, loaded(later, (m) => new m.SearchAssetDetailsUseCase()));
  c.registerLazySingleton(SearchAssetsUseCaseToken, loaded(later, (m) => new m.SearchAssetsUseCase()));
  c.registerLazySingleton(GetAssetsWithLabelsUseCaseToken, loaded(later, (m) => new m.GetAssetsWithLabelsUseCase()));
  c.registerLazySingleton(ObserveAssetDetailsUseCaseToken, loaded(later, (m) => new m.ObserveAssetDetailsUseCase()));
  c.registerLazySingleton(ObserveAssetBalanceUseCaseToken, loaded(later, (m) => new m.ObserveAssetBalanceUseCase()));
  c.registerLazySingleton(SaveAssetBalancesUseCaseToken, loaded(later, (m) => new m.SaveAssetBalancesUseCase()));
  c.registerLazySingleton(GetAddressBookItemsUseCaseToken, loaded(later, (m) => new m.GetAddressBookItemsUseCase()));
  c.registerLazySingleton(GetGatewayTransfersByIdsUseCaseToken, loaded(later, (m) => new m.GetGatewayTransfersByIdsUseCase()));
  c.registerLazySingleton(RevokePassCodeUseCaseToken, loaded(later, (m) => new m.RevokePassCodeUseCase()));
  c.registerLazySingleton(ClearPersonalCachesUseCaseToken, loaded(later, (m) => new m.ClearPersonalCachesUseCase()));
  // A use case that gains constructor arguments can take them through a second callback parameter,
  // the container, as the (m, r) builders in repository-module.ts do. From then on it also depends
  // on those entries being registered.
  c.registerLazySingleton(GetAccountTypeUseCaseToken, loaded(later, (m) => new m.GetAccountTypeUseCase()));
  // Key and class differ in name here: CoreGetRatesUseCaseToken yields m.GetRatesUseCase. Code
  // that wants the core's instance must import this constant, because the app's token of the same
  // label leads to the other entry.
  c.registerLazySingleton(CoreGetRatesUseCaseToken, loaded(later, (m) => new m.GetRatesUseCase()));
}
