export * from './transaction-history-order-response';
export * from './history-transaction-response';
export * from './history-transaction-list-response';
export * from './alias-response';
