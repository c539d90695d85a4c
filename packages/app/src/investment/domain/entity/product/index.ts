// The item and product classes come as they are (the start's states and home page take them); what
// only the investment pages use is exported as types, its code imported from its own module.
export * from './investment-templates';
export * from './payout-interval';
export * from './payout-criteria';
export * from './product-info';
export * from './investment-asset';
export * from './args-providers';
export * from './investment-actions';
export * from './investment-calculation';
export * from './investment-item';
export * from './investment-product';
export type * from './stake-params';
export * from './pool-data';
export type * from './investment-asset-data-item';
export type * from './lease-transaction-group';
export type * from './investment-asset-ids';
export type * from './liquidity-pool-action-items';
