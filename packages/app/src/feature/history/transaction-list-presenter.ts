import { asError, EventStreamPresenter, log, OneShotEvent, type Logger, type UseCase } from '@zeq/arch';
import {
  GetActiveLeasingUseCaseParams,
  GetCancelLeasingUseCaseParams,
  GetHistoryTransactionsParams,
  TransactionType,
  type Environment,
  type ErrorHandler,
  type FullHistoryTransaction,
  type HeightProvider,
  type HistoryTransactionSpecification,
  newBlockHeights,
  Page,
} from '@zeq/core';
import type { Observable } from 'rxjs';
import { allTransactions, groupByDate, TransactionListViewState } from './transaction-list-view-state';

export interface TransactionListPresenterDependencies {
  readonly getFullHistory: UseCase<GetHistoryTransactionsParams, Page<FullHistoryTransaction>>;
  readonly getActiveLeasing: UseCase<GetActiveLeasingUseCaseParams, FullHistoryTransaction[]>;
  readonly getCancelLeasing: UseCase<GetCancelLeasingUseCaseParams, Page<FullHistoryTransaction>>;
  readonly errorHandler: ErrorHandler;
  readonly getCurrentEnvironment: UseCase<void, Environment>;
  readonly heightProvider: HeightProvider;
  readonly logger?: Logger;
}

/**
 * One tab's history: pages of 20 after a cursor, kept grouped by local day. It follows the chain's
 * blocks, since a block may bring transactions of the account: after each one the first page is
 * read again and what it holds that is not shown yet goes on top.
 */
export class TransactionListPresenter extends EventStreamPresenter<TransactionListViewState> {
  #query: HistoryTransactionSpecification | null = null;
  /** A block came while a page was on its way; the first page is read again once it is in. */
  #blockWhileLoading = false;

  constructor(private readonly d: TransactionListPresenterDependencies) {
    super();
  }

  override initState(): void {
    this.setNewState(new TransactionListViewState());
    void this.loadHistoryTags();
    this.subscriptions.push(newBlockHeights(this.d.heightProvider).subscribe(() => void this.followBlock()));
  }

  /** The chain heights as they move on, for the details sheets' confirmations. */
  get currentHeight(): Observable<number> {
    return this.d.heightProvider.getHeightStream();
  }

  /** Remembers the query and appends the page after `cursor` (the first page without one). */
  async loadTransactions(query: HistoryTransactionSpecification, cursor: string | null = null): Promise<void> {
    this.#query = query;
    const page = await this.loadPage(query, cursor);
    if (page !== null) this.applyPage(page, false);
    if (this.#blockWhileLoading) {
      this.#blockWhileLoading = false;
      await this.followBlock();
    }
  }

