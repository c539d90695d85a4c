// The entities are what the start reads the investment configuration into, so they come as they
// are; the use cases, loaders and reads are exported as types only: their code comes with the pages
// that use them, which import it from its own module.
export * from './entity';
export type * from './use-case';
export type * from './rate';
export type * from './balance';
export type * from './contract-state';
export type * from './pool-history';
export type * from './apy';
export type * from './payout';
export type * from './calculator';
export type * from './evaluation';
export type * from './staking';
export type * from './profit';
export type * from './palette';
