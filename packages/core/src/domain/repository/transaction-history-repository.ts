import type { HistoryTransaction } from '../entity/history/history-transaction';
import type { Page } from '../entity/page/page';
import type { TransactionStatusInfo } from '../entity/status/transaction-status';
import type { TransactionType } from '../entity/transaction/transaction-type';

/** What the history reads take of a history query; the data layer's `HistoryTransactionSpecification` is one. */
export interface HistoryTransactionQuery {
  /** Address whose sent transactions are asked for. */
  readonly sender: string | null;
  /** Address whose received transactions are asked for. */
  readonly recipient: string | null;
  /** The one type asked for; none asks for every type, from the node. */
  readonly type: TransactionType | null;
}

/** Whether two queries ask for the same transactions. */
export function sameHistoryQuery(a: HistoryTransactionQuery, b: HistoryTransactionQuery): boolean {
  return a.sender === b.sender && a.recipient === b.recipient && a.type === b.type;
}

/**
 * Transactions on the chain as the history shows them, from the data service (one type, in asset
 * units) and the node (all types, in atoms). Request failures reach the caller unchanged; a record of
 * a kind the app cannot show is left out, any other record that cannot be read fails the whole read.
 */
export interface TransactionHistoryRepository {
  /** The node's status of each id, in the node's order. */
  getTransactionStatus(ids: readonly string[]): Promise<TransactionStatusInfo[]>;
  /**
   * One data-service page of the query's transactions of `type`, after `lastCursor`. A type the
   * data service keeps no history of gives the empty page without a request.
   */
  getHistoryTransactionsByType(
    type: TransactionType,
    query: HistoryTransactionQuery,
    limit: number,
    lastCursor: string | null,
  ): Promise<Page<HistoryTransaction>>;
  /**
   * One node page (20 transactions) of the address's transactions of every type, after the one with
   * the id `after`. It has more when the node sent a full page; its cursor is the id of the last
   * transaction the node sent, shown or not.
   */
  getAllHistoryTransactions(address: string, after: string | null): Promise<Page<HistoryTransaction>>;
  /** The node's transactions with these ids, in the node's order. */
  getTransactionsByIds(ids: readonly string[]): Promise<HistoryTransaction[]>;
}
