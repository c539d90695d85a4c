/*
 * Registers how the e-mail presenters, verification strategies, interactor and change-password
 * screen are built, without pulling in their code up front. Each registration wraps its builder in
 * loaded, which pairs the lazily imported entries module with the container, so use cases are
 * looked up when an object is built and not when it is registered. Strategies, the interactor and
 * the screen are shared singletons, while page presenters are made anew for each request. Several
 * presenters take a strategy by name, so the names used here must match between the two sides.
 */
import { loaded, type Container } from '@zeq/arch';
import {
  ChangePasswordUseCaseToken,
  CheckEmailCodeUseCaseToken,
  CheckUserExistenceUseCaseToken,
  ConfirmPasswordUseCaseToken,
  ConfirmRegistrationUseCaseToken,
  EmailValidatorToken,
  ErrorHandlerToken,
  ForgotPasswordUseCaseToken,
  GetEmailUserDataUseCaseToken,
  PasswordConfirmationValidatorToken,
  PasswordValidatorToken,
  RequestEmailVerificationCodeUseCaseToken,
  ResendConfirmationCodeUseCaseToken,
  SignInMfaUseCaseToken,
  SignInUseCaseToken,
  SignUpUseCaseToken,
  SystemClipboardToken,
  type EmailUserData,
} from '@zeq/core';
import { AnalyticsManagerToken } from '../../di/app-module';
import { SeedSignInPasscodeOpenerToken } from '../auth/seed-sign-in-passcode-opener';
import { ChangePasswordScreenToken, ChangePasswordStrategyToken } from '../settings/settings-tokens';
import {
  ChangePasswordPagePresenterToken,
  CreatePasswordPresenterToken,
  EmailSignInInteractorToken,
  EmailSignInPresenterToken,
  EmailSignUpPagePresenterToken,
  EmailVerificationPresenterToken,
  EmailVerificationStrategyNames,
  EmailVerificationStrategyToken,
  ForgotPasswordPagePresenterToken,
  OTPPresenterToken,
} from './email-tokens';
import type { EmailCodeUseCases, RegistrationCodeUseCases } from './email-verification-strategy';

/**
 * A dynamic import keeps the e-mail pages and presenters out of the code loaded at start. All
 * registrations share this one function, and the module system evaluates the module once however
 * often it is called. A plain value import of those classes at the top would undo the split; the
 * strategy types there are imported as types only, which leaves no import at run time.
 */
const emailCode = () => import('./email-entries');

