export * from './contract-product-responses';
export * from './kavro-staking-response';
export * from './neutrino-staking-response';
export * from './liquidity-pools-response';
export * from './app-release-response';
export * from './config-strings-response';
export * from './investment-response';
