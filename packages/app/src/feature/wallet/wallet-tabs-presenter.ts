import { EventStreamPresenter, log, OneShotEvent, type Logger, type UseCase } from '@zeq/arch';
import {
  AdvertisementsHandler,
  AssetDelistingEvent,
  BalancesIncompleteError,
  Currency,
  DemoAccountError,
  DemoUserError,
  UserErrorEvent,
  type Account,
  type AdvertisementsHost,
  type AssetDelisting,
  type AssetDetails,
  type Advertisements,
  type BuyCryptoData,
  type Environment,
  type ErrorHandler,
  type LocalSettingsStorage,
  type PairRateDetails,
  type RateProvider,
  type UrlOpener,
  type WalletAdvertisement,
  type WalletDelegate,
  type WalletTutorialInfo,
} from '@zeq/core';
import { debounceTime, type Observable, type Subscription } from 'rxjs';
import { balanceRetryWaitMs } from '../../investment/di/balance-retry';
import type { WalletInteractor } from './wallet-interactor';
import type { WalletItem } from './wallet-item';
import { walletBalancesOf, WalletItemData } from './wallet-item-data';
import type { WalletSorting } from './wallet-sorting';
import { initialWalletTabsViewState, type WalletTabsViewState } from './wallet-tabs-view-state';
import { WalletTutorialGenerator } from './wallet-tutorial';

export interface WalletTabsPresenterDependencies {
  readonly getWalletTutorialInfo: UseCase<void, WalletTutorialInfo>;
  readonly getCurrentEnvironment: UseCase<void, Environment>;
  readonly delistingDialogInWallet: UseCase<void, AssetDelisting | null>;
  readonly getBuyCryptoData: UseCase<void, BuyCryptoData>;
  readonly ensureNotDemoAccount: UseCase<void, Account>;
  readonly urlOpener: UrlOpener;
  readonly interactor: WalletInteractor;
  readonly errorHandler: ErrorHandler;
  readonly getAccount: UseCase<void, Account | null>;
  readonly rateProvider: Pick<RateProvider, 'getPairRateDetails'>;
  readonly walletDelegate: WalletDelegate;
  readonly localSettingsStorage: Pick<LocalSettingsStorage, 'getLocalSettings' | 'setLocalSettings'>;
  readonly logger?: Logger;
}

export { WalletTabsPresenterToken } from './wallet-tokens';

/** A new list replaces the one before it only once the balances have been still this long. */
export const walletBalancesDebounceMs = 200;

/** The Wallet tab: rows valued in dollars and bitcoin, the header's sums, the view switches and the first-run tutorial. */
export class WalletTabsPresenter extends EventStreamPresenter<WalletTabsViewState> implements AdvertisementsHost {
  readonly #ads: AdvertisementsHandler;
  readonly #logger: Logger;
  #assetSubscription: Subscription | null = null;
  #currencySubscription: Subscription | null = null;
  #statusSubscription: Subscription | null = null;
  /** A failure to load was told since the balances last loaded whole (or the user last pulled). */
  #failureTold = false;
  /** The rates of the last rows built, for rows built while the rates cannot be read. */
  #lastRates: { readonly usd: PairRateDetails[]; readonly btc: PairRateDetails[] } = { usd: [], btc: [] };
  #lastList: readonly AssetDetails[] | null = null;
  #rateRetry: ReturnType<typeof setTimeout> | null = null;
  #rateFailuresInRow = 0;
  #buyCryptoAssets: BuyCryptoData['cryptoAssets'] = [];
  #markStarted!: () => void;
  // Rows are built once the first state is out; a list that comes sooner waits for it.
  readonly #started = new Promise<void>((resolve) => (this.#markStarted = resolve));

  constructor(private readonly d: WalletTabsPresenterDependencies) {
    super();
    this.#ads = new AdvertisementsHandler(this, d.urlOpener);
    this.#logger = d.logger ?? log;
  }

  override initState(): void {
    void this.#start();
  }

  /** Resolves once the first rows are built or the first failure is reported; a failed reload rejects and keeps the running subscription. */
  async loadBalances({ pullToRefresh = false }: { pullToRefresh?: boolean } = {}): Promise<void> {
    if (pullToRefresh) {
      // The user asked again: a failure of this try is told again.
      this.#failureTold = false;
      await this.d.walletDelegate.onRefresh();
    }
    this.#assetSubscription?.unsubscribe();
    let settle!: () => void;
    const firstResult = new Promise<void>((resolve) => (settle = resolve));
    this.#assetSubscription = this.d.walletDelegate
      .observeAssetDetails()
      .pipe(debounceTime(walletBalancesDebounceMs))
      .subscribe({
        next: (list) => void this.#buildItems(list).finally(settle),
        error: (error: unknown) => {
          this.updateState((state) => ({ ...state, isLoading: false }));
          const userError = this.d.errorHandler.handleError(error);
          if (userError === DemoUserError.instance) this.#logger.i('a balance source refused the demo account', asError(error));
          else this.sendEvent(OneShotEvent.error(userError.message));
          settle();
        },
      });
    return firstResult;
  }

