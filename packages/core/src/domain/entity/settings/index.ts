export { Language, LanguageCode, deviceLocaleName } from './language';
export { LocalSettings } from './local-settings';
export { WalletTutorialInfo } from './wallet-tutorial-info';
export { BiometricType } from './biometric-type';
