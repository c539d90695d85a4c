export { ValidatedValue } from './validated-value';
export {
  currentChainId,
  type SearchAliasParams,
  type SearchAliasUseCase,
  type GetCurrentEnvironmentUseCase,
  type AccountLookup,
  type KavroAddressChecker,
  type MetamaskAddressChecker,
} from './validator-ports';
export { KavroAddressValidator } from './kavro-address-validator';
export { DefaultGatewayAddressValidator, type GatewayAddressValidator, type GatewayAddressFormat } from './gateway-address-validator';
export { SeedValidator, SeedAsAddressValidator, SeedExistenceValidator, type AsyncAddressCheck } from './seed-validators';
export { AccountStorageUnavailableError } from './stored-account-lookup';
export { EmailValidator } from './email-validator';
export { PasswordValidator, PasswordConfirmationValidator } from './password-validators';
export {
  AccountNameLengthValidator,
  AccountNameExistenceValidator,
  AccountNameValidator,
  normalizeAccountName,
  hasHiddenCharacters,
} from './account-name-validators';
