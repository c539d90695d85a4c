import { asError, EventStreamPresenter, log, OneShotEvent, type Logger, type UseCase } from '@zeq/arch';
import {
  GatewayTransferSpecification,
  GatewayTransferStatus,
  GetGatewayTransfersParams,
  type ErrorHandler,
  type FullGatewayTransfer,
  type HeightProvider,
  type Page,
} from '@zeq/core';
import { distinctUntilChanged, Subject, type Observable } from 'rxjs';
import { distinctEntries, groupByDate, GatewayTransfersViewState, withFreshTransfers } from './gateway-transfers-view-state';

export interface GatewayTransfersPresenterDependencies {
  readonly getGatewayTransfers: UseCase<GetGatewayTransfersParams, Page<FullGatewayTransfer>>;
  readonly errorHandler: ErrorHandler;
  readonly heightProvider: HeightProvider;
  readonly logger?: Logger;
}

const pageSize = 20;
const finishedPageSize = 10;
/** How long the list waits after applying a refresh before it asks again. */
export const gatewayRefreshDelayMs = 40_000;

const unfinished = [GatewayTransferStatus.IN_PROGRESS, GatewayTransferStatus.PENDING_APPROVAL];
const finished = [GatewayTransferStatus.CONFIRMED, GatewayTransferStatus.REJECTED];

/**
 * One tab of the gateway history: pages of 20 grouped by local day, and a refresh of the transfers
 * still under way 40 s after the previous one was applied. The fresh transfers of every refresh also
 * go out on `updates`, which the open details sheets follow.
 */
export class GatewayTransfersPresenter extends EventStreamPresenter<GatewayTransfersViewState> {
  /** The fresh transfers of each refresh, for whoever listens at that moment. */
  readonly updates = new Subject<readonly FullGatewayTransfer[]>();
  #filter: GatewayTransferSpecification | null = null;
  #refreshTimer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped whenever the refresh is restarted or stopped, so that a refresh in flight from before does not apply. */
  #refreshRun = 0;
  #disposed = false;

  constructor(private readonly d: GatewayTransfersPresenterDependencies) {
    super();
  }

  override initState(): void {
    this.setNewState(new GatewayTransfersViewState());
  }

  /** The chain heights, each once. */
  get currentHeight(): Observable<number> {
    return this.d.heightProvider.getHeightStream().pipe(distinctUntilChanged());
  }

  /** Remembers the filter and appends the page after `after` (the first page without one). */
  async loadGatewayTransfers(filter: GatewayTransferSpecification, after: string | null = null): Promise<void> {
    this.#filter = filter;
    const page = await this.loadPage(filter, after);
    if (page !== null) this.onPageReceived(page, false);
  }

  loadMore(): void {
    const state = this.currentState;
    if (state === undefined || state.loadingMore || !state.hasNextPage || this.#filter === null) return;
    this.updateState((current) => current.copyWith({ loading: true }));
    void this.loadGatewayTransfers(this.#filter, state.lastCursor);
  }

  /** Replaces the list with the first page; resolves once it is in or the failure was shown. */
  async pullToRefresh(): Promise<void> {
    if (this.#filter === null) return;
    const page = await this.loadPage(this.#filter, null);
    if (page !== null) this.onPageReceived(page, true);
  }

  override dispose(): void {
    this.#disposed = true;
    this.stopRefresh();
    this.updates.complete();
    super.dispose();
  }

  private onPageReceived(page: Page<FullGatewayTransfer>, refresh: boolean): void {
    if (this.#disposed) return;
    let restart = refresh;
    this.updateState((state) => {
      const shown = state.allItems;
      restart ||= shown.length === 0;
      const transfers = refresh ? [...page.data] : distinctEntries([...shown, ...page.data]);
      return state.copyWith({ loading: false, items: groupByDate(transfers), lastCursor: page.cursor, hasNextPage: page.hasMore });
    });
    if (restart) this.startRefresh();
  }

  /** The page, or null once the failure was logged and shown; what is shown stays, and no spinner is left turning. */
  private async loadPage(filter: GatewayTransferSpecification, after: string | null): Promise<Page<FullGatewayTransfer> | null> {
    try {
      return await this.d.getGatewayTransfers.execute(new GetGatewayTransfersParams(filter, after, pageSize));
    } catch (error) {
      (this.d.logger ?? log).e(`Error getting gateway transfers for ${filter.toString()}`, asError(error));
      if (this.#disposed) return null;
      this.sendEvent(OneShotEvent.error(this.d.errorHandler.handleError(error).message));
      this.updateState((state) => (state.loading ? state.copyWith({ loading: false }) : state));
      return null;
    }
  }

  private stopRefresh(): void {
    this.#refreshRun++;
    if (this.#refreshTimer !== null) clearTimeout(this.#refreshTimer);
    this.#refreshTimer = null;
  }

  /** (Re)starts the refresh: the wait begins now and again after each applied refresh, so two never overlap. */
  private startRefresh(): void {
    this.stopRefresh();
    this.armRefresh(this.#refreshRun);
  }

  private armRefresh(run: number): void {
    this.#refreshTimer = setTimeout(() => {
      this.#refreshTimer = null;
      void this.refresh(run);
    }, gatewayRefreshDelayMs);
  }

  private async refresh(run: number): Promise<void> {
    const filter = this.#filter;
    if (filter === null) return;
    const fresh = await this.freshTransfers(filter);
    if (run !== this.#refreshRun) return;
    this.updates.next(fresh);
    this.updateState((state) => state.copyWith({ items: withFreshTransfers(state.items, fresh) }));
    this.armRefresh(run);
  }

  /**
   * The unfinished transfers, then the recently finished ones, of the tab's process types only; a
   * request that fails counts as none.
   */
  private async freshTransfers(filter: GatewayTransferSpecification): Promise<FullGatewayTransfer[]> {
    const ask = async (statuses: readonly GatewayTransferStatus[], limit: number): Promise<readonly FullGatewayTransfer[]> => {
      try {
        const criteria = new GatewayTransferSpecification(null, filter.processTypes, statuses, null);
        return (await this.d.getGatewayTransfers.execute(new GetGatewayTransfersParams(criteria, null, limit))).data;
      } catch {
        return [];
      }
    };
    const [open, done] = await Promise.all([ask(unfinished, pageSize), ask(finished, finishedPageSize)]);
    return [...open, ...done];
  }
}
