export * from './gateway-transfers-repository-impl';
