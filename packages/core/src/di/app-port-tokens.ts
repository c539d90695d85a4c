import { token } from '@zeq/arch';
import type { AssetProvider, CryptoAssetProvider, HeightProvider, RateProvider, WalletDelegate } from '../domain/app-ports';
import type { EncryptedLoginDataStorage, PassCodeStorage } from '../domain/repository/login-data-storages';
import type { TimestampProvider } from '../domain/use-case/sign/sign-ports';

// Keys of what core entries take but only the app binds, each to a class of its own. A core entry
// that takes one of them resolves only after the app's fill.

export const TimestampProviderToken = token<TimestampProvider>('TimestampProvider');
export const CryptoAssetProviderToken = token<CryptoAssetProvider>('CryptoAssetProvider');
/** The encrypted passwords and the current guid in the secure storage. */
export const EncryptedLoginDataStorageToken = token<EncryptedLoginDataStorage>('EncryptedLoginDataStorage');
/** The pass codes kept for biometric unlock. */
export const PassCodeStorageToken = token<PassCodeStorage>('PassCodeStorage');
/** The chain height that the transaction screens count down with. */
export const HeightProviderToken = token<HeightProvider>('HeightProvider');
/** The wallet's assets for the transfer screens. */
export const AssetProviderToken = token<AssetProvider>('AssetProvider');
/** Rates of the wallet's assets; the delisting check of the wallet asks the same one. */
export const RateProviderToken = token<RateProvider>('RateProvider');
/** The live balances behind the wallet screen. */
export const WalletDelegateToken = token<WalletDelegate>('WalletDelegate');
