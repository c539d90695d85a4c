import { AssetPicture } from '@zeq/ui';

// The sign-in pages' pictures, at their sizes.

/** The envelope of the e-mail card, 96 by 96. */
export function EmailPicture() {
  return <AssetPicture assetName="graphics/email.png" width={96} height={96} />;
}

/** The seed section's picture, 180 by 223: a key over a stack of coins. */
export function SeedLandingPicture() {
  return <AssetPicture assetName="graphics/seed_landing.png" width={180} height={223} />;
}
