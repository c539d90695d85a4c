// The classes of the account entries that only later screens take: one chunk, fetched on the first
// use of any of them (or once the first screen is drawn), not with the start.
export {
  ChangeAccountUseCase,
  DecryptAccountWithPasswordUseCase,
  DeleteAccountUseCase,
  EnsureNotDemoAccountUseCase,
  GetAccountMetadataByGuidUseCase,
  GetCurrentGuidUseCase,
  IsAccountBackupSkippedUseCase,
  SetAccountBackupSkippedUseCase,
} from '../domain/use-case/account';
export {
  CheckBalanceAndDeleteEmailAccountUseCase,
  DeleteEmailAccountUseCase,
  RequestEmailVerificationCodeForAccountDeletionUseCase,
} from '../domain/use-case/account/delete-email-account-use-cases';
export { InsertOrUpdateAddressBookItemUseCase, RemoveAddressBookItemUseCase } from '../domain/use-case/address-book';
export { SearchAliasParams } from '../domain/use-case/alias';
export { Metamask } from '../extension';
export {
  AccountNameExistenceValidator,
  AccountNameLengthValidator,
  AccountNameValidator,
  DefaultGatewayAddressValidator,
  EmailValidator,
  KavroAddressValidator,
  PasswordConfirmationValidator,
  PasswordValidator,
  SeedAsAddressValidator,
  SeedExistenceValidator,
  SeedValidator,
} from '../domain/validator';
