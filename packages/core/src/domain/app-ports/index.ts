export type {
  AccountInteractor,
  AppNameProvider,
  ChangeEmailFlowInteractor,
  ChangePasswordInteractor,
  CryptoAssetProvider,
  DeleteEmailAccountInteractor,
  LogoutInteractor,
  PasscodeDeviceProvider,
  ToggleMfaInteractor,
} from './app-ports';
export type { HeightProvider } from './height-provider';
export { newBlockHeights } from './height-provider';
export type { AssetProvider } from './asset-provider';
export type { RateProvider } from './rate-provider';
export type { CurrencyNotifier, WalletDelegate } from './wallet-delegate';
