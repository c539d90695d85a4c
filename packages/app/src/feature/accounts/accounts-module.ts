/*
 * Registers six presenter factories, each importing its presenter's code on demand and taking the
 * dependencies from the resolver passed to its callback. The tokens come from the tokens file and
 * only the import calls name the presenter files, so registering loads none of that code. Three of
 * the presenters share the pass-code opener.
 */
import { loaded, type Container } from '@zeq/arch';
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
import { ChooseAccountPresenterToken, DeleteAccountPresenterToken, EditAccountPresenterToken, LogInWithPasswordPresenterToken, SeedLoginPagePresenterToken, SetNameAndPasswordPresenterToken } from './accounts-tokens';

/** The presenters of the seed import, the password log-in and the account list with its edit and delete. */
export function registerSeedAccountsModule(container: Container): void {
  const c = container;
  // Gets the validators and the environment but no opener, so this step has no means of its own to
  // start a pass code.
  c.registerFactory(
    SeedLoginPagePresenterToken,
    loaded(
      () => import('../seed-login/seed-login-page-presenter'),
      ({ SeedLoginPagePresenter }, r) =>
        new SeedLoginPagePresenter({
          seedValidator: r.resolve(SeedValidatorToken),
          seedAsAddressValidator: r.resolve(SeedAsAddressValidatorToken),
          seedExistenceValidator: r.resolve(SeedExistenceValidatorToken),
          environment: r.resolve(GetCurrentEnvironmentUseCaseToken),
        }),
    ),
  );
  // Takes validators for the password, its confirmation and the name, but none for the seed:
  // nothing passed in here checks the phrase.
  c.registerFactory(
    SetNameAndPasswordPresenterToken,
    loaded(
      () => import('../seed-login/set-name-and-password-presenter'),
      ({ SetNameAndPasswordPresenter }, r) =>
        new SetNameAndPasswordPresenter({
          passwordValidator: r.resolve(PasswordValidatorToken),
          passwordConfirmationValidator: r.resolve(PasswordConfirmationValidatorToken),
          accountNameValidator: r.resolve(AccountNameValidatorToken),
          opener: r.resolve(SeedSignInPasscodeOpenerToken),
        }),
    ),
  );
  // The log-out is for when the account was deleted from this page. The presenter also accepts a
  // logger, which is left out here.
  c.registerFactory(
    LogInWithPasswordPresenterToken,
    loaded(
      () => import('./log-in-with-password-presenter'),
      ({ LogInWithPasswordPresenter }, r) =>
        new LogInWithPasswordPresenter({
          decryptAccountWithPassword: r.resolve(DecryptAccountWithPasswordUseCaseToken),
          opener: r.resolve(SeedSignInPasscodeOpenerToken),
          logout: r.resolve(LogoutUseCaseToken),
        }),
    ),
  );
  // The opener asks for the pass code of a tapped account, and the error handler turns a failed
  // read of the list into a message.
  c.registerFactory(
    ChooseAccountPresenterToken,
    loaded(
      () => import('./choose-account-presenter'),
      ({ ChooseAccountPresenter }, r) =>
        new ChooseAccountPresenter({
          listAccounts: r.resolve(ListAccountsUseCaseToken),
          opener: r.resolve(SeedSignInPasscodeOpenerToken),
          errorHandler: r.resolve(ErrorHandlerToken),
          analytics: r.resolve(AnalyticsManagerToken),
        }),
    ),
  );
  // The validator is needed for renaming too, since a name already in use is refused.
  c.registerFactory(
    EditAccountPresenterToken,
    loaded(
      () => import('./edit-account-presenter'),
      ({ EditAccountPresenter }, r) => new EditAccountPresenter({ changeAccount: r.resolve(ChangeAccountUseCaseToken), accountNameValidator: r.resolve(AccountNameValidatorToken) }),
    ),
  );
  // Separate from the list's presenter, which only asks for a deletion and afterwards drops the
  // account from its own state; the stored row is removed through this one.
  c.registerFactory(
    DeleteAccountPresenterToken,
    loaded(
      () => import('./delete-account-presenter'),
      ({ DeleteAccountPresenter }, r) => new DeleteAccountPresenter({ deleteAccount: r.resolve(DeleteAccountUseCaseToken), errorHandler: r.resolve(ErrorHandlerToken) }),
    ),
  );
}
