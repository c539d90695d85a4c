/*
 * Connects the wallet screen to the balance loader and to the shared states. Starting, reloading,
 * status and disposal are passed on to the loader, whose results the screen then reads from the
 * asset-details state, as a stream or at once. Advertisements come from the configuration state.
 * The display currency is the one value kept here, and a change of it is also written to the
 * asset-details state.
 */
import {
  Currency,
  walletTabsOf,
  type Advertisements,
  type AssetDetails,
  type CurrencyNotifier,
  type Environment,
  type WalletDelegate,
  type WalletTab,
} from '@zeq/core';
import { BehaviorSubject, distinctUntilChanged, filter, map, type Observable } from 'rxjs';
import type { AssetDetailsState } from '../../domain/state/asset-details-state';
import type { ConfigState } from '../../domain/state/config-state';
import type { StateHolder } from '../../domain/state/state-holder';
import type { DataLoader } from './data-loader';

/** The wallet's display currency; listeners hear only real changes. */
class DisplayCurrency implements CurrencyNotifier {
  /**
   * Starts in dollars. A new listener first gets the current currency, then the changes.
   */
  readonly #value = new BehaviorSubject<Currency>(Currency.usd);

  get value(): Currency {
    return this.#value.value;
  }

  get changes(): Observable<Currency> {
    return this.#value.asObservable();
  }

  set(currency: Currency): void {
    // A subject repeats equal values, so this check is what drops them: dollars set over dollars
    // emit nothing.
    if (currency !== this.#value.value) this.#value.next(currency);
  }
}

/** The wallet screen's way into the balance pipeline and the shared states it fills. */
export class InvestmentsWalletDelegate implements WalletDelegate {
  readonly #currency = new DisplayCurrency();

  constructor(
    private readonly dataLoader: Pick<DataLoader, 'start' | 'reload' | 'dispose' | 'balanceStatus'>,
    private readonly getCurrentEnvironment: { execute(): Promise<Pick<Environment, 'walletTabs'>> },
    private readonly assetDetailsState: StateHolder<AssetDetailsState>,
    private readonly configState: StateHolder<ConfigState>,
  ) {}

  get currency(): CurrencyNotifier {
    return this.#currency;
  }

  init(): Promise<void> {
    return this.dataLoader.start();
  }

  async tabs(): Promise<WalletTab[]> {
    return walletTabsOf(await this.getCurrentEnvironment.execute());
  }

  /**
   * Only new lists reach the wallet: a state change that touches the currency or the rates keeps
   * the very same list, and is left out.
   */
  observeAssetDetails(): Observable<AssetDetails[]> {
    // The order of the steps matters. `distinctUntilChanged` compares lists by identity, so it
    // must run before the last `map`, which makes a new array each time. Empty lists are dropped
    // before the comparison: list A, an empty list and the same A again give one emission.
    return this.assetDetailsState.stream.pipe(
      map((state) => state.assetDetails),
      filter((list) => list.length > 0),
      distinctUntilChanged(),
      map((list) => list.map((entry) => entry.details)),
    );
  }

  /**
   * The immediate counterpart of the stream's filter: true when the current list would pass it.
   */
  hasData(): boolean {
    return this.assetDetailsState.state.assetDetails.length > 0;
  }

  balanceStatus(): Observable<Error | null> {
    return this.dataLoader.balanceStatus;
  }

  onRefresh(): Promise<void> {
    return this.dataLoader.reload();
  }

  /**
   * Silent while no advertisements are there. Repeats are not dropped here, so a change elsewhere
   * in the configuration can deliver the same advertisements again.
   */
  advertisementsStream(): Observable<Advertisements> {
    return this.configState.stream.pipe(
      map((state) => state.ads),
      filter((ads): ads is Advertisements => ads !== null),
    );
  }

  onCurrencyChanged(currency: Currency): void {
    // The state goes first, so a listener of the currency that reads the shared state already
    // finds the new one there.
    this.assetDetailsState.updateState((state) => state.copyWith({ currency }));
    this.#currency.set(currency);
  }

  dispose(): void {
    this.dataLoader.dispose();
  }
}
