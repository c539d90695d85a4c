export { AccountType, IntToAccountTypeMapper } from './account-type';
export { AccountGuid } from './account-guid';
export { AccountMetadata, AccountEntityMapper, AccountMapper, type AccountRow, type AccountEntity } from './account-metadata';
export {
  StorageError,
  CryptographicError,
  EmailNotVerifiedException,
  DeleteAccountBalanceTooHugeError,
  DeleteAccountCodeVerificationError,
} from './account-errors';
export { Account } from './account';
export { SeedAccount, KavroWallet, type SeedAccountRequest } from './seed-account';
export { EmailAccount, type EmailAccountFields, type EmailAccountChanges, type EmailSignIn } from './email-account';
export { EmailUserData } from './email-user-data';
export { LedgerAccount, LedgerNotAvailableException } from './ledger-account';
export {
  LedgerUserSignRejectException,
  ledgerVendorId,
  LedgerDevice,
  AndroidUsbLedgerDevice,
  AndroidBleLedgerDevice,
  IosBleLedgerDevice,
} from './ledger-device';
export { DemoAccount, DemoAccountError, type DemoAccountSettings } from './demo-account';
export { Session } from './session';
export { LocalKey } from './local-key';
export type { LoginDataCipher } from './login-data-cipher';
export {
  LoginData,
  SeedLoginData,
  EmailLoginData,
  KeyedLoginData,
  EncryptedLoginData,
  LoginDataMismatchError,
  type SeedLoginDataOptions,
  type EncryptedLoginDataFields,
} from './login-data';
