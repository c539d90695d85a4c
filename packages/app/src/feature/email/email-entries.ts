// What the e-mail module's entries build, fetched as one chunk on the first resolve of any of them
// (or with the later pages once the first screen is drawn).
export { ChangeEmailPasswordStrategy } from './change-email-password-strategy';
export { ChangePasswordScreen } from './change-password-page';
export { ChangePasswordPagePresenter } from './change-password-presenter';
export { CreatePasswordPresenter } from './create-password-presenter';
export { AppEmailSignInInteractor } from './email-sign-in-interactor';
export { EmailSignInPresenter } from './email-sign-in-presenter';
export { EmailSignUpPagePresenter } from './email-sign-up-presenter';
export { EmailVerificationPresenter } from './email-verification-presenter';
export {
  ConfirmEmailChangeEmailVerificationStrategy,
  ConfirmRegistrationVerificationStrategy,
  PasswordRecoveryEmailVerificationStrategy,
  SignUpEmailVerificationStrategy,
  SimpleEmailVerificationStrategy,
} from './email-verification-strategy';
export { ForgotPasswordPagePresenter } from './forgot-password-presenter';
export { OTPPresenter } from './otp-presenter';
