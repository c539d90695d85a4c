import type { Observable } from 'rxjs';
import type { AssetDetails } from '../entity/asset/asset-details';
import type { Currency } from '../entity/currency/currency';
import type { Advertisements } from '../entity/environment/advertisement';
import type { WalletTab } from '../entity/environment/wallet-tab';

/** The display currency of the wallet: read at once, or followed (the current one first, then every change). */
export interface CurrencyNotifier {
  readonly value: Currency;
  readonly changes: Observable<Currency>;
}

/** What the wallet screen asks of the application that feeds it live balances. */
export interface WalletDelegate {
  /** Starts the live data; fails when the wallet's assets cannot be read. */
  init(): Promise<void>;
  /** The tab showing every asset first, then the configured ones. */
  tabs(): Promise<WalletTab[]>;
  /** The wallet's assets, in display order, every time their balances change. */
  observeAssetDetails(): Observable<AssetDetails[]>;
  /** Whether a list of assets has been shown already. */
  hasData(): boolean;
  /**
   * Each failure to load the balances, as it happens (the screen tells it with the failure texts;
   * the delegate tries again by itself), and null once a complete list came after failures.
   */
  balanceStatus(): Observable<Error | null>;
  /** Pull to refresh: reconnects and loads everything again. */
  onRefresh(): Promise<void>;
  advertisementsStream(): Observable<Advertisements>;
  onCurrencyChanged(currency: Currency): void;
  readonly currency: CurrencyNotifier;
  /** Stops following the live data; what was loaded stays. */
  dispose(): void;
}