  loadMore(): void {
    const state = this.currentState;
    if (state === undefined || state.loading || !state.hasNextPage || this.#query === null) return;
    this.updateState((current) => current.copyWith({ loading: true }));
    void this.loadTransactions(this.#query, state.lastCursor);
  }

  /** Replaces what is shown with the first page; resolves once it is in, so the spinner can stop. */
  async pullToRefresh(): Promise<void> {
    if (this.#query === null) return;
    const page = await this.loadPage(this.#query, null);
    if (page !== null) this.applyPage(page, true);
  }

  /** Shows a transaction handed back by a details sheet, in its own day, without asking for it. */
  loadTransactionById(transaction: FullHistoryTransaction): void {
    if (this.#query?.type === TransactionType.lease) return;
    this.updateState((state) =>
      state.copyWith({ loading: false, items: groupByDate([transaction, ...allTransactions(state.items)]) }),
    );
  }

  /**
   * Reads the first page again after a block and puts what is new on top. A failure is only logged:
   * nobody asked for this read, and the next block tries again.
   */
  private async followBlock(): Promise<void> {
    const query = this.#query;
    const state = this.currentState;
    if (query === null || state === undefined) return;
    // A page on its way would be appended to what this read shows; it goes first.
    if (state.loading) {
      this.#blockWhileLoading = true;
      return;
    }
    let page: Page<FullHistoryTransaction>;
    try {
      page = await this.fetch(query, null);
    } catch (error) {
      (this.d.logger ?? log).w(`could not read ${query.toString()} after a block`, asError(error));
      return;
    }
    if (query !== this.#query) return;
    this.updateState((current) => withNewest(current, page, query.type === TransactionType.lease));
  }

  private applyPage(page: Page<FullHistoryTransaction>, replace: boolean): void {
    this.updateState((state) => {
      const transactions = replace ? [...page.data] : [...allTransactions(state.items), ...page.data];
      return state.copyWith({ loading: false, items: groupByDate(transactions), lastCursor: page.cursor, hasNextPage: page.hasMore });
    });
  }

  /** The page, or null after the failure was reported; `loading` is cleared so no spinner is left turning. */
  private async loadPage(query: HistoryTransactionSpecification, cursor: string | null): Promise<Page<FullHistoryTransaction> | null> {
    try {
      return await this.fetch(query, cursor);
    } catch (error) {
      (this.d.logger ?? log).e(`Error getting transaction for ${query.toString()}`, asError(error));
      this.sendEvent(OneShotEvent.error(this.d.errorHandler.handleError(error).message));
      this.updateState((state) => (state.loading ? state.copyWith({ loading: false }) : state));
      return null;
    }
  }

  private async fetch(query: HistoryTransactionSpecification, cursor: string | null): Promise<Page<FullHistoryTransaction>> {
    if (query.type === TransactionType.lease) {
      const sender = query.sender ?? '';
      const leases = await this.d.getActiveLeasing.execute(new GetActiveLeasingUseCaseParams(sender));
      const own = leases.filter((item) => item.transaction.sender === sender);
      return new Page(own, false);
    }
    if (query.type === TransactionType.leaseCancel) {
      return this.d.getCancelLeasing.execute(new GetCancelLeasingUseCaseParams(query, cursor));
    }
    return this.d.getFullHistory.execute(new GetHistoryTransactionsParams(query, cursor));
  }

  private async loadHistoryTags(): Promise<void> {
    try {
      const environment = await this.d.getCurrentEnvironment.execute();
      this.updateState((state) => state.copyWith({ historyTags: environment.historyTags }));
    } catch (error) {
      // Without tags the rows are only left unlabelled.
      (this.d.logger ?? log).w('could not read the history tags', asError(error));
    }
  }
}

/**
 * What is shown once a first page read after a block is in. The active leases are a whole list and
 * replace what is shown. Otherwise the page's new transactions go on top and the shown ones take the
 * page's form of them (a transaction a details sheet handed back is kept until the chain lists it);
 * a page that meets nothing shown and has more behind it replaces the list, since more came than a
 * page holds. The same state comes back when nothing changed, so nothing is drawn again.
 */
function withNewest(state: TransactionListViewState, page: Page<FullHistoryTransaction>, wholeList: boolean): TransactionListViewState {
  const shown = allTransactions(state.items);
  const shownIds = new Set(shown.map((item) => item.transaction.id));
  const meets = page.data.some((item) => shownIds.has(item.transaction.id));
  let next: TransactionListViewState;
  if (wholeList || shown.length === 0 || (!meets && page.hasMore)) {
    next = state.copyWith({ items: groupByDate(page.data), lastCursor: page.cursor, hasNextPage: page.hasMore });
  } else {
    const fresh = new Map(page.data.map((item) => [item.transaction.id, item]));
    const added = page.data.filter((item) => !shownIds.has(item.transaction.id));
    next = state.copyWith({ items: groupByDate([...added, ...shown.map((item) => fresh.get(item.transaction.id) ?? item)]) });
  }
  return next.equals(state) ? state : next;
}
