export * from './gateway-transfers-repository';
export * from './gateway-params';
export * from './gateway-use-cases';
