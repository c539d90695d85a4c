import type { AssetDetails, GatewayPlatform } from '@zeq/core';

/** The asset's ticker, or its name when it has none. */
export function tickerOf(asset: AssetDetails): string {
  return asset.asset.ticker ?? asset.asset.name;
}

/** The ticker with the platform's token standard in brackets, where the platform has one. */
export function tickerWithProtocol(asset: AssetDetails, platform: GatewayPlatform): string {
  const protocol = platform.platform.protocol;
  return protocol === '' ? tickerOf(asset) : `${tickerOf(asset)} (${protocol})`;
}
