/*
 * Gives four investment use cases their container keys and builds each from the lazily imported
 * classes. None of them takes a dependency, so this module can be registered before or after the
 * others.
 */
import { loaded, token, type Container } from '@zeq/arch';
import type {
  CalculateBoostUseCase,
  GetInvestmentAssetDetailsUseCase,
  GetZeqBalanceUseCase,
  ObserveInvestmentAssetsUseCase,
} from '../domain/use-case/operationless-use-cases';
import { investmentEntries } from './investment-entries-loader';

/**
 * The label repeats the class name, while the class itself is imported as a type alone, which
 * keeps its code out of this module.
 */
export const CalculateBoostUseCaseToken = token<CalculateBoostUseCase>('CalculateBoostUseCase');
export const GetZeqBalanceUseCaseToken = token<GetZeqBalanceUseCase>('GetZeqBalanceUseCase');
export const ObserveInvestmentAssetsUseCaseToken = token<ObserveInvestmentAssetsUseCase>('ObserveInvestmentAssetsUseCase');
export const GetInvestmentAssetDetailsUseCaseToken = token<GetInvestmentAssetDetailsUseCase>('GetInvestmentAssetDetailsUseCase');

/** The investment use cases that are looked up by type but carry no operation yet, each one shared. */
export function registerInvestmentOperationlessModule(container: Container): void {
  // The makers ignore the container because the constructors take no arguments; a use case that
  // gains a dependency needs the maker's second parameter to look it up.
  container.registerLazySingleton(CalculateBoostUseCaseToken, loaded(investmentEntries, (m) => new m.CalculateBoostUseCase()));
  container.registerLazySingleton(GetZeqBalanceUseCaseToken, loaded(investmentEntries, (m) => new m.GetZeqBalanceUseCase()));
  container.registerLazySingleton(ObserveInvestmentAssetsUseCaseToken, loaded(investmentEntries, (m) => new m.ObserveInvestmentAssetsUseCase()));
  container.registerLazySingleton(GetInvestmentAssetDetailsUseCaseToken, loaded(investmentEntries, (m) => new m.GetInvestmentAssetDetailsUseCase()));
}
