export { AccountType, IntToAccountTypeMapper, UnknownAccountTypeError } from './account-type';
export { AccountGuid } from './account-guid';
export { AccountMetadata, AccountEntityMapper, type AccountRow } from './account-metadata';
export {
  StorageError,
  CryptographicError,
  EmailNotVerifiedException,
  DeleteAccountBalanceTooHugeError,
  DeleteAccountCodeVerificationError,
} from './account-errors';
