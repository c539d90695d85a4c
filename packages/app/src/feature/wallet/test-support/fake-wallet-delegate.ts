/*
 * Test double for the wallet's data source: the test pushes values into its subjects, sets the
 * failure fields before a call, and reads the counters afterwards.
 */
import { allWalletTab, Currency, type AssetDetails, type WalletDelegate, type WalletTab } from '@zeq/core';
import { BehaviorSubject, NEVER, Subject } from 'rxjs';

/** A wallet delegate the test feeds by hand: asset lists, currency changes, a refresh that may fail. */
export class FakeWalletDelegate implements WalletDelegate {
  /**
   * A plain subject keeps nothing for latecomers: a list pushed before the code under test
   * subscribes is lost.
   */
  readonly assets = new Subject<AssetDetails[]>();
  readonly status = new Subject<Error | null>();
  initFailure: Error | null = null;
  /**
   * Unlike the two subjects above, this one hands its latest value, at first the dollar, to a new
   * subscriber at once.
   */
  readonly currencies = new BehaviorSubject<Currency>(Currency.usd);
  /**
   * Counts calls of `observeAssetDetails`, not subscriptions to the stream it returns.
   */
  subscribed = 0;
  refreshFails = false;
  refreshes = 0;
  disposed = false;
  constructor(private readonly tabList: WalletTab[] = [allWalletTab]) {}
  init = () => (this.initFailure === null ? Promise.resolve() : Promise.reject(this.initFailure));
  tabs = () => Promise.resolve(this.tabList);
  observeAssetDetails() {
    this.subscribed += 1;
    return this.assets;
  }
  hasData = () => true;
  balanceStatus() {
    return this.status;
  }
  onRefresh = () => {
    // Counted before the outcome is chosen, so a failed refresh counts too.
    this.refreshes += 1;
    return this.refreshFails ? Promise.reject(new Error('offline')) : Promise.resolve();
  };
  advertisementsStream = () => NEVER as never;
  onCurrencyChanged(currency: Currency) {
    this.currencies.next(currency);
  }
  get currency() {
    const subject = this.currencies;
    // `value` is a getter so that an object obtained earlier still reads the currency set later.
    return {
      get value() {
        return subject.value;
      },
      changes: subject.asObservable(),
    };
  }
  dispose() {
    this.disposed = true;
  }
}
