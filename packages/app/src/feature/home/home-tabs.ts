import { i18n } from '@zeq/ui';

/** One tab of the home page's bottom bar. */
export interface BottomBarItem {
  readonly id: 'wallet' | 'investments' | 'stats' | 'support' | 'settings';
  readonly title: string;
  readonly icon: string;
  readonly selectedIcon: string;
  /** Whether tapping it shows its page; Support only opens the chat. */
  readonly switchesTab: boolean;
  /** Whether tapping it while selected scrolls its page to the top. */
  readonly scrollsOnReselect: boolean;
}

/** The five tabs, in their order; made when the home page starts, in the current language. */
export function homeTabs(): readonly BottomBarItem[] {
  return [
    { id: 'wallet', title: i18n.WALLET, icon: 'graphics/wallet.svg', selectedIcon: 'graphics/wallet_selected.svg', switchesTab: true, scrollsOnReselect: true },
    { id: 'investments', title: i18n.INVESTMENTS, icon: 'graphics/investments.svg', selectedIcon: 'graphics/investments_selected.svg', switchesTab: true, scrollsOnReselect: false },
    { id: 'stats', title: i18n.STATS, icon: 'graphics/stats.svg', selectedIcon: 'graphics/stats_selected.svg', switchesTab: true, scrollsOnReselect: false },
    { id: 'support', title: i18n.SUPPORT, icon: 'graphics/chat.svg', selectedIcon: 'graphics/chat_selected.svg', switchesTab: false, scrollsOnReselect: false },
    { id: 'settings', title: i18n.SETTINGS, icon: 'graphics/settings.svg', selectedIcon: 'graphics/settings_selected.svg', switchesTab: true, scrollsOnReselect: true },
  ];
}

export const investmentsTabIndex = 1;

/**
 * What a tap on tab `index` does while `selected` is shown: `select` for another tab (and for a
 * tab that does not switch), `reselect` for the shown one.
 */
export function tapAction(tabs: readonly BottomBarItem[], selected: number, index: number): { readonly kind: 'select' | 'reselect'; readonly selected: number } {
  const tab = tabs[index];
  if (tab === undefined) return { kind: 'reselect', selected };
  if (index !== selected || !tab.switchesTab) return { kind: 'select', selected: tab.switchesTab ? index : selected };
  return { kind: 'reselect', selected };
}
