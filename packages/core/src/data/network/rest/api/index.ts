export * from './rest-call';
export * from './internal-api';
