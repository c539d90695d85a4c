import { token, type Container } from '@zeq/arch';
import { SearchAliasParams } from '../domain/use-case/alias';
import { Metamask } from '../extension';
import {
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
  type GatewayAddressValidator,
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

/** The validators of the forms: account names, e-mails, passwords, seeds and addresses. */
export function registerValidatorModule(container: Container): void {
  const c = container;
  c.registerLazySingleton(MetamaskToken, (r) => new Metamask(r.resolve(CryptographyManagerToken)));
  c.registerLazySingleton(AccountNameLengthValidatorToken, () => new AccountNameLengthValidator());
  c.registerLazySingleton(AccountNameExistenceValidatorToken, (r) => new AccountNameExistenceValidator(r.resolve(AccountStorageToken)));
  c.registerLazySingleton(
    AccountNameValidatorToken,
    (r) => new AccountNameValidator(r.resolve(AccountNameLengthValidatorToken), r.resolve(AccountNameExistenceValidatorToken)),
  );
  c.registerLazySingleton(EmailValidatorToken, () => new EmailValidator());
  c.registerLazySingleton(PasswordValidatorToken, () => new PasswordValidator());
  c.registerLazySingleton(PasswordConfirmationValidatorToken, () => new PasswordConfirmationValidator());
  c.registerLazySingleton(SeedValidatorToken, () => new SeedValidator());
  c.registerLazySingleton(SeedAsAddressValidatorToken, (r) => new SeedAsAddressValidator(r.resolve(GetCurrentEnvironmentUseCaseToken)));
  c.registerLazySingleton(SeedExistenceValidatorToken, (r) => new SeedExistenceValidator(r.resolve(AccountStorageToken)));
  c.registerLazySingleton(
    KavroAddressValidatorToken,
    (r) => {
      const aliases = r.resolve(SearchAliasUseCaseToken);
      return new KavroAddressValidator(
        { execute: ({ name }) => aliases.execute(new SearchAliasParams(name)) },
        r.resolve(GetCurrentEnvironmentUseCaseToken),
        r.resolve(CryptographyManagerToken),
        r.resolve(MetamaskToken),
      );
    },
  );
  c.registerLazySingleton(GatewayAddressValidatorToken, (r) => new DefaultGatewayAddressValidator(r.resolve(KavroAddressValidatorToken)));
}
