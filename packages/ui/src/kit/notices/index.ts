export { TransactionSuccessDialog, type TransactionSuccessDialogProps } from './transaction-success-dialog';
export { TransactionSuccessEventHandler, openTransactionSuccessDialog } from './transaction-success-event-handler';
export { AssetDelistingEventHandler } from './asset-delisting-event-handler';
