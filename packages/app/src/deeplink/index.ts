export { DeeplinkHandler } from './deeplink-handler';
export { LiquidityPoolsDeeplinkHandler, liquidityPoolsDeeplinkValue } from './liquidity-pools-deeplink-handler';
export { DeeplinkOpener, DeeplinkOpenerToken, DeeplinkHandlersToken } from './deeplink-opener';
export { DeeplinkWatcher } from './deeplink-watcher';
export { DeeplinkModule } from './deeplink-module';
export { RestarterToken, type Restarter } from './restarter';
export { liquidityPoolsDeeplinkHandlerOf, liquidityPoolsProducts, openInvestmentList } from './investment-list-deeplink';
