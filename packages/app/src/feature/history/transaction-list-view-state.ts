import { equalValues, type Equatable } from '@zeq/arch';
import { HistoryTags, type FullHistoryTransaction } from '@zeq/core';

/** The transactions of each local day, keyed by the day's local midnight in milliseconds, newest day first. */
export type TransactionDays = ReadonlyMap<number, readonly FullHistoryTransaction[]>;

interface TransactionListChanges {
  readonly loading?: boolean;
  readonly items?: TransactionDays;
  readonly hasNextPage?: boolean;
  readonly lastCursor?: string | null;
  readonly historyTags?: HistoryTags;
}

export class TransactionListViewState implements Equatable<TransactionListViewState> {
  constructor(
    readonly loading: boolean = true,
    readonly items: TransactionDays = new Map(),
    readonly hasNextPage: boolean = true,
    readonly lastCursor: string | null = null,
    readonly historyTags: HistoryTags = new HistoryTags([]),
  ) {}

  /** A further page is on its way below what is shown. */
  get loadingMore(): boolean {
    return this.loading && this.items.size > 0;
  }

  /** Keys left out, and a cursor of null, keep the current value: a page without a cursor keeps the one before. */
  copyWith(changes: TransactionListChanges): TransactionListViewState {
    return new TransactionListViewState(
      changes.loading ?? this.loading,
      changes.items ?? this.items,
      changes.hasNextPage ?? this.hasNextPage,
      changes.lastCursor ?? this.lastCursor,
      changes.historyTags ?? this.historyTags,
    );
  }

  /** The tags only label rows; they take no part in whether two states show the same list. */
  equals(other: TransactionListViewState): boolean {
    return equalValues(
      [this.loading, this.items, this.hasNextPage, this.lastCursor],
      [other.loading, other.items, other.hasNextPage, other.lastCursor],
    );
  }
}

/** Local midnight of the instant's day, in milliseconds. */
function localDayOf(instant: Date): number {
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate()).getTime();
}

/** Newest first, under the local day each happened on; equal transactions stay, none is dropped. */
export function groupByDate(transactions: readonly FullHistoryTransaction[]): TransactionDays {
  const sorted = [...transactions].sort((a, b) => b.transaction.timestamp.getTime() - a.transaction.timestamp.getTime());
  const days = new Map<number, FullHistoryTransaction[]>();
  for (const item of sorted) {
    const day = localDayOf(item.transaction.timestamp);
    const list = days.get(day);
    if (list === undefined) days.set(day, [item]);
    else list.push(item);
  }
  return days;
}

/** Every shown transaction, day by day in the map's order. */
export function allTransactions(days: TransactionDays): FullHistoryTransaction[] {
  return [...days.values()].flat();
}
