import { AssetPicture } from '../icons';

// The pictures of the empty pages, the seed reminder and the demo marker, at their sizes.

/** An open cardboard box: the picture of an empty list. */
export function EmptyBoxPicture({ size }: { readonly size: number }) {
  return <AssetPicture assetName="graphics/empty_box.png" width={size} height={size} />;
}

/** A pair of binoculars: the picture of an empty investment list. */
export function BinocularPicture({ size }: { readonly size: number }) {
  return <AssetPicture assetName="graphics/binocular.png" width={size} height={size} />;
}

/** A warning triangle, in its own orange. */
export function WarningPicture({ size = 24 }: { readonly size?: number }) {
  return <AssetPicture assetName="graphics/warning.svg" width={size} height={size} />;
}

/** The badge behind the demo marker's text: a rounded tag that takes the current text colour. */
export function DemoBackgroundPicture() {
  return <AssetPicture assetName="graphics/demo_background.svg" width={87} height={42} />;
}
