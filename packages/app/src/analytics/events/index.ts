export * from './account-events';
export * from './transfer-events';
export * from './investment-events';
export * from './liquidity-pools-events';
export * from './kavro-staking-events';
export * from './neutrino-staking-events';
