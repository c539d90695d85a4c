export * from './pool-data-use-cases';
export * from './kavro-staking-use-cases';
export * from './lease-transaction-groups';
