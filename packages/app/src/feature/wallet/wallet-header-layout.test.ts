/*
 * Checks the header's height arithmetic with plain numbers, rendering nothing: the banner's height
 * first, then the extent and the collapse fraction taken from it.
 */
import { describe, expect, it } from 'vitest';
import { walletBannerHeight, walletHeaderCollapse, walletHeaderExtent } from './wallet-header-layout';

describe('the wallet header', () => {
  // NaN fails the `> 0` test just as 0 does, so both ratios give no banner.
  it.each([
    [390, 2, Math.ceil(358 / 2) + 32],
    [390, 3, Math.ceil(358 / 3) + 32],
    [390, 0, 0],
    [390, Number.NaN, 0],
  ])('gives a %d wide screen a banner of ratio %d a height of %d', (width, ratio, height) => {
    expect(walletBannerHeight(width, ratio)).toBe(height);
  });

  it('collapses from 0 at its largest height to 1 at its pinned height, never past either', () => {
    const extent = walletHeaderExtent(20, 100, false);
    expect(extent).toEqual({ min: 20 + 56 + 64, max: 20 + 56 + 104 + 56 + 100 + 64 });
    expect(walletHeaderExtent(0, 0, true).min).toBe(56 + 104);
    expect(walletHeaderCollapse(extent.max, extent)).toBe(0);
    expect(walletHeaderCollapse(extent.min, extent)).toBe(1);
    expect(walletHeaderCollapse(extent.min - 30, extent)).toBe(1);
    // The extent runs from 140 to 400, so a quarter of the way up is 205, and 1 - 65 / 260 = 0.75.
    expect(walletHeaderCollapse(extent.min + (extent.max - extent.min) / 4, extent)).toBeCloseTo(0.75);
  });
});
