export * from './active-leasing';
export * from './address-asset-balance';
export * from './address-data';
export * from './script-info';
export * from './staking-status';
export * from './transaction-status';
