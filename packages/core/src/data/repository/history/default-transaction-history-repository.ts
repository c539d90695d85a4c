import { inlineBackgroundRunner, UnimplementedError, type BackgroundRunner } from '@zeq/arch';
import { HistoryTransaction } from '../../../domain/entity/history/history-transaction';
import { Page } from '../../../domain/entity/page/page';
import type { TransactionStatusInfo } from '../../../domain/entity/status/transaction-status';
import type { TransactionType } from '../../../domain/entity/transaction/transaction-type';
import type { HistoryTransactionQuery, TransactionHistoryRepository } from '../../../domain/repository/transaction-history-repository';
import { HistoryTransactionSpecification, HistoryTransactionSpecificationParams } from '../../mapper/history/history-query';
import { mapReadable } from '../../mapper/readable';
import type { HistoryTransactionMapperFactory } from '../../mapper/history/history-transaction-mapper-factory';
import type { TransactionStatusMapper } from '../../mapper/status/transaction-status-mapper';
import type { DataServiceApi } from '../../network/rest/api/data-service-api';
import { NodeApiProxy } from '../../network/rest/api/node-api';
import type { NodeTransaction } from '../../network/rest/response/node-transaction/node-transaction';
import { TransactionStatusRequest } from '../../network/rest/response/node/transaction-status-request';
import { deserializeNodeTransactionPage } from './node-history-page';

type NodeHistoryApi = Pick<NodeApiProxy, 'getTransactionStatus' | 'getTransactions' | 'getTransactionsInfo'>;
type HistoryMappers = Pick<HistoryTransactionMapperFactory, 'create' | 'createTyped'>;

/**
 * Maps records in order. A record of a kind the app does not show (its mapping is not built for its
 * source) is left out quietly; one that cannot be mapped is left out and logged, and the rest shown.
 */
function mapShown<R>(list: string, records: readonly R[], map: (record: R) => HistoryTransaction | null, idOf: (record: R) => string | null): HistoryTransaction[] {
  return mapReadable(
    list,
    records,
    (record) => {
      try {
        return map(record);
      } catch (error) {
        if (error instanceof UnimplementedError) return null;
        throw error;
      }
    },
    idOf,
  );
}

/** The history reads of the transactions on the chain, from the data service and the node. */
export class DefaultTransactionHistoryRepository implements TransactionHistoryRepository {
  constructor(
    private readonly dataServiceApi: Pick<DataServiceApi, 'getHistoryTransactions'>,
    private readonly nodeApi: NodeHistoryApi,
    private readonly historyTransactionMapperFactory: HistoryMappers,
    private readonly transactionStatusMapper: Pick<TransactionStatusMapper, 'map'>,
    /** Where the node's page text is decoded, off the UI loop. */
    private readonly runner: BackgroundRunner = inlineBackgroundRunner,
  ) {}

  async getTransactionStatus(ids: readonly string[]): Promise<TransactionStatusInfo[]> {
    const answer = await this.nodeApi.getTransactionStatus(new TransactionStatusRequest(ids));
    return answer.map((item) => this.transactionStatusMapper.map(item));
  }

  async getHistoryTransactionsByType(
    type: TransactionType,
    query: HistoryTransactionQuery,
    limit: number,
    lastCursor: string | null,
  ): Promise<Page<HistoryTransaction>> {
    const mapper = this.historyTransactionMapperFactory.createTyped(HistoryTransaction, type.value);
    // A type without a path is one the data service keeps no history of: asking it could only fail.
    if (mapper === null || type.path === null) return new Page([], false);
    const queries = HistoryTransactionSpecificationParams.toMap(new HistoryTransactionSpecification(query));
    const response = await this.dataServiceApi.getHistoryTransactions(type.path, queries, lastCursor, limit);
    const data = mapShown(`the ${type.path} history`, response.data, (item) => mapper.map(item.data), (item) => item.data.id);
    return new Page(data, !response.isLastPage, response.lastCursor);
  }

  async getAllHistoryTransactions(address: string, after: string | null): Promise<Page<HistoryTransaction>> {
    const text = await this.nodeApi.getTransactions(address, after);
    const page = await this.runner.run(deserializeNodeTransactionPage, text);
    // Paging follows what the node sent, shown, read or not: a page of only unshown kinds still leads on.
    const hasMore = page.size >= NodeApiProxy.transactionsPageSize;
    return new Page(this.mapNodeRecords(page.records), hasMore, page.lastId);
  }

  async getTransactionsByIds(ids: readonly string[]): Promise<HistoryTransaction[]> {
    if (ids.length === 0) return [];
    const query = ids.map((id) => `id=${encodeURIComponent(id)}`).join('&');
    return this.mapNodeRecords(await this.nodeApi.getTransactionsInfo(query));
  }

  private mapNodeRecords(records: readonly NodeTransaction[]): HistoryTransaction[] {
    return mapShown(
      'the node history',
      records,
      (record) => this.historyTransactionMapperFactory.create(record.type)?.mapNodeTransaction(record) ?? null,
      (record) => record.id,
    );
  }
}
