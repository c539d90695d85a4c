export * from './liquidity-pool-history-transaction';
export * from './pool-history-use-cases';
