/*
 * Holds the state behind one product's investment list and turns user actions into state changes,
 * navigation or opened web pages. After initState has set the first state, setData picks a
 * strategy, follows its stream, starts a load and begins following banners. A load returns no
 * items itself: they arrive on the stream, are sorted and filtered, and go into the state, while a
 * failed load becomes an error event. The full list and the expanded flag are kept outside the
 * view state, so new data and Show More can rebuild what is visible.
 */
import { EventStreamPresenter, systemClock, type Clock } from '@zeq/arch';
import { AdvertisementsHandler, UserErrorEvent, type Advertisements, type ErrorHandler, type UrlOpener, type WalletAdvertisement } from '@zeq/core';
import { defer, filter, map, type Observable, type Subscription } from 'rxjs';
import type { ConfigState } from '../../../domain/state/config-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import { LiquidityPoolsProduct, type InvestmentItem, type InvestmentProduct } from '../../../investment/domain/entity/product';
import { FaqPageRoute, FaqPageRouteArgs, InvestmentDetailsProxyPageRoute, InvestmentDetailsProxyPageRouteArgs } from '../../../routes/home-routes';
import { FaqLinks } from '../../faq/faq-links';
import { compareInvestmentItems, isOpen, type BalancedInvestmentItem, type InvestmentListData } from './balanced-investment-item';
import { InvestmentAds } from './investment-ads';
import type { InvestmentListStrategy } from './investment-list-strategy';
import { toggledViewType } from './investment-list-view-type';
import { InvestmentListViewState } from './investment-list-view-state';

/** Where the limited-functionality card sends the user on the exchange's website. */
export const poolDepositPath = '/liquiditypools/pools/ZEQ_USDN/deposit';

export interface InvestmentListPresenterDependencies {
  readonly defaultStrategy: InvestmentListStrategy;
  /**
   * Used for a liquidity pools product only; every other product goes to the default strategy.
   */
  readonly liquidityPoolsStrategy: InvestmentListStrategy;
  readonly configState: StateHolder<ConfigState>;
  readonly urlOpener: UrlOpener;
  readonly errorHandler: ErrorHandler;
  /** The exchange's website, a build setting. */
  readonly exchangeWebUrl: string;
  /**
   * The system clock is used when this is left out; a test passes its own to stand inside or
   * outside a banner's interval.
   */
  readonly clock?: Clock;
}

export { InvestmentListPresenterToken } from '../investment-screen-tokens';

/** The items of one product, sorted, searchable, with the closed ones behind "Show More" and the product's banners. */
export class InvestmentListPresenter extends EventStreamPresenter<InvestmentListViewState> {
  #strategy: InvestmentListStrategy;
  #dataSubscription: Subscription | null = null;
  /**
   * The complete sorted list, closed items included, even while the state shows only the open
   * ones.
   */
  #allItems: readonly BalancedInvestmentItem[] = [];
  /**
   * Goes from false to true and never back, so an expanded list stays expanded through refreshes
   * and a cleared search.
   */
  #expanded = false;
  readonly #ads: AdvertisementsHandler;

