export * from './entity';
export * from './use-case';
export * from './rate';
export * from './balance';
export * from './contract-state';
export * from './pool-history';
export * from './apy';
export * from './payout';
