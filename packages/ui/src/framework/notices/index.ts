export { TransactionSuccessEventHandler, openTransactionSuccessDialog } from './transaction-success-event-handler';
export { AssetDelistingEventHandler } from './asset-delisting-event-handler';
