export * from './order-mapper';
