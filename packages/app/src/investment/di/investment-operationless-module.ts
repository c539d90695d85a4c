import { token, type Container } from '@zeq/arch';
import {
  CalculateBoostUseCase,
  GetInvestmentAssetDetailsUseCase,
  GetZeqBalanceUseCase,
  ObserveInvestmentAssetsUseCase,
} from '../domain/use-case/operationless-use-cases';

export const CalculateBoostUseCaseToken = token<CalculateBoostUseCase>('CalculateBoostUseCase');
export const GetZeqBalanceUseCaseToken = token<GetZeqBalanceUseCase>('GetZeqBalanceUseCase');
export const ObserveInvestmentAssetsUseCaseToken = token<ObserveInvestmentAssetsUseCase>('ObserveInvestmentAssetsUseCase');
export const GetInvestmentAssetDetailsUseCaseToken = token<GetInvestmentAssetDetailsUseCase>('GetInvestmentAssetDetailsUseCase');

/** The investment use cases that are looked up by type but carry no operation yet, each one shared. */
export function registerInvestmentOperationlessModule(container: Container): void {
  container.registerLazySingleton(CalculateBoostUseCaseToken, () => new CalculateBoostUseCase());
  container.registerLazySingleton(GetZeqBalanceUseCaseToken, () => new GetZeqBalanceUseCase());
  container.registerLazySingleton(ObserveInvestmentAssetsUseCaseToken, () => new ObserveInvestmentAssetsUseCase());
  container.registerLazySingleton(GetInvestmentAssetDetailsUseCaseToken, () => new GetInvestmentAssetDetailsUseCase());
}
