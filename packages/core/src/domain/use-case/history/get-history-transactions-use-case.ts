import { ArgumentError, type UseCase } from '@zeq/arch';
import type { HistoryTransaction } from '../../entity/history/history-transaction';
import type { Page } from '../../entity/page/page';
import type { TransactionHistoryRepository } from '../../repository/transaction-history-repository';
import { HISTORY_PAGE_SIZE, type GetHistoryTransactionsParams } from './history-params';

/**
 * One history page: of one type from the data service (amounts in asset units), or of every type
 * from the node (amounts in atoms), which lists the transactions of one address, the sender.
 */
export class GetHistoryTransactionsUseCase implements UseCase<GetHistoryTransactionsParams, Page<HistoryTransaction>> {
  constructor(private readonly transactionRepository: Pick<TransactionHistoryRepository, 'getHistoryTransactionsByType' | 'getAllHistoryTransactions'>) {}

  execute(params: GetHistoryTransactionsParams | null | undefined): Promise<Page<HistoryTransaction>> {
    if (params == null) return Promise.reject(new ArgumentError('GetHistoryTransactionsParams'));
    const { criteria, lastCursor } = params;
    if (criteria.type === null) {
      if (criteria.sender === null) return Promise.reject(new ArgumentError('sender not found'));
      return this.transactionRepository.getAllHistoryTransactions(criteria.sender, lastCursor);
    }
    return this.transactionRepository.getHistoryTransactionsByType(criteria.type, criteria, HISTORY_PAGE_SIZE, lastCursor);
  }
}
