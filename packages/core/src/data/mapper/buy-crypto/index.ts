export * from './binding-asset-response-mappers';
export * from './exchange-rate-mappers';
export * from './register-order-mappers';
