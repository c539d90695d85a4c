import type { Insets } from './insets';

/** A tab of the home page's bottom bar, as the bar sees it. */
export interface BottomBarItem {
  readonly title: string;
  /** The vector images of the inactive and the active tab, among the core's assets. */
  readonly iconName: string;
  readonly selectedIconName: string;
  /** Whether selecting the tab shows its page; a tab with only a side effect (the support chat) does not. */
  readonly switchesPage: boolean;
}

/** What a tap on a tab does: the tab the bar shows afterwards, and which of its callbacks it calls. */
export interface BottomBarTap {
  readonly shown: number;
  readonly report: 'tap' | 'reselect';
}

/**
 * A tap on tab `index` while tab `shown` shows: a tab that switches the page becomes the shown one;
 * a tap on the shown tab is a reselection; every other tap, a side-effect tab's included, is a tap.
 */
export function bottomBarTap(index: number, shown: number, items: readonly BottomBarItem[]): BottomBarTap {
  const switches = items[index]?.switchesPage ?? false;
  return { shown: switches ? index : shown, report: index === shown && switches ? 'reselect' : 'tap' };
}

/**
 * The room the bar keeps below its items. With a safe area the bar pads itself by it; without one
 * it keeps clear of the system gesture area. The keyboard does not count: the bar is not lifted by
 * a keyboard that happens to be open when it first shows.
 */
export function bottomBarInset(insets: Insets): { readonly plain: boolean; readonly bottom: number } {
  const { padding } = insets;
  const plain = padding.top !== 0 || padding.right !== 0 || padding.bottom !== 0 || padding.left !== 0;
  return plain ? { plain, bottom: padding.bottom } : { plain, bottom: insets.systemGestureInsets.bottom };
}
