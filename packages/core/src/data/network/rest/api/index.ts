export * from './rest-call';
export * from './internal-api';
export * from './node-api';
