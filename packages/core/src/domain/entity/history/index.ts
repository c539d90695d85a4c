export {
  HistoryTransaction,
  SentHistoryTransaction,
  type HistoryTransactionFields,
  type SentHistoryTransactionFields,
} from './history-transaction';
export { ExchangeOrder, LeaseInfo, TransactionTransfer, TransactionPayment, TransactionData } from './history-records';
export { TransactionAssetContainer, divideByPowerOfTen } from './transaction-asset-container';
export { FullHistoryTransaction } from './full-history-transaction';
export * from './value-history-transactions';
export * from './asset-history-transactions';
export * from './exchange-history-transaction';
export * from './lease-history-transactions';
export * from './account-history-transactions';
