export * from './investment-templates';
export * from './payout-interval';
export * from './payout-specification';
export * from './product-info';
