export { TransactionSuccessDialog, type TransactionSuccessDialogProps } from './transaction-success-dialog';
