export * from './statistics-module';
export { GetProductProfitDataParams, GetProductProfitDataUseCase, ProductProfitData } from './product-profit';
export { ProductBalancePresenter, StatisticsProductProfitPresenter, StatisticsProfitPresenter } from './statistics-profit-presenters';
export { StatisticsPresenter, type StatisticsViewState } from './statistics-presenter';
export { StatisticsEntry } from './statistics-entry';
export * from './statistics-tab';
export { TokenBalancePresenter, type TokenBalanceViewState } from './token-balance-presenter';
