export { AssetLogo } from './asset-logo';
export { iconLoadFailures } from './icon-load-failures';
export { assetLogoPropsOf, assetLogoPropsOfDetails, assetLogoPropsOfUrl, assetTicker, type AssetLogoProps, type AssetLogoOptions } from './asset-logo-props';
export { SmartContractBadge } from './smart-contract-badge';
export { SimpleBadge, type SimpleBadgeProps } from './simple-badge';
export { Label } from './label';
export { KitPicture, type KitPictureProps } from './kit-picture';
