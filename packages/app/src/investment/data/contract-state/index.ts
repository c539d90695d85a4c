export * from './default-contract-state-repository';
export * from './state-search-mapper-factory';
export * from './liquidity-pool-history-mapper';
