import { token, type Container } from '@zeq/arch';
import { ErrorHandlerToken } from '@zeq/core';
import { AssetDetailsStateHolderToken, InvestmentStateHolderToken, PayoutLoaderToken, PayoutStateHolderToken } from '../../investment/di/investment-state-module';
import { GetProductProfitDataUseCase } from './product-profit';
import { ProductBalancePresenter, StatisticsProductProfitPresenter, StatisticsProfitPresenter } from './statistics-profit-presenters';
import { StatisticsPresenter } from './statistics-presenter';
import { TokenBalancePresenter } from './token-balance-presenter';

export const StatisticsPresenterToken = token<StatisticsPresenter>('StatisticsPresenter');
export const TokenBalancePresenterToken = token<TokenBalancePresenter>('TokenBalancePresenter');
export const StatisticsProfitPresenterToken = token<StatisticsProfitPresenter>('StatisticsProfitPresenter');
export const StatisticsProductProfitPresenterToken = token<StatisticsProductProfitPresenter>('StatisticsProductProfitPresenter');
export const ProductBalancePresenterToken = token<ProductBalancePresenter>('ProductBalancePresenter');
export const GetProductProfitDataUseCaseToken = token<GetProductProfitDataUseCase>('GetProductProfitDataUseCase');

/** The statistics presenters, a new one per page, and the product-profit use case, built once on first use. */
export function registerStatisticsModule(container: Container): void {
  container.registerLazySingleton(GetProductProfitDataUseCaseToken, () => new GetProductProfitDataUseCase());
  container.registerFactory(StatisticsPresenterToken, (c) => new StatisticsPresenter(c.resolve(InvestmentStateHolderToken)));
  container.registerFactory(TokenBalancePresenterToken, (c) => new TokenBalancePresenter(c.resolve(AssetDetailsStateHolderToken)));
  container.registerFactory(
    StatisticsProfitPresenterToken,
    (c) => new StatisticsProfitPresenter(c.resolve(AssetDetailsStateHolderToken), c.resolve(PayoutStateHolderToken), c.resolve(PayoutLoaderToken), c.resolve(ErrorHandlerToken)),
  );
  container.registerFactory(
    StatisticsProductProfitPresenterToken,
    (c) => new StatisticsProductProfitPresenter(c.resolve(GetProductProfitDataUseCaseToken), c.resolve(AssetDetailsStateHolderToken), c.resolve(PayoutStateHolderToken)),
  );
  container.registerFactory(ProductBalancePresenterToken, (c) => new ProductBalancePresenter(c.resolve(AssetDetailsStateHolderToken)));
}