  showAvailableBalancesClicked(): void {
    this.updateState((state) => ({ ...state, showAvailableBalances: !state.showAvailableBalances }));
  }

  hideDigitsClicked(): void {
    this.updateState((state) => ({ ...state, hideDigits: !state.hideDigits }));
  }

  hideAssetsWithLittleAmountsClicked(): void {
    this.updateState((state) => ({ ...state, hideAssetsWithLittleAmounts: !state.hideAssetsWithLittleAmounts }));
  }

  onSearchQueryChanged(query: string): void {
    this.updateState((state) => ({ ...state, searchQuery: query }));
  }

  toggleCurrency(): void {
    const current = this.currentState?.currency ?? this.d.walletDelegate.currency.value;
    this.d.walletDelegate.onCurrencyChanged(current.toggle());
  }

  async onSortingChanged(sorting: WalletSorting | null | undefined): Promise<void> {
    const state = this.currentState;
    if (sorting == null || state === undefined || state.sorting.equals(sorting)) return;
    try {
      const environment = await this.d.getCurrentEnvironment.execute();
      this.updateState((current) => ({ ...current, sorting, items: sorting.sort(current.items, environment.assetsSortList) }));
    } catch (error) {
      this.#logger.e('failed to sort wallet items', asError(error));
    }
  }

  /** Moves the tutorial on; passing its last step records that it was seen. */
  async tutorialTapped(): Promise<void> {
    const state = this.currentState;
    if (state === undefined) return;
    const tutorial = state.tutorial.incrementStep();
    this.updateState((current) => ({ ...current, tutorial }));
    if (!tutorial.shown) return;
    try {
      const settings = await this.d.localSettingsStorage.getLocalSettings();
      await this.d.localSettingsStorage.setLocalSettings(settings.copyWith({ walletTutorialShown: true }));
    } catch (error) {
      this.#logger.w('could not store that the wallet tutorial was shown', asError(error));
    }
  }

  // Advertisements

  get advertisementsStream(): Observable<Advertisements> {
    return this.d.walletDelegate.advertisementsStream();
  }

  advertisementsOf(value: Advertisements): readonly WalletAdvertisement[] {
    return value.wallet;
  }

  onAdvertisementsUpdated(advertisements: WalletAdvertisement[]): void {
    this.updateState((state) => ({ ...state, ads: advertisements }));
  }

  onAdvertisementPressed(advertisement: WalletAdvertisement): void {
    this.#ads.onAdvertisementPressed(advertisement);
  }

  onAdvertisementDismissed(advertisement: WalletAdvertisement): void {
    this.#ads.onAdvertisementDismissed(advertisement);
  }

  // Actions

  async onItemPressed(item: WalletItem, currency: Currency): Promise<boolean> {
    return this.d.interactor.openWalletAssetDetail(this.router, item, currency);
  }

  async onQrPressed(): Promise<void> {
    if (await this.#notDemo()) this.d.interactor.handleQrAction(this.router);
  }

  onHistoryPressed(): void {
    this.d.interactor.handleHistoryAction(this.router);
  }

  onBuyPressed(item: WalletItem | null = null): void {
    this.d.interactor.handleBuyAction(this.router, item);
  }

  onWithdrawPressed(item: WalletItem | null = null): void {
    this.d.interactor.handleWithdrawAction(this.router, item);
  }

  async onDepositPressed(item: WalletItem | null = null): Promise<void> {
    if (await this.#notDemo()) this.d.interactor.handleDepositAction(this.router, item);
  }

  openKavroAssociationLink(link: string | null | undefined): void {
    if (link == null || link === '') return;
    void this.d.urlOpener.open(link);
  }

  override dispose(): void {
    this.#currencySubscription?.unsubscribe();
    this.#assetSubscription?.unsubscribe();
    this.#statusSubscription?.unsubscribe();
    if (this.#rateRetry !== null) clearTimeout(this.#rateRetry);
    this.d.walletDelegate.dispose();
    this.#ads.dispose();
    super.dispose();
  }

  async #start(): Promise<void> {
    const tabs = await this.d.walletDelegate.tabs();
    this.setNewState(initialWalletTabsViewState(tabs));
    this.#markStarted();
    void this.#loadTutorial();
    void this.#loadBuyCryptoAssets();
    void this.#checkDelisting();
    // Heard from before the start: a start that fails is told there, and tried again by the delegate.
    this.#statusSubscription = this.d.walletDelegate.balanceStatus().subscribe((status) => this.#onBalanceStatus(status));
    try {
      await this.d.walletDelegate.init();
    } catch (error) {
      this.#logger.w('failed to start the wallet', asError(error));
    }
    this.#currencySubscription = this.d.walletDelegate.currency.changes.subscribe((currency) => {
      this.updateState((state) => {
        const balances = walletBalancesOf(state.items, currency);
        return { ...state, currency, totalBalance: balances.total, availableBalance: balances.available };
      });
    });
    this.#ads.subscribeOnAdvertisements();
  }

