export type { AccountInteractor, AppNameProvider, ChangePasswordInteractor, CryptoAssetProvider, LogoutInteractor, PasscodeDeviceProvider } from './app-ports';
export type { HeightProvider } from './height-provider';
