import { token, type Container } from '@zeq/arch';
import {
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
  c.registerLazySingleton(UpdateOrderBookUseCaseToken, () => new UpdateOrderBookUseCase());
  c.registerLazySingleton(ObserveOrdersUseCaseToken, () => new ObserveOrdersUseCase());
  c.registerLazySingleton(GetCandlesUseCaseToken, () => new GetCandlesUseCase());
  c.registerLazySingleton(GetFeeUseCaseToken, () => new GetFeeUseCase());
  c.registerLazySingleton(GetKavroStakingNodesUseCaseToken, () => new GetKavroStakingNodesUseCase());
  c.registerLazySingleton(GetHeightUseCaseToken, () => new GetHeightUseCase());
  c.registerLazySingleton(SubscribeToHeightUseCaseToken, () => new SubscribeToHeightUseCase());
  c.registerLazySingleton(UpdateAssetDetailsUseCaseToken, () => new UpdateAssetDetailsUseCase());
  c.registerLazySingleton(UpdateAssetsByOrdersUseCaseToken, () => new UpdateAssetsByOrdersUseCase());
  c.registerLazySingleton(UpdateAssetsByBalancesUseCaseToken, () => new UpdateAssetsByBalancesUseCase());
  c.registerLazySingleton(SearchAssetDetailsUseCaseToken, () => new SearchAssetDetailsUseCase());
  c.registerLazySingleton(SearchAssetsUseCaseToken, () => new SearchAssetsUseCase());
  c.registerLazySingleton(GetAssetsWithLabelsUseCaseToken, () => new GetAssetsWithLabelsUseCase());
  c.registerLazySingleton(ObserveAssetDetailsUseCaseToken, () => new ObserveAssetDetailsUseCase());
  c.registerLazySingleton(ObserveAssetBalanceUseCaseToken, () => new ObserveAssetBalanceUseCase());
  c.registerLazySingleton(SaveAssetBalancesUseCaseToken, () => new SaveAssetBalancesUseCase());
  c.registerLazySingleton(GetAddressBookItemsUseCaseToken, () => new GetAddressBookItemsUseCase());
  c.registerLazySingleton(GetGatewayTransfersByIdsUseCaseToken, () => new GetGatewayTransfersByIdsUseCase());
  c.registerLazySingleton(RevokePassCodeUseCaseToken, () => new RevokePassCodeUseCase());
  c.registerLazySingleton(ClearPersonalCachesUseCaseToken, () => new ClearPersonalCachesUseCase());
  c.registerLazySingleton(GetAccountTypeUseCaseToken, () => new GetAccountTypeUseCase());
  c.registerLazySingleton(CoreGetRatesUseCaseToken, () => new GetRatesUseCase());
}