/** The e-mail sign-in, sign-up and password-reset flows, their code pages and the verification strategies. */
export function registerEmailModule(container: Container): void {
  const c = container;
  // Used twice: by the registered simple strategy and by the one the sign-in presenter builds for
  // an unverified address.
  const emailCodes = (r: Container): EmailCodeUseCases => ({
    checkEmailCode: r.resolve(CheckEmailCodeUseCaseToken),
    requestEmailVerificationCode: r.resolve(RequestEmailVerificationCodeUseCaseToken),
  });
  const registrationCodes = (r: Container): RegistrationCodeUseCases => ({
    confirmRegistration: r.resolve(ConfirmRegistrationUseCaseToken),
    resendConfirmationCode: r.resolve(ResendConfirmationCodeUseCaseToken),
  });
  // The four strategies share one token and differ only by name, so each needs its own name here.
  c.registerLazySingleton(
    EmailVerificationStrategyToken,
    loaded(emailCode, (m, r) => new m.SimpleEmailVerificationStrategy(emailCodes(r), r.resolve(GetEmailUserDataUseCaseToken))),
    { name: EmailVerificationStrategyNames.simple },
  );
  c.registerLazySingleton(
    EmailVerificationStrategyToken,
    loaded(emailCode, (m, r) => new m.ConfirmRegistrationVerificationStrategy(registrationCodes(r))),
    { name: EmailVerificationStrategyNames.confirmRegistration },
  );
  // Takes the same two use cases as the strategy above, but stays a separate class and instance
  // under its own name.
  c.registerLazySingleton(
    EmailVerificationStrategyToken,
    loaded(emailCode, (m, r) => new m.SignUpEmailVerificationStrategy(registrationCodes(r))),
    { name: EmailVerificationStrategyNames.signUp },
  );
  c.registerLazySingleton(
    EmailVerificationStrategyToken,
    loaded(
      emailCode,
      (m, r) => new m.PasswordRecoveryEmailVerificationStrategy({ forgotPassword: r.resolve(ForgotPasswordUseCaseToken), confirmPassword: r.resolve(ConfirmPasswordUseCaseToken) }),
    ),
    { name: EmailVerificationStrategyNames.passwordRecovery },
  );
  // Holds nothing but the pass-code opener, so one instance can serve every sign-in; the router
  // and the parameters come with each call.
  c.registerLazySingleton(EmailSignInInteractorToken, loaded(emailCode, (m, r) => new m.AppEmailSignInInteractor(r.resolve(SeedSignInPasscodeOpenerToken))));
  // The clipboard is reached only when a code page reads it.
  const clipboard = (r: Container) => ({ readText: () => r.resolve(SystemClipboardToken).readText() });
  c.registerFactory(EmailVerificationPresenterToken, loaded(emailCode, (m, r) => new m.EmailVerificationPresenter(clipboard(r))));
  c.registerFactory(OTPPresenterToken, loaded(emailCode, (m, r) => new m.OTPPresenter(clipboard(r))));
  // The interactor and the named strategy come from the same lazy chunk, yet are resolved here
  // without waiting: that relies on the chunk being in by the time this builder gets the module as
  // m.
  c.registerFactory(
    EmailSignInPresenterToken,
    loaded(
      emailCode,
      (m, r) =>
        new m.EmailSignInPresenter({
          signIn: r.resolve(SignInUseCaseToken),
          // Kept as a function, so the use case is looked up at each authenticator challenge and
          // not when the presenter is built. A sign-in without a challenge does not resolve it.
          signInMfa: () => r.resolve(SignInMfaUseCaseToken),
          interactor: r.resolve(EmailSignInInteractorToken),
          confirmRegistrationStrategy: r.resolve(EmailVerificationStrategyToken, EmailVerificationStrategyNames.confirmRegistration),
          // Needs the user data carried by the failed sign-in, which exist only at that moment, so
          // this strategy is built on the spot and has no registration of its own.
          confirmEmailStrategy: (userData: EmailUserData) => new m.ConfirmEmailChangeEmailVerificationStrategy(userData, emailCodes(r)),
          analytics: r.resolve(AnalyticsManagerToken),
          errorHandler: r.resolve(ErrorHandlerToken),
        }),
    ),
  );
  c.registerFactory(
    EmailSignUpPagePresenterToken,
    loaded(
      emailCode,
      (m, r) =>
        new m.EmailSignUpPagePresenter({
          emailValidator: r.resolve(EmailValidatorToken),
          passwordValidator: r.resolve(PasswordValidatorToken),
          passwordConfirmationValidator: r.resolve(PasswordConfirmationValidatorToken),
          signUp: r.resolve(SignUpUseCaseToken),
          analytics: r.resolve(AnalyticsManagerToken),
          errorHandler: r.resolve(ErrorHandlerToken),
          signUpStrategy: r.resolve(EmailVerificationStrategyToken, EmailVerificationStrategyNames.signUp),
        }),
    ),
  );
  c.registerFactory(
    ForgotPasswordPagePresenterToken,
    loaded(
      emailCode,
      (m, r) =>
        new m.ForgotPasswordPagePresenter({
          emailValidator: r.resolve(EmailValidatorToken),
          checkUserExistence: r.resolve(CheckUserExistenceUseCaseToken),
          analytics: r.resolve(AnalyticsManagerToken),
        }),
    ),
  );
  // The recovery strategy is the singleton registered above, so every presenter built here shares
  // one instance.
  c.registerFactory(
    CreatePasswordPresenterToken,
    loaded(
      emailCode,
      (m, r) =>
        new m.CreatePasswordPresenter({
          passwordValidator: r.resolve(PasswordValidatorToken),
          passwordConfirmationValidator: r.resolve(PasswordConfirmationValidatorToken),
          recoveryStrategy: r.resolve(EmailVerificationStrategyToken, EmailVerificationStrategyNames.passwordRecovery),
        }),
    ),
  );
  // The token belongs to the settings feature, so settings code can ask for the strategy without
  // importing anything from the e-mail chunk.
  c.registerLazySingleton(
    ChangePasswordStrategyToken,
    loaded(emailCode, (m, r) => new m.ChangeEmailPasswordStrategy(r.resolve(GetEmailUserDataUseCaseToken), r.resolve(ChangePasswordUseCaseToken))),
  );
  // Its default strategy is the singleton registered just above, the same object that anyone
  // resolving the settings token receives.
  c.registerFactory(
    ChangePasswordPagePresenterToken,
    loaded(
      emailCode,
      (m, r) =>
        new m.ChangePasswordPagePresenter({
          passwordValidator: r.resolve(PasswordValidatorToken),
          passwordConfirmationValidator: r.resolve(PasswordConfirmationValidatorToken),
          defaultStrategy: r.resolve(ChangePasswordStrategyToken),
        }),
    ),
  );
  // The settings page draws the e-mail account's change-password screen through this key.
  c.registerLazySingleton(ChangePasswordScreenToken, loaded(emailCode, (m) => m.ChangePasswordScreen));
}
