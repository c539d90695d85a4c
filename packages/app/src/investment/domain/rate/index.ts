export * from './rates';
export * from './rate-params';
export * from './rate-use-cases';
export * from './asset-rate-loader';
