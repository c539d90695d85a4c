export { WalletAdvertisementCard, type WalletAdvertisementCardProps } from './wallet-advertisement-card';
export { countdownText } from './countdown-text';
