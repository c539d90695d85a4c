export * from './order-mapper';
export * from './order-response-mapper';
