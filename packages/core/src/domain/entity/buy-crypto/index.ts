export * from './payment-method';
export * from './buy-crypto-payment-method';
export * from './binding-asset';
export * from './exchange-data';
export * from './buy-crypto-order';
export * from './buy-crypto-params';
export * from './payment-provider';
