export * from './payout-request';
export * from './payout-use-cases';
export * from './payout-loader';
