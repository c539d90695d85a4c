export { DefaultTransactionHistoryRepository } from './default-transaction-history-repository';
export { deserializeNodeTransactionPage } from './node-history-page';
