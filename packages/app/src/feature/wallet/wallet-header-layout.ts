/** Heights of the wallet's collapsing header, in CSS pixels. */
export const walletHeaderHeights = {
  appBar: 56,
  balance: 104,
  actions: 56,
  bottomWithoutTabs: 64,
  bottomWithTabs: 104,
} as const;

/** The banner keeps the picture's shape over the card's width (the screen less 16 each side) plus its inner margin. */
export function walletBannerHeight(screenWidth: number, aspectRatio: number): number {
  if (!(aspectRatio > 0)) return 0;
  return Math.ceil((screenWidth - 32) / aspectRatio) + 32;
}

export interface WalletHeaderExtent {
  readonly min: number;
  readonly max: number;
}

export function walletHeaderExtent(inset: number, bannerHeight: number, withTabs: boolean): WalletHeaderExtent {
  const h = walletHeaderHeights;
  const bottom = withTabs ? h.bottomWithTabs : h.bottomWithoutTabs;
  return { min: inset + h.appBar + bottom, max: inset + h.appBar + h.balance + h.actions + bannerHeight + bottom };
}

/** How far the header has collapsed: 0 fully open, 1 down to its pinned part. */
export function walletHeaderCollapse(height: number, extent: WalletHeaderExtent): number {
  const range = extent.max - extent.min;
  if (range <= 0) return 1;
  const current = Math.max(height, extent.min);
  return Math.min(1, Math.max(0, 1 - (current - extent.min) / range));
}
