export * from './device-info-repository';
export * from './config';
export * from './storage-ports';
export * from './node-repository';
export * from './transaction-repository';
export * from './asset-repository';
export * from './trade-repository';
export * from './staking-repository';
