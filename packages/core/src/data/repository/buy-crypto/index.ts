export * from './default-buy-crypto-repository';
