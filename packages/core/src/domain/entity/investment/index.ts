export * from './payout';
export * from './aggregate-group';
export * from './interest-rate';
export * from './liquidity-pool-stats';
export * from './evaluate-results';
