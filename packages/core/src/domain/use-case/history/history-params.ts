import { equalValues, type Equatable } from '@zeq/arch';
import type { HistoryTransaction } from '../../entity/history/history-transaction';
import { sameHistoryQuery, type HistoryTransactionQuery } from '../../repository/transaction-history-repository';

/** Transactions per history page, from either source. */
export const HISTORY_PAGE_SIZE = 20;

function queryText(query: HistoryTransactionQuery): string {
  return `{sender: ${query.sender}, recipient: ${query.recipient}, type: ${query.type?.toString() ?? null}}`;
}

/** One page of a history query, after the cursor of the page before (none for the first page). */
export class GetHistoryTransactionsParams implements Equatable<GetHistoryTransactionsParams> {
  readonly limit = HISTORY_PAGE_SIZE;

  constructor(
    readonly criteria: HistoryTransactionQuery,
    readonly lastCursor: string | null = null,
  ) {}

  equals(other: GetHistoryTransactionsParams): boolean {
    return sameHistoryQuery(this.criteria, other.criteria) && this.lastCursor === other.lastCursor;
  }

  toString(): string {
    return `GetHistoryTransactionsParams{criteria: ${queryText(this.criteria)}, limit: ${this.limit}, lastCursor: ${this.lastCursor}}`;
  }
}

/** History entries to join with their assets; `scale` brings amounts from atoms into asset units. */
export class GetHistoryTransactionEnrichParams implements Equatable<GetHistoryTransactionEnrichParams> {
  readonly transactions: readonly HistoryTransaction[];

  constructor(
    transactions: readonly HistoryTransaction[],
    readonly scale: boolean,
  ) {
    this.transactions = Object.freeze([...transactions]);
  }

  equals(other: GetHistoryTransactionEnrichParams): boolean {
    return this.scale === other.scale && equalValues(this.transactions, other.transactions);
  }

  toString(): string {
    return `GetHistoryTransactionEnrichParams{transactions: ${this.transactions.length}, scale: ${this.scale}}`;
  }
}

export class GetActiveLeasingUseCaseParams implements Equatable<GetActiveLeasingUseCaseParams> {
  constructor(readonly address: string) {}

  equals(other: GetActiveLeasingUseCaseParams): boolean {
    return this.address === other.address;
  }

  toString(): string {
    return `GetActiveLeasingUseCaseParams{address: ${this.address}}`;
  }
}

/** One page of lease cancellations: the query names the lease-cancel type and whose they are. */
export class GetCancelLeasingUseCaseParams implements Equatable<GetCancelLeasingUseCaseParams> {
  constructor(
    readonly criteria: HistoryTransactionQuery,
    readonly lastCursor: string | null = null,
  ) {}

  equals(other: GetCancelLeasingUseCaseParams): boolean {
    return sameHistoryQuery(this.criteria, other.criteria) && this.lastCursor === other.lastCursor;
  }

  toString(): string {
    return `GetCancelLeasingUseCaseParams{criteria: ${queryText(this.criteria)}, lastCursor: ${this.lastCursor}}`;
  }
}
