export * from './asset-params';
export * from './asset-use-cases';
export * from './asset-details-use-cases';
