export * from './rate-params';
export * from './rate-use-cases';
export * from './account-balance-use-cases';
