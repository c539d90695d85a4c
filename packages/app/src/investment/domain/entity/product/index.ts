// The start's own code takes a few of these classes (the investment and payout states, the home
// page's de-listing check), named here one by one; everything else is exported as types only, and
// code takes it from its own module, so that the investment pages' classes come with those pages.
export type * from './investment-templates';
export type * from './payout-interval';
export type * from './payout-criteria';
export type * from './product-info';
export type * from './investment-asset';
export type * from './args-providers';
export type * from './investment-actions';
export type * from './investment-calculation';
export type * from './investment-item';
export type * from './investment-product';
export type * from './stake-params';
export type * from './pool-data';
export type * from './investment-asset-data-item';
export type * from './lease-transaction-group';
export type * from './investment-asset-ids';
export type * from './liquidity-pool-action-items';
export { PayoutIntervalType } from './payout-interval';
export { LiquidityPoolData, LiquidityPoolInfo, ZeqTotalIncome } from './pool-data';
export { NeutrinoInvestmentItem } from './investment-item';
export { KavroInvestmentProduct, LiquidityPoolsProduct, NeutrinoInvestmentProduct } from './investment-product';
export { KavroProductInfo } from './product-info';
export { tickerOf } from './ticker';
