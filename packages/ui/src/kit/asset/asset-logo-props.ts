import type { Asset, AssetDetails } from '@zeq/core';

/** What an asset logo shows. */
export interface AssetLogoProps {
  /** Empty for an asset without an icon: the letter avatar is drawn instead. */
  readonly iconUrl: string;
  /** Its first character is the letter avatar's. */
  readonly fallbackText: string;
  /** Width and height in pixels; 24 when absent. */
  readonly size?: number | undefined;
  readonly smartAssetMark?: boolean | undefined;
  readonly sponsoredMark?: boolean | undefined;
}

export interface AssetLogoOptions {
  /** Whether the smart-asset and sponsored-fee marks may show; true when absent. */
  readonly showAdditionalMarks?: boolean | undefined;
  readonly size?: number | undefined;
}

/** The ticker of an asset as lists show it: its ticker, else its name. */
export function assetTicker(asset: Asset): string {
  return asset.ticker ?? asset.name;
}

/** The logo of an asset: its icon, its ticker for the letter, and the marks of a scripted or sponsored asset. */
export function assetLogoPropsOf(asset: Asset, { showAdditionalMarks = true, size = 24 }: AssetLogoOptions = {}): AssetLogoProps {
  return {
    iconUrl: asset.iconUrl ?? '',
    fallbackText: assetTicker(asset),
    size,
    smartAssetMark: showAdditionalMarks && asset.hasScript,
    sponsoredMark: showAdditionalMarks && (asset.minSponsoredFee ?? 0n) >= 1n,
  };
}

export function assetLogoPropsOfDetails(details: AssetDetails, options: AssetLogoOptions = {}): AssetLogoProps {
  return assetLogoPropsOf(details.asset, options);
}

/** A logo from a URL and a fallback text alone, never with a mark. */
export function assetLogoPropsOfUrl(fallbackText: string, iconUrl: string, size = 24): AssetLogoProps {
  return { iconUrl, fallbackText, size, smartAssetMark: false, sponsoredMark: false };
}
