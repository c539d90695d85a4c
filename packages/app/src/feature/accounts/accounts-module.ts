import type { Container } from '@zeq/arch';
import {
  AccountNameValidatorToken,
  ChangeAccountUseCaseToken,
  DecryptAccountWithPasswordUseCaseToken,
  DeleteAccountUseCaseToken,
  ErrorHandlerToken,
  GetCurrentEnvironmentUseCaseToken,
  ListAccountsUseCaseToken,
  LogoutUseCaseToken,
  PasswordConfirmationValidatorToken,
  PasswordValidatorToken,
  SeedAsAddressValidatorToken,
  SeedExistenceValidatorToken,
  SeedValidatorToken,
} from '@zeq/core';
import { AnalyticsManagerToken } from '../../di/app-module';
import { SeedSignInPasscodeOpenerToken } from '../auth/seed-sign-in-passcode-opener';
import { SeedLoginPagePresenter, SeedLoginPagePresenterToken } from '../seed-login/seed-login-page-presenter';
import { SetNameAndPasswordPresenter, SetNameAndPasswordPresenterToken } from '../seed-login/set-name-and-password-presenter';
import { ChooseAccountPresenter, ChooseAccountPresenterToken } from './choose-account-presenter';
import { DeleteAccountPresenter, DeleteAccountPresenterToken } from './delete-account-presenter';
import { EditAccountPresenter, EditAccountPresenterToken } from './edit-account-presenter';
import { LogInWithPasswordPresenter, LogInWithPasswordPresenterToken } from './log-in-with-password-presenter';

/** The presenters of the seed import, the password log-in and the account list with its edit and delete. */
export function registerSeedAccountsModule(container: Container): void {
  const c = container;
  c.registerFactory(
    SeedLoginPagePresenterToken,
    (r) =>
      new SeedLoginPagePresenter({
        seedValidator: r.resolve(SeedValidatorToken),
        seedAsAddressValidator: r.resolve(SeedAsAddressValidatorToken),
        seedExistenceValidator: r.resolve(SeedExistenceValidatorToken),
        environment: r.resolve(GetCurrentEnvironmentUseCaseToken),
      }),
  );
  c.registerFactory(
    SetNameAndPasswordPresenterToken,
    (r) =>
      new SetNameAndPasswordPresenter({
        passwordValidator: r.resolve(PasswordValidatorToken),
        passwordConfirmationValidator: r.resolve(PasswordConfirmationValidatorToken),
        accountNameValidator: r.resolve(AccountNameValidatorToken),
        opener: r.resolve(SeedSignInPasscodeOpenerToken),
      }),
  );
  c.registerFactory(
    LogInWithPasswordPresenterToken,
    (r) =>
      new LogInWithPasswordPresenter({
        decryptAccountWithPassword: r.resolve(DecryptAccountWithPasswordUseCaseToken),
        opener: r.resolve(SeedSignInPasscodeOpenerToken),
        logout: r.resolve(LogoutUseCaseToken),
      }),
  );
  c.registerFactory(
    ChooseAccountPresenterToken,
    (r) =>
      new ChooseAccountPresenter({
        listAccounts: r.resolve(ListAccountsUseCaseToken),
        opener: r.resolve(SeedSignInPasscodeOpenerToken),
        errorHandler: r.resolve(ErrorHandlerToken),
        analytics: r.resolve(AnalyticsManagerToken),
      }),
  );
  c.registerFactory(
    EditAccountPresenterToken,
    (r) => new EditAccountPresenter({ changeAccount: r.resolve(ChangeAccountUseCaseToken), accountNameValidator: r.resolve(AccountNameValidatorToken) }),
  );
  c.registerFactory(
    DeleteAccountPresenterToken,
    (r) => new DeleteAccountPresenter({ deleteAccount: r.resolve(DeleteAccountUseCaseToken), errorHandler: r.resolve(ErrorHandlerToken) }),
  );
}
