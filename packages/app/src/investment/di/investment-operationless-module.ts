import { loaded, token, type Container } from '@zeq/arch';
import type {
  CalculateBoostUseCase,
  GetInvestmentAssetDetailsUseCase,
  GetZeqBalanceUseCase,
  ObserveInvestmentAssetsUseCase,
} from '../domain/use-case/operationless-use-cases';
import { investmentImplementations } from './load-investment-implementations';

export const CalculateBoostUseCaseToken = token<CalculateBoostUseCase>('CalculateBoostUseCase');
export const GetZeqBalanceUseCaseToken = token<GetZeqBalanceUseCase>('GetZeqBalanceUseCase');
export const ObserveInvestmentAssetsUseCaseToken = token<ObserveInvestmentAssetsUseCase>('ObserveInvestmentAssetsUseCase');
export const GetInvestmentAssetDetailsUseCaseToken = token<GetInvestmentAssetDetailsUseCase>('GetInvestmentAssetDetailsUseCase');

/** The investment use cases that are looked up by type but carry no operation yet, each one shared. */
export function registerInvestmentOperationlessModule(container: Container): void {
  container.registerLazySingleton(CalculateBoostUseCaseToken, loaded(investmentImplementations, (m) => new m.CalculateBoostUseCase()));
  container.registerLazySingleton(GetZeqBalanceUseCaseToken, loaded(investmentImplementations, (m) => new m.GetZeqBalanceUseCase()));
  container.registerLazySingleton(ObserveInvestmentAssetsUseCaseToken, loaded(investmentImplementations, (m) => new m.ObserveInvestmentAssetsUseCase()));
  container.registerLazySingleton(GetInvestmentAssetDetailsUseCaseToken, loaded(investmentImplementations, (m) => new m.GetInvestmentAssetDetailsUseCase()));
}
