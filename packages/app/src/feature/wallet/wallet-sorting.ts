import { enumeration, equalValues, type EnumMember, type Equatable } from '@zeq/arch';
import type { WalletItem } from './wallet-item';

export const WalletSortType = enumeration('WalletSortType', { NAME: {}, TOTAL_BALANCE: {}, ASSET_PRICE: {}, DAY_CHANGE: {} });
export type WalletSortType = EnumMember<typeof WalletSortType>;

export const WalletSortDirection = enumeration('WalletSortDirection', { ASCENDING: {}, DESCENDING: {} });
export type WalletSortDirection = EnumMember<typeof WalletSortDirection>;

/** The name a row goes by: the ticker, else the asset's name. */
export function displayNameOf(item: Pick<WalletItem, 'assetDetails'>): string {
  const { asset } = item.assetDetails;
  return asset.ticker ?? asset.name;
}

type Compare = (a: WalletItem, b: WalletItem) => number;

function byNumber(key: (item: WalletItem) => number): Compare {
  return (a, b) => key(a) - key(b);
}

// Code-unit order, so that upper case comes before lower case the same way on every device.
const byName: Compare = (a, b) => {
  const left = displayNameOf(a);
  const right = displayNameOf(b);
  return left < right ? -1 : left > right ? 1 : 0;
};

// Keys always come from the dollar values: the order must not jump when the display currency switches.
const compareBy = new Map<WalletSortType, Compare>([
  [WalletSortType.NAME, byName],
  [WalletSortType.TOTAL_BALANCE, byNumber((item) => item.usd.value)],
  [WalletSortType.ASSET_PRICE, byNumber((item) => item.usd.rate ?? 0)],
  [WalletSortType.DAY_CHANGE, byNumber((item) => item.usd.changePercent ?? 0)],
]);

/** The order of the wallet's rows: what to sort by and which way. */
export class WalletSorting implements Equatable<WalletSorting> {
  constructor(
    readonly type: WalletSortType = WalletSortType.TOTAL_BALANCE,
    readonly direction: WalletSortDirection = WalletSortDirection.DESCENDING,
  ) {}

  static readonly initial = new WalletSorting();

  /**
   * A sorted copy of the rows. The default order puts what is worth something first, by value, and
   * then the rest in the configured order of names (`assetsSortList`), unlisted names last.
   */
  sort(items: readonly WalletItem[], assetsSortList: readonly string[]): WalletItem[] {
    if (this.type === WalletSortType.TOTAL_BALANCE && this.direction === WalletSortDirection.DESCENDING) {
      return sortByValueThenList(items, assetsSortList);
    }
    const compare = compareBy.get(this.type) ?? byName;
    const sign = this.direction === WalletSortDirection.ASCENDING ? 1 : -1;
    return [...items].sort((a, b) => sign * compare(a, b));
  }

  equals(other: WalletSorting): boolean {
    return equalValues([this.type, this.direction], [other.type, other.direction]);
  }

  toString(): string {
    return `WalletSorting(type: ${String(this.type)}, direction: ${String(this.direction)})`;
  }
}

function sortByValueThenList(items: readonly WalletItem[], assetsSortList: readonly string[]): WalletItem[] {
  const valued = items.filter((item) => item.usd.value > 0).sort((a, b) => b.usd.value - a.usd.value);
  const positions = new Map<string, number>();
  assetsSortList.forEach((name, index) => {
    if (!positions.has(name)) positions.set(name, index);
  });
  const positionOf = (item: WalletItem) => positions.get(displayNameOf(item)) ?? Number.MAX_SAFE_INTEGER;
  const rest = items.filter((item) => !(item.usd.value > 0)).sort((a, b) => positionOf(a) - positionOf(b));
  return [...valued, ...rest];
}
