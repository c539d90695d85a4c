import { AssetPicture } from '@zeq/ui';

// The account pages' pictures, at their sizes.

/** The empty account list, 120 by 120: an empty card. */
export function ChooseAccountEmptyPicture() {
  return <AssetPicture assetName="graphics/choose_account_empty.png" width={120} height={120} />;
}

/** The warning of the delete dialog, 106 by 106; the light theme's drawing has no halo. */
export function DeleteAccountWarningPicture({ light }: { readonly light: boolean }) {
  return <AssetPicture assetName={light ? 'graphics/bigwarning-48.svg' : 'graphics/delete_account_warning.png'} width={106} height={106} />;
}

/** The scan button of the phrase field, in the colour of the text around it. */
export function QrIcon({ size }: { readonly size: number }) {
  return <AssetPicture assetName="graphics/qr.svg" width={size} height={size} />;
}
