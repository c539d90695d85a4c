export {
  GetActiveLeasingUseCaseParams,
  GetCancelLeasingUseCaseParams,
  GetHistoryTransactionEnrichParams,
  GetHistoryTransactionsParams,
  HISTORY_PAGE_SIZE,
} from './history-params';
export { GetHistoryTransactionsUseCase } from './get-history-transactions-use-case';
export { GetHistoryTransactionEnrichUseCase } from './get-history-transaction-enrich-use-case';
export { GetFullHistoryTransactionsUseCase } from './get-full-history-transactions-use-case';
export { GetActiveLeasingUseCase } from './get-active-leasing-use-case';
export { GetCancelLeasingUseCase } from './get-cancel-leasing-use-case';
export { GetHistoryTransactionUseCase } from './get-history-transaction-use-case';
