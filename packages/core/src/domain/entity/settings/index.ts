export { LanguageCode } from './language-code';
export { Language, deviceLocaleName } from './language';
export { LocalSettings } from './local-settings';
export { WalletTutorialInfo } from './wallet-tutorial-info';
export { BiometricType } from './biometric-type';
