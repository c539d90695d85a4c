/*
 * Registers the form validators and the Metamask helper, all constructed from one dynamically
 * imported module. Simple validators take nothing, and composite ones are put together from other
 * entries of this module through their keys, so a part and the whole that uses it share the same
 * instances. Checks that depend on app state receive the account storage, the environment use case
 * or the alias search, whose keys come from other modules.
 */
import { loaded, token, type Container } from '@zeq/arch';
import type { Metamask } from '../extension';
import type {
  AccountNameExistenceValidator,
  AccountNameLengthValidator,
  AccountNameValidator,
  EmailValidator,
  GatewayAddressValidator,
  KavroAddressValidator,
  PasswordConfirmationValidator,
  PasswordValidator,
  SeedAsAddressValidator,
  SeedExistenceValidator,
  SeedValidator,
} from '../domain/validator';
import { SearchAliasUseCaseToken } from './asset-module';
import { CryptographyManagerToken, GetCurrentEnvironmentUseCaseToken } from './core-tokens';
import { AccountStorageToken } from './database-module';

export const MetamaskToken = token<Metamask>('Metamask');
export const AccountNameLengthValidatorToken = token<AccountNameLengthValidator>('AccountNameLengthValidator');
export const AccountNameExistenceValidatorToken = token<AccountNameExistenceValidator>('AccountNameExistenceValidator');
export const AccountNameValidatorToken = token<AccountNameValidator>('AccountNameValidator');
export const EmailValidatorToken = token<EmailValidator>('EmailValidator');
export const PasswordValidatorToken = token<PasswordValidator>('PasswordValidator');
export const PasswordConfirmationValidatorToken = token<PasswordConfirmationValidator>('PasswordConfirmationValidator');
export const SeedValidatorToken = token<SeedValidator>('SeedValidator');
export const SeedAsAddressValidatorToken = token<SeedAsAddressValidator>('SeedAsAddressValidator');
export const SeedExistenceValidatorToken = token<SeedExistenceValidator>('SeedExistenceValidator');
export const KavroAddressValidatorToken = token<KavroAddressValidator>('KavroAddressValidator');
export const GatewayAddressValidatorToken = token<GatewayAddressValidator>('GatewayAddressValidator');

/** The validators of the forms: account names, e-mails, passwords, seeds and addresses. They come with the forms' code. */
export function registerValidatorModule(container: Container): void {
  const c = container;
  const later = () => import('./account-classes');
  c.registerLazySingleton(MetamaskToken, loaded(later, (m, r) => new m.Metamask(r.resolve(CryptographyManagerToken))));
  c.registerLazySingleton(AccountNameLengthValidatorToken, loaded(later, (m) => new m.AccountNameLengthValidator()));
  c.registerLazySingleton(AccountNameExistenceValidatorToken, loaded(later, (m, r) => new m.AccountNameExistenceValidator(r.resolve(AccountStorageToken))));
  // Combines the length check and the existence check registered above. Both are resolved by key,
  // so a replacement registered for either one also takes effect in the combined validator.
  c.registerLazySingleton(
    AccountNameValidatorToken,
    loaded(later, (m, r) => new m.AccountNameValidator(r.resolve(AccountNameLengthValidatorToken), r.resolve(AccountNameExistenceValidatorToken))),
  );
  c.registerLazySingleton(EmailValidatorToken, loaded(later, (m) => new m.EmailValidator()));
  c.registerLazySingleton(PasswordValidatorToken, loaded(later, (m) => new m.PasswordValidator()));
  c.registerLazySingleton(PasswordConfirmationValidatorToken, loaded(later, (m) => new m.PasswordConfirmationValidator()));
  c.registerLazySingleton(SeedValidatorToken, loaded(later, (m) => new m.SeedValidator()));
  // Passes the environment use case itself, not an environment, so building the validator reads no
  // environment here.
  c.registerLazySingleton(SeedAsAddressValidatorToken, loaded(later, (m, r) => new m.SeedAsAddressValidator(r.resolve(GetCurrentEnvironmentUseCaseToken))));
  // Uses the same account storage key as the account name existence check, so both look at one
  // source of accounts.
  c.registerLazySingleton(SeedExistenceValidatorToken, loaded(later, (m, r) => new m.SeedExistenceValidator(r.resolve(AccountStorageToken))));
  c.registerLazySingleton(
    KavroAddressValidatorToken,
    loaded(later, (m, r) => {
      const aliases = r.resolve(SearchAliasUseCaseToken);
      // The first argument adapts one call shape to another: the validator calls execute with an
      // object holding a name, and the alias search expects a SearchAliasParams. For example, {
      // name: 'alice' } becomes new m.SearchAliasParams('alice'). The params class is taken from
      // the loaded module m, so this file needs no static import of it.
      return new m.KavroAddressValidator(
        { execute: ({ name }) => aliases.execute(new m.SearchAliasParams(name)) },
        r.resolve(GetCurrentEnvironmentUseCaseToken),
        r.resolve(CryptographyManagerToken),
        r.resolve(MetamaskToken),
      );
    }),
  );
  // The key is typed as GatewayAddressValidator, while the class built is
  // DefaultGatewayAddressValidator. It holds the shared Kavro address validator, so building it
  // also brings in the alias search, the environment use case, the cryptography manager and
  // Metamask.
  c.registerLazySingleton(GatewayAddressValidatorToken, loaded(later, (m, r) => new m.DefaultGatewayAddressValidator(r.resolve(KavroAddressValidatorToken))));
}
