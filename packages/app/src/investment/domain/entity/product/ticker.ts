import type { Asset } from '@zeq/core';

/** The name an asset is shown by: its ticker, or its name when it has none. */
export function tickerOf(asset: Asset): string {
  return asset.ticker ?? asset.name;
}
