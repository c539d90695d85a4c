import { EventStreamPresenter, OneShotEvent } from '@zeq/arch';
import { Currency, type AssetDetails, type AssetProvider, type ErrorHandler, type PairRateDetails, type RateProvider } from '@zeq/core';
import { BehaviorSubject, debounceTime, distinctUntilChanged } from 'rxjs';

/** One row of the token search: the asset and, where balances are shown and a rate is known, its balance in dollars. */
export class SearchTokenItem {
  constructor(
    readonly assetDetails: AssetDetails,
    readonly usdText: string | null,
  ) {
    Object.freeze(this);
  }
}

export interface SearchTokenViewState {
  readonly loading: boolean;
  readonly data: readonly SearchTokenItem[];
}

export const searchTokenDebounceMs = 500;

export { SearchTokenPresenterToken } from './transfer-tokens';

/** The wallet's assets under a search field; a withdrawal's search also values each balance in dollars. */
export class SearchTokenPresenter extends EventStreamPresenter<SearchTokenViewState> {
  showBalances = false;
  readonly #queries = new BehaviorSubject('');

  constructor(
    private readonly assetProvider: AssetProvider,
    private readonly rateProvider: RateProvider,
    private readonly errorHandler: ErrorHandler,
  ) {
    super();
  }

  override initState(): void {
    this.setNewState({ loading: true, data: [] });
    this.subscriptions.push(
      this.#queries.pipe(debounceTime(searchTokenDebounceMs), distinctUntilChanged()).subscribe((query) => {
        void this.search(query);
      }),
    );
  }

  /** Every text of the field; a search runs 500 ms after the typing stops, when the text has changed. */
  onQueryChanged(query: string): void {
    this.#queries.next(query);
  }

  async search(query: string): Promise<void> {
    if (query === '') {
      await this.#loadInitial();
      return;
    }
    // One letter would match almost everything.
    if (query.length === 1) return;
    this.updateState((state) => ({ ...state, loading: true }));
    const data = await this.#itemsOf(this.assetProvider.searchAssets(query));
    this.updateState(() => ({ loading: false, data }));
  }

  async #loadInitial(): Promise<void> {
    this.updateState((state) => ({ ...state, loading: true }));
    try {
      const data = await this.#itemsOf(this.assetProvider.getAssetDetails());
      this.updateState((state) => ({ ...state, data }));
    } catch (error) {
      this.sendEvent(OneShotEvent.error(this.errorHandler.handleError(error).message));
    } finally {
      this.updateState((state) => ({ ...state, loading: false }));
    }
  }

  async #itemsOf(assets: readonly AssetDetails[]): Promise<SearchTokenItem[]> {
    const rates = this.showBalances ? await this.#usdRates(assets) : new Map<string, PairRateDetails>();
    return assets.map((details) => {
      const rate = rates.get(details.asset.id);
      return new SearchTokenItem(details, rate === undefined ? null : Currency.usd.formatValueFull(rate.convert(details.balance)));
    });
  }

  async #usdRates(assets: readonly AssetDetails[]): Promise<Map<string, PairRateDetails>> {
    try {
      const rates = await this.rateProvider.getPairRateDetails(
        assets.map((details) => details.asset.id),
        Currency.usd,
      );
      return new Map(rates.map((rate) => [rate.tradePair.amountAsset, rate]));
    } catch {
      // Without rates the rows simply show no dollar values.
      return new Map();
    }
  }

  override dispose(): void {
    this.#queries.complete();
    super.dispose();
  }
}
