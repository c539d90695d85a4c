import type { Container } from '@zeq/arch';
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
import { ChangePasswordScreenToken, ChangePasswordStrategyToken } from '../settings/change-password-ports';
import { ChangeEmailPasswordStrategy } from './change-email-password-strategy';
import { ChangePasswordScreen } from './change-password-page';
import { ChangePasswordPagePresenter, ChangePasswordPagePresenterToken } from './change-password-presenter';
import { AppEmailSignInInteractor, EmailSignInInteractorToken } from './email-sign-in-interactor';
import { EmailSignInPresenter, EmailSignInPresenterToken } from './email-sign-in-presenter';
import { EmailSignUpPagePresenter, EmailSignUpPagePresenterToken } from './email-sign-up-presenter';
import { EmailVerificationPresenter, EmailVerificationPresenterToken } from './email-verification-presenter';
import {
  ConfirmEmailChangeEmailVerificationStrategy,
  ConfirmRegistrationVerificationStrategy,
  EmailVerificationStrategyNames,
  EmailVerificationStrategyToken,
  PasswordRecoveryEmailVerificationStrategy,
  SignUpEmailVerificationStrategy,
  SimpleEmailVerificationStrategy,
  type EmailCodeUseCases,
  type RegistrationCodeUseCases,
} from './email-verification-strategy';
import { CreatePasswordPresenter, CreatePasswordPresenterToken } from './create-password-presenter';
import { ForgotPasswordPagePresenter, ForgotPasswordPagePresenterToken } from './forgot-password-presenter';
import { OTPPresenter, OTPPresenterToken } from './otp-presenter';

/** The e-mail sign-in, sign-up and password-reset flows, their code pages and the verification strategies. */
export function registerEmailModule(container: Container): void {
  const c = container;
  const emailCodes = (r: Container): EmailCodeUseCases => ({
    checkEmailCode: r.resolve(CheckEmailCodeUseCaseToken),
    requestEmailVerificationCode: r.resolve(RequestEmailVerificationCodeUseCaseToken),
  });
  const registrationCodes = (r: Container): RegistrationCodeUseCases => ({
    confirmRegistration: r.resolve(ConfirmRegistrationUseCaseToken),
    resendConfirmationCode: r.resolve(ResendConfirmationCodeUseCaseToken),
  });
  c.registerLazySingleton(EmailVerificationStrategyToken, (r) => new SimpleEmailVerificationStrategy(emailCodes(r), r.resolve(GetEmailUserDataUseCaseToken)), {
    name: EmailVerificationStrategyNames.simple,
  });
  c.registerLazySingleton(EmailVerificationStrategyToken, (r) => new ConfirmRegistrationVerificationStrategy(registrationCodes(r)), {
    name: EmailVerificationStrategyNames.confirmRegistration,
  });
  c.registerLazySingleton(EmailVerificationStrategyToken, (r) => new SignUpEmailVerificationStrategy(registrationCodes(r)), {
    name: EmailVerificationStrategyNames.signUp,
  });
  c.registerLazySingleton(
    EmailVerificationStrategyToken,
    (r) => new PasswordRecoveryEmailVerificationStrategy({ forgotPassword: r.resolve(ForgotPasswordUseCaseToken), confirmPassword: r.resolve(ConfirmPasswordUseCaseToken) }),
    { name: EmailVerificationStrategyNames.passwordRecovery },
  );
  c.registerLazySingleton(EmailSignInInteractorToken, (r) => new AppEmailSignInInteractor(r.resolve(SeedSignInPasscodeOpenerToken)));
  // The clipboard is reached only when a code page reads it.
  const clipboard = (r: Container) => ({ readText: () => r.resolve(SystemClipboardToken).readText() });
  c.registerFactory(EmailVerificationPresenterToken, (r) => new EmailVerificationPresenter(clipboard(r)));
  c.registerFactory(OTPPresenterToken, (r) => new OTPPresenter(clipboard(r)));
  c.registerFactory(
    EmailSignInPresenterToken,
    (r) =>
      new EmailSignInPresenter({
        signIn: r.resolve(SignInUseCaseToken),
        signInMfa: () => r.resolve(SignInMfaUseCaseToken),
        interactor: r.resolve(EmailSignInInteractorToken),
        confirmRegistrationStrategy: r.resolve(EmailVerificationStrategyToken, EmailVerificationStrategyNames.confirmRegistration),
        confirmEmailStrategy: (userData: EmailUserData) => new ConfirmEmailChangeEmailVerificationStrategy(userData, emailCodes(r)),
        analytics: r.resolve(AnalyticsManagerToken),
        errorHandler: r.resolve(ErrorHandlerToken),
      }),
  );
  c.registerFactory(
    EmailSignUpPagePresenterToken,
    (r) =>
      new EmailSignUpPagePresenter({
        emailValidator: r.resolve(EmailValidatorToken),
        passwordValidator: r.resolve(PasswordValidatorToken),
        passwordConfirmationValidator: r.resolve(PasswordConfirmationValidatorToken),
        signUp: r.resolve(SignUpUseCaseToken),
        analytics: r.resolve(AnalyticsManagerToken),
        errorHandler: r.resolve(ErrorHandlerToken),
        signUpStrategy: r.resolve(EmailVerificationStrategyToken, EmailVerificationStrategyNames.signUp),
      }),
  );
  c.registerFactory(
    ForgotPasswordPagePresenterToken,
    (r) =>
      new ForgotPasswordPagePresenter({
        emailValidator: r.resolve(EmailValidatorToken),
        checkUserExistence: r.resolve(CheckUserExistenceUseCaseToken),
        analytics: r.resolve(AnalyticsManagerToken),
      }),
  );
  c.registerFactory(
    CreatePasswordPresenterToken,
    (r) =>
      new CreatePasswordPresenter({
        passwordValidator: r.resolve(PasswordValidatorToken),
        passwordConfirmationValidator: r.resolve(PasswordConfirmationValidatorToken),
        recoveryStrategy: r.resolve(EmailVerificationStrategyToken, EmailVerificationStrategyNames.passwordRecovery),
      }),
  );
  c.registerLazySingleton(ChangePasswordStrategyToken, (r) => new ChangeEmailPasswordStrategy(r.resolve(GetEmailUserDataUseCaseToken), r.resolve(ChangePasswordUseCaseToken)));
  c.registerFactory(
    ChangePasswordPagePresenterToken,
    (r) =>
      new ChangePasswordPagePresenter({
        passwordValidator: r.resolve(PasswordValidatorToken),
        passwordConfirmationValidator: r.resolve(PasswordConfirmationValidatorToken),
        defaultStrategy: r.resolve(ChangePasswordStrategyToken),
      }),
  );
  c.registerLazySingleton(ChangePasswordScreenToken, () => ChangePasswordScreen);
}
