export { AssetPicture, type AssetPictureProps } from './asset-picture';
export { kitAsset, kitAssetNames, loadKitAssets } from './kit-assets';
export type { Drawing } from './drawing';
