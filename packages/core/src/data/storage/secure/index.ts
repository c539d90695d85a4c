export {
  SecureStorageInstallSecret,
  BrowserInstallSecret,
  installSecretKey,
  type InstallSecret,
  type SecureStoragePurpose,
} from './install-secret';
export { DefaultEncryptedLoginDataStorage, currentGuidKey } from './default-encrypted-login-data-storage';
export { DefaultPassCodeStorage } from './default-pass-code-storage';