  async #loadTutorial(): Promise<void> {
    try {
      const tutorial = WalletTutorialGenerator.generate(await this.d.getWalletTutorialInfo.execute());
      this.updateState((state) => ({ ...state, tutorial }));
    } catch (error) {
      this.#logger.w('could not read the wallet tutorial', asError(error));
    }
  }

  async #loadBuyCryptoAssets(): Promise<void> {
    try {
      this.#buyCryptoAssets = (await this.d.getBuyCryptoData.execute()).cryptoAssets;
    } catch {
      // Without buyable assets the rows simply offer no Buy.
      this.#buyCryptoAssets = [];
    }
  }

  async #checkDelisting(): Promise<void> {
    try {
      const delisting = await this.d.delistingDialogInWallet.execute();
      if (delisting !== null) this.sendEvent(new AssetDelistingEvent(delisting));
    } catch (error) {
      this.#logger.w('could not check for delisted assets', asError(error));
    }
  }

  /**
   * A failure is told once until the balances load whole again. The rows shown so far stay (what
   * the sources that answered gave comes as rows by itself); with none yet the placeholders stay
   * while the delegate tries again. A source that refuses the demo account is no failure to tell:
   * the user asked for nothing, so no leave-demo dialog opens; the demo shows what the others gave.
   */
  #onBalanceStatus(status: Error | null): void {
    if (status === null) {
      this.#failureTold = false;
      return;
    }
    if (this.#failureTold) return;
    const userError = this.#demoRefusalOnly(status) ? DemoUserError.instance : this.d.errorHandler.handleError(status);
    if (userError === DemoUserError.instance) {
      this.#logger.i('a balance source refused the demo account', status);
      return;
    }
    this.#failureTold = true;
    this.sendEvent(new UserErrorEvent(userError));
  }

  /** Every failed source of an incomplete load refused the demo account. */
  #demoRefusalOnly(status: Error): boolean {
    return (
      status instanceof BalancesIncompleteError &&
      status.causes.length > 0 &&
      status.causes.every((cause) => cause instanceof DemoAccountError)
    );
  }

  /** The rates of the rows; when they cannot be read, the last ones read, the failure told and tried again later. */
  async #rates(ids: readonly string[], list: readonly AssetDetails[]): Promise<{ readonly usd: PairRateDetails[]; readonly btc: PairRateDetails[] }> {
    try {
      const usd = await this.d.rateProvider.getPairRateDetails(ids, Currency.usd);
      const btc = await this.d.rateProvider.getPairRateDetails(ids, Currency.btc);
      this.#lastRates = { usd, btc };
      this.#rateFailuresInRow = 0;
      return this.#lastRates;
    } catch (error) {
      this.#logger.w('could not read the rates of the wallet rows', asError(error));
      this.#onBalanceStatus(asError(error) ?? new Error('the rates could not be read'));
      if (this.#rateRetry !== null) clearTimeout(this.#rateRetry);
      const wait = balanceRetryWaitMs(this.#rateFailuresInRow);
      this.#rateFailuresInRow += 1;
      this.#rateRetry = setTimeout(() => {
        this.#rateRetry = null;
        // Only while no newer list has come, which reads the rates by itself.
        if (this.#lastList === list) void this.#buildItems(list);
      }, wait);
      return this.#lastRates;
    }
  }

  async #buildItems(list: readonly AssetDetails[]): Promise<void> {
    await this.#started;
    this.#lastList = list;
    try {
      const environment = await this.d.getCurrentEnvironment.execute();
      const account = await this.d.getAccount.execute();
      if (account === null) throw new Error('no current account');
      const rateIds = list
        .filter((details) => details.asset.labels.length > 0 || details.asset.sender === account.address)
        .map((details) => details.asset.id);
      const { usd, btc } = await this.#rates(rateIds, list);
      const data = new WalletItemData(environment, usd, btc, this.#buyCryptoAssets);
      const rows = list.map((details) => data.toWalletItem(details));
      const isLoading = !this.d.walletDelegate.hasData();
      this.updateState((state) => {
        const items = state.sorting.sort(rows, environment.assetsSortList);
        const balances = walletBalancesOf(items, state.currency);
        return { ...state, items, totalBalance: balances.total, availableBalance: balances.available, isLoading };
      });
    } catch (error) {
      this.#logger.e('failed to construct wallet items', asError(error));
    }
  }

  async #notDemo(): Promise<boolean> {
    try {
      await this.d.ensureNotDemoAccount.execute();
      return true;
    } catch (error) {
      this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error, error instanceof Error ? (error.stack ?? null) : null)));
      return false;
    }
  }
}

function asError(error: unknown): Error | undefined {
  return error instanceof Error ? error : undefined;
}
