export * from './investment-type';
export * from './risk-type';
export * from './contract-products';
export * from './kavro-staking';
export * from './neutrino-staking';
export * from './liquidity-pools';
export * from './app-release';
export * from './config-strings';
export * from './investment';
export type { RecordFields } from './record-fields';
// The product classes only as types (their code comes with the investment pages), but for the ticker.
export type * from './product';
export { tickerOf } from './product/ticker';
export * from './staking-status-name';
export * from './app-release-platform';
