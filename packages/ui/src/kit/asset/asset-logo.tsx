import type { Asset, AssetDetails } from '@zeq/core';
import { useState } from 'react';
import { LetterAvatar } from '../controls';
import {
  assetLogoPropsOf,
  assetLogoPropsOfDetails,
  assetLogoPropsOfUrl,
  type AssetLogoOptions,
  type AssetLogoProps,
} from './asset-logo-props';
import { iconLoadFailures } from './icon-load-failures';
import { KitPicture } from './kit-picture';
import styles from './asset-logo.module.css';

type Loading = 'loading' | 'loaded' | 'failed';

/** The image at the URL; nothing while it loads, the letter avatar once it fails, and at once for an address that failed before. */
function AssetIcon({ iconUrl, fallbackText, size }: { readonly iconUrl: string; readonly fallbackText: string; readonly size: number }) {
  const [loading, setLoading] = useState<Loading>(() => (iconLoadFailures.has(iconUrl) ? 'failed' : 'loading'));
  if (loading === 'failed') return <LetterAvatar name={fallbackText} size={size} />;
  return (
    <img
      className={styles.image}
      src={iconUrl}
      alt=""
      width={size}
      height={size}
      data-loading={loading}
      onLoad={() => setLoading('loaded')}
      onError={() => {
        iconLoadFailures.add(iconUrl);
        setLoading('failed');
      }}
    />
  );
}

function AssetLogoView({ iconUrl, fallbackText, size = 24, smartAssetMark = false, sponsoredMark = false }: AssetLogoProps) {
  const mark = size * 0.375;
  return (
    <span className={styles.logo} style={{ width: size, height: size }} data-asset-logo={fallbackText}>
      {iconUrl === '' ? (
        <LetterAvatar name={fallbackText} size={size} />
      ) : (
        // A new URL starts loading afresh.
        <AssetIcon key={iconUrl} iconUrl={iconUrl} fallbackText={fallbackText} size={size} />
      )}
      {smartAssetMark && (
        <span className={styles.mark}>
          <KitPicture assetName="graphics/scriptasset.svg" size={mark} />
        </span>
      )}
      {sponsoredMark && (
        <span className={styles.mark}>
          <KitPicture assetName="graphics/sponsoritem.svg" size={mark} />
        </span>
      )}
    </span>
  );
}

/**
 * The icon of an asset, with a letter avatar where it has none or it does not load, and the small
 * marks of a smart asset and of an asset that can pay fees, in the bottom-right corner.
 */
export const AssetLogo = Object.assign(AssetLogoView, {
  fromAsset: (asset: Asset, options?: AssetLogoOptions) => <AssetLogoView {...assetLogoPropsOf(asset, options)} />,
  fromDetails: (details: AssetDetails, options?: AssetLogoOptions) => (
    <AssetLogoView {...assetLogoPropsOfDetails(details, options)} />
  ),
  fromUrl: (fallbackText: string, iconUrl: string, size?: number) => <AssetLogoView {...assetLogoPropsOfUrl(fallbackText, iconUrl, size)} />,
});
