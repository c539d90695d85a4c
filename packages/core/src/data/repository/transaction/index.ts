export { DefaultTransactionRepository } from './default-transaction-repository';
export { TxBroadcastException } from './tx-broadcast-exception';
