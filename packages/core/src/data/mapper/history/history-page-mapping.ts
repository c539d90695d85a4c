import { asError, log, type Logger } from '@zeq/arch';
import type { HistoryTransaction } from '../../../domain/entity/history/history-transaction';
import { Page } from '../../../domain/entity/page/page';
import type { HistoryTransactionListResponse } from '../../network/rest/response/data-service/history-transaction-list-response';
import type { NodeTransaction } from '../../network/rest/response/node-transaction/node-transaction';
import type { HistoryTransactionMapper } from './history-transaction-mapper';
import type { HistoryTransactionMapperFactory } from './history-transaction-mapper-factory';

/**
 * Maps the records one by one. A record that cannot be mapped (a kind not built for its source, a
 * payload of an unknown kind, a missing value) is left out with a warning: one odd record must not
 * make the whole history of an address unreadable.
 */
function mapEach<R extends { readonly id: string | null; readonly type: number }, T>(
  records: readonly R[],
  map: (record: R) => T | null,
  logger: Logger,
): T[] {
  const entries: T[] = [];
  for (const record of records) {
    try {
      const entry = map(record);
      if (entry !== null) entries.push(entry);
    } catch (error) {
      logger.w(`history record ${record.id ?? '(no id)'} of tx type ${record.type} left out: it cannot be mapped`, asError(error));
    }
  }
  return entries;
}

/** A data-service page of one type as a page of entries; it has more when it is not the last page. */
export function mapHistoryPage<T extends HistoryTransaction>(
  response: HistoryTransactionListResponse,
  mapper: HistoryTransactionMapper<T>,
  logger: Logger = log,
): Page<T> {
  const records = response.data.map((item) => item.data);
  return new Page(mapEach(records, (record) => mapper.map(record), logger), !response.isLastPage, response.lastCursor);
}

/** Node records of any types as entries, still in smallest units; records of no known type are left out. */
export function mapNodeHistory(
  records: readonly NodeTransaction[],
  factory: HistoryTransactionMapperFactory,
  logger: Logger = log,
): HistoryTransaction[] {
  return mapEach(records, (record) => factory.create(record.type)?.mapNodeTransaction(record) ?? null, logger);
}
