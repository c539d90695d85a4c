export * from './asset';
export * from './asset-balance';
export * from './asset-container';
export * from './asset-details';
export * from './brightness-logo-url';
export * from './trade-pair';