  constructor(private readonly d: InvestmentListPresenterDependencies) {
    super();
    this.#strategy = d.defaultStrategy;
    // The stream is made when the banners are followed, so it starts from the configuration of then.
    this.#ads = new AdvertisementsHandler(
      {
        advertisementsStream: defer(() => this.advertisementsStream),
        advertisementsOf: (value) => this.getAdvertisements(value),
        onAdvertisementsUpdated: (ads) => this.onAdvertisementsUpdated(ads),
      },
      d.urlOpener,
      d.clock ?? systemClock,
    );
  }

  override initState(): void {
    this.setNewState(InvestmentListViewState.initial);
  }

  /**
   * The strategy in use owns the product, so this can be null until setData has run.
   */
  get product(): InvestmentProduct | null {
    return this.#strategy.product;
  }

  setData(product: InvestmentProduct): void {
    this.#strategy = product instanceof LiquidityPoolsProduct ? this.d.liquidityPoolsStrategy : this.d.defaultStrategy;
    this.#strategy.setData(product);
    // Subscribing comes before loading, so nothing the load causes to be emitted is missed.
    this.#subscribeOnData();
    void this.#loadData();
    // Comes after the strategy has its product, because banners are picked by product type and
    // without a product there are none.
    this.#ads.subscribeOnAdvertisements();
  }

  onSearchChanged(query: string): void {
    // A search covers closed items too, so typed text expands the list first. An empty query
    // leaves the expansion as it is.
    if (query !== '') this.onShowMorePressed();
    this.updateState((state) => state.copyWith({ searchQuery: query }));
  }

  onShowMorePressed(): void {
    // The flag matters even before data has arrived: the list is still empty then, and the next
    // data reads the flag and is shown whole.
    this.#expanded = true;
    this.updateState((state) => state.copyWith({ items: this.#allItems, canShowMore: false }));
  }

  onToggle(): void {
    this.updateState((state) => state.copyWith({ viewType: toggledViewType(state.viewType) }));
  }

  /** Asks again; a list on screen stays there meanwhile, an empty one shows the loading cards. */
  onRefresh(): Promise<void> {
    // Looks at the unfiltered items, so a search without a hit does not count as an empty list and
    // brings no loading cards.
    this.updateState((state) => (state.items.length === 0 ? state.copyWith({ loading: true }) : state));
    return this.#loadData();
  }

  onInfoPressed(): void {
    const article = FaqLinks.faqLinkAbout(this.product?.type ?? null);
    void this.router.push(FaqPageRoute.with(new FaqPageRouteArgs(null, article)));
  }

  openDetails(item: InvestmentItem): void {
    const product = this.product;
    if (product === null) return;
    void this.router.push(InvestmentDetailsProxyPageRoute.with(new InvestmentDetailsProxyPageRouteArgs(null, product, item)));
  }

  onLimitedFunctionalityPressed(): void {
    // The path starts with a slash, so it is resolved from the root of the website and replaces
    // any path the setting carries.
    void this.d.urlOpener.open(new URL(poolDepositPath, this.d.exchangeWebUrl).toString());
  }

  // Advertisements

  get advertisementsStream(): Observable<Advertisements> {
    // A configuration without advertisements is skipped, not passed on as an empty list, so
    // banners already shown stay until a real value comes.
    return this.d.configState.stream.pipe(
      map((state) => state.ads),
      filter((ads): ads is Advertisements => ads !== null),
    );
  }

  getAdvertisements(value: Advertisements): readonly WalletAdvertisement[] {
    const product = this.product;
    return product === null ? [] : new InvestmentAds(value).getAds(product.type);
  }

  onAdvertisementsUpdated(ads: WalletAdvertisement[]): void {
    this.updateState((state) => state.copyWith({ ads }));
  }

  onAdvertisementPressed(advertisement: WalletAdvertisement): void {
    this.#ads.onAdvertisementPressed(advertisement);
  }

  onAdvertisementDismissed(advertisement: WalletAdvertisement): void {
    this.#ads.onAdvertisementDismissed(advertisement);
  }

  /**
   * Both sources are cut off before the base class is disposed of, so neither the data stream nor
   * the banners update a presenter that has ended.
   */
  override dispose(): void {
    this.#dataSubscription?.unsubscribe();
    this.#dataSubscription = null;
    this.#ads.dispose();
    super.dispose();
  }

  #subscribeOnData(): void {
    // Ends the previous subscription first; otherwise, after a second setData, an earlier
    // product's data could overwrite the new list.
    this.#dataSubscription?.unsubscribe();
    this.#dataSubscription = this.#strategy.dataStream.subscribe((data) => {
      this.#onInvestmentListDataReceived(data);
    });
  }

  async #loadData(): Promise<void> {
    try {
      await this.#strategy.loadData();
    } catch (error) {
      // The items are not touched, so a failed refresh leaves the cards on screen while the
      // message is shown.
      this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
      this.updateState((state) => state.copyWith({ loading: false }));
    }
  }

  #onInvestmentListDataReceived(data: InvestmentListData): void {
    // Sorts a copy, since sort works in place and the received list is read-only to this class.
    this.#allItems = [...data.items].sort(compareInvestmentItems);
    // With two open items and one closed, an unexpanded list shows two and offers more. Once
    // expanded, or with no closed item at all, the whole list is shown and the offer is gone.
    const canShowMore = !this.#expanded && this.#allItems.some((item) => !isOpen(item));
    const items = canShowMore ? this.#allItems.filter(isOpen) : this.#allItems;
    // The search query is left alone, so a search in progress also applies to the new items.
    this.updateState((state) => state.copyWith({ items, canShowMore, loading: false, liquidityPoolData: data.data }));
  }
}
