export * from './delisting-dialog-in-wallet-use-case';
