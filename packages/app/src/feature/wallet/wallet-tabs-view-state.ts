import { Currency, type WalletAdvertisement, type WalletTab } from '@zeq/core';
import type { WalletItem } from './wallet-item';
import { WalletSorting } from './wallet-sorting';
import { WalletTutorial } from './wallet-tutorial';

/** What the wallet tab shows: its rows, the header's sums and the user's view switches. */
export interface WalletTabsViewState {
  /** No asset list has arrived yet. */
  readonly isLoading: boolean;
  readonly showAvailableBalances: boolean;
  /** Every amount reads "******". */
  readonly hideDigits: boolean;
  readonly hideAssetsWithLittleAmounts: boolean;
  readonly tutorial: WalletTutorial;
  readonly sorting: WalletSorting;
  readonly searchQuery: string | null;
  readonly currency: Currency;
  /** Every row, in the chosen order. */
  readonly items: readonly WalletItem[];
  readonly totalBalance: number;
  readonly availableBalance: number;
  readonly tabs: readonly WalletTab[];
  readonly ads: readonly WalletAdvertisement[];
}

export function initialWalletTabsViewState(tabs: readonly WalletTab[]): WalletTabsViewState {
  return {
    isLoading: true,
    showAvailableBalances: false,
    hideDigits: false,
    hideAssetsWithLittleAmounts: false,
    tutorial: WalletTutorial.initial,
    sorting: WalletSorting.initial,
    searchQuery: null,
    currency: Currency.usd,
    items: [],
    totalBalance: 0,
    availableBalance: 0,
    tabs,
    ads: [],
  };
}

export function showTabs(state: WalletTabsViewState): boolean {
  return state.tabs.length >= 2;
}

export function showTutorial(state: WalletTabsViewState): boolean {
  return !state.isLoading && state.tutorial.shouldBeShown;
}

/** The banner to show: the last one offered. */
export function advertisementOf(state: WalletTabsViewState): WalletAdvertisement | null {
  return state.ads.at(-1) ?? null;
}

/** The rows left after the small-amount switch (in dollars, whatever is displayed) and the search. */
export function filteredItems(state: WalletTabsViewState): WalletItem[] {
  const threshold = state.tutorial.smallAmountValueInUsd;
  const query = state.searchQuery ?? '';
  const lowerQuery = query.toLowerCase();
  return state.items.filter((item) => {
    if (state.hideAssetsWithLittleAmounts && !(item.usd.value >= threshold)) return false;
    if (query === '') return true;
    const { asset } = item.assetDetails;
    // A plain substring, never a pattern: a search for "(" or "." means those characters.
    return asset.id === query || asset.name.toLowerCase().includes(lowerQuery) || (asset.ticker?.toLowerCase().includes(lowerQuery) ?? false);
  });
}
