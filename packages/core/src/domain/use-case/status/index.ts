export { GetTransactionStatusParams, GetTransactionStatusUseCase } from './get-transaction-status-use-case';
