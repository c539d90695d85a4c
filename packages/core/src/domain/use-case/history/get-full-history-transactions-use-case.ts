import { ArgumentError, type UseCase } from '@zeq/arch';
import type { FullHistoryTransaction } from '../../entity/history/full-history-transaction';
import { Page } from '../../entity/page/page';
import type { GetHistoryTransactionEnrichUseCase } from './get-history-transaction-enrich-use-case';
import type { GetHistoryTransactionsUseCase } from './get-history-transactions-use-case';
import { GetHistoryTransactionEnrichParams, type GetHistoryTransactionsParams } from './history-params';

/**
 * One history page with the assets of its entries. Node pages (no type) come in atoms and are
 * scaled; data-service pages are in asset units already.
 */
export class GetFullHistoryTransactionsUseCase implements UseCase<GetHistoryTransactionsParams, Page<FullHistoryTransaction>> {
  constructor(
    private readonly getHistoryTransactions: Pick<GetHistoryTransactionsUseCase, 'execute'>,
    private readonly enrich: Pick<GetHistoryTransactionEnrichUseCase, 'execute'>,
  ) {}

  async execute(params: GetHistoryTransactionsParams | null | undefined): Promise<Page<FullHistoryTransaction>> {
    if (params == null) throw new ArgumentError('GetHistoryTransactionsParams');
    const page = await this.getHistoryTransactions.execute(params);
    // A page whose every entry was of an unshown kind keeps its paging, so the pages after it are
    // still reached.
    if (page.isEmpty) return new Page([], page.hasMore, page.cursor);
    const enriched = await this.enrich.execute(new GetHistoryTransactionEnrichParams(page.data, params.criteria.type === null));
    return new Page(enriched, page.hasMore, page.cursor);
  }
}
