/*
 * Registers the statistics presenters and their use case in the container under typed tokens.
 * Their classes are imported here as types only, and the code itself comes through the dynamic
 * imports given to `loaded`, so registering pulls in none of it. Each presenter takes its state
 * holders from the container when it is built, so those tokens must be registered by then.
 */
import { loaded, token, type Container } from '@zeq/arch';
import { ErrorHandlerToken } from '@zeq/core';
import { AssetDetailsStateHolderToken, InvestmentStateHolderToken, PayoutLoaderToken, PayoutStateHolderToken } from '../../investment/di/investment-state-module';
import type { GetProductProfitDataUseCase } from './product-profit';
import type { ProductBalancePresenter, StatisticsProductProfitPresenter, StatisticsProfitPresenter } from './statistics-profit-presenters';
import type { StatisticsPresenter } from './statistics-presenter';
import type { TokenBalancePresenter } from './token-balance-presenter';

export const StatisticsPresenterToken = token<StatisticsPresenter>('StatisticsPresenter');
export const TokenBalancePresenterToken = token<TokenBalancePresenter>('TokenBalancePresenter');
export const StatisticsProfitPresenterToken = token<StatisticsProfitPresenter>('StatisticsProfitPresenter');
export const StatisticsProductProfitPresenterToken = token<StatisticsProductProfitPresenter>('StatisticsProductProfitPresenter');
export const ProductBalancePresenterToken = token<ProductBalancePresenter>('ProductBalancePresenter');
export const GetProductProfitDataUseCaseToken = token<GetProductProfitDataUseCase>('GetProductProfitDataUseCase');

/** The statistics presenters, a new one per page, and the product-profit use case, built once on first use. */
export function registerStatisticsModule(container: Container): void {
  // Shared by the three registrations whose classes live in one file. Repeated dynamic imports of
  // a module yield the same instance, so its code is evaluated once.
  const profits = () => import('./statistics-profit-presenters');
  container.registerLazySingleton(GetProductProfitDataUseCaseToken, loaded(() => import('./product-profit'), (m) => new m.GetProductProfitDataUseCase()));
  container.registerFactory(StatisticsPresenterToken, loaded(() => import('./statistics-presenter'), (m, c) => new m.StatisticsPresenter(c.resolve(InvestmentStateHolderToken))));
  container.registerFactory(TokenBalancePresenterToken, loaded(() => import('./token-balance-presenter'), (m, c) => new m.TokenBalancePresenter(c.resolve(AssetDetailsStateHolderToken))));
  container.registerFactory(
    StatisticsProfitPresenterToken,
    loaded(
      profits,
      (m, c) => new m.StatisticsProfitPresenter(c.resolve(AssetDetailsStateHolderToken), c.resolve(PayoutStateHolderToken), c.resolve(PayoutLoaderToken), c.resolve(ErrorHandlerToken)),
    ),
  );
  // Resolves the use case registered above. The callback needs the imported module, so it runs
  // only after this function has returned, and the order of the registrations here does not
  // matter.
  container.registerFactory(
    StatisticsProductProfitPresenterToken,
    loaded(
      profits,
      (m, c) => new m.StatisticsProductProfitPresenter(c.resolve(GetProductProfitDataUseCaseToken), c.resolve(AssetDetailsStateHolderToken), c.resolve(PayoutStateHolderToken)),
    ),
  );
  container.registerFactory(ProductBalancePresenterToken, loaded(profits, (m, c) => new m.ProductBalancePresenter(c.resolve(AssetDetailsStateHolderToken))));
}
