export * from './asset-list-response';
export * from './interest-rate-list-response';
export * from './assets-request';
export * from './rate-aggregate-list-response';
export * from './rate-list-response';
export * from './rates-request';
