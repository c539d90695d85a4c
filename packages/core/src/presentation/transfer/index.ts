export * from './deposit-strategies';
