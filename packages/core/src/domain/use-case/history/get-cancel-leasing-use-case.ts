import { ArgumentError, type UseCase } from '@zeq/arch';
import type { FullHistoryTransaction } from '../../entity/history/full-history-transaction';
import { Page } from '../../entity/page/page';
import type { TransactionHistoryRepository } from '../../repository/transaction-history-repository';
import type { GetHistoryTransactionEnrichUseCase } from './get-history-transaction-enrich-use-case';
import { GetHistoryTransactionEnrichParams, HISTORY_PAGE_SIZE, type GetCancelLeasingUseCaseParams } from './history-params';

/**
 * One page of lease cancellations. The data service finds them; each is shown as the node has it,
 * because only the node's record describes the lease that was cancelled. The node's amounts are in
 * atoms and are scaled.
 */
export class GetCancelLeasingUseCase implements UseCase<GetCancelLeasingUseCaseParams, Page<FullHistoryTransaction>> {
  constructor(
    private readonly transactionRepository: Pick<TransactionHistoryRepository, 'getHistoryTransactionsByType' | 'getTransactionsByIds'>,
    private readonly enrich: Pick<GetHistoryTransactionEnrichUseCase, 'execute'>,
  ) {}

  async execute(params: GetCancelLeasingUseCaseParams | null | undefined): Promise<Page<FullHistoryTransaction>> {
    if (params == null) throw new ArgumentError('GetCancelLeasingUseCase');
    const type = params.criteria.type;
    if (type === null) return new Page([], false);
    const page = await this.transactionRepository.getHistoryTransactionsByType(type, params.criteria, HISTORY_PAGE_SIZE, params.lastCursor);
    if (page.isEmpty) return new Page([], page.hasMore, page.cursor);
    const transactions = await this.transactionRepository.getTransactionsByIds(page.data.map((transaction) => transaction.id));
    const enriched = await this.enrich.execute(new GetHistoryTransactionEnrichParams(transactions, true));
    return new Page(enriched, page.hasMore, page.cursor);
  }
}
