export { AddressInfo, type AddressInfoProps } from './address-info';
export { AddressInfoCard } from './address-info-card';
export { MetamaskWarning, type MetamaskWarningProps } from './metamask-warning';
export { SeedAvatar, type SeedAvatarProps } from './seed-avatar';
export { QrCode, type QrCodeProps } from './qr-code';
export { FittedLine, type FittedLineProps } from './fitted-line';
