export * from './rest-api';
export * from './internal-api';
export * from './node-api';
export * from './id-kavro-api';
export * from './firebase-api';
export * from './accounts-api';
export * from './kavro-public-api';
export * from './data-service-api';
