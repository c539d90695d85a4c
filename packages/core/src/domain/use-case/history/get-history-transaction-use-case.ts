import type { TransactionHistoryRepository } from '../../repository/transaction-history-repository';

/** The container holds it, built with the history reads; it has no operation of its own. */
export class GetHistoryTransactionUseCase {
  constructor(readonly transactionRepository: TransactionHistoryRepository) {}
}
