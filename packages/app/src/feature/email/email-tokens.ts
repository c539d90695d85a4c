// The e-mail screens' and strategies' container keys, apart from their classes: the registrations
// and the other features' modules name them without loading the e-mail code, which comes later.
import { token } from '@zeq/arch';
import type { ChangePasswordPagePresenter } from './change-password-presenter';
import type { CreatePasswordPresenter } from './create-password-presenter';
import type { EmailSignInInteractor } from './email-sign-in-interactor';
import type { EmailSignInPresenter } from './email-sign-in-presenter';
import type { EmailSignUpPagePresenter } from './email-sign-up-presenter';
import type { EmailVerificationPresenter } from './email-verification-presenter';
import type { EmailVerificationStrategy } from './email-verification-strategy';
import type { ForgotPasswordPagePresenter } from './forgot-password-presenter';
import type { OTPPresenter } from './otp-presenter';
import type { OtpStrategy } from './otp-strategy';

export const ChangePasswordPagePresenterToken = token<ChangePasswordPagePresenter>('ChangePasswordPagePresenter');
export const CreatePasswordPresenterToken = token<CreatePasswordPresenter>('CreatePasswordPresenter');
export const EmailSignInInteractorToken = token<EmailSignInInteractor>('EmailSignInInteractor');
export const EmailSignInPresenterToken = token<EmailSignInPresenter>('EmailSignInPresenter');
export const EmailSignUpPagePresenterToken = token<EmailSignUpPagePresenter>('EmailSignUpPagePresenter');
export const EmailVerificationPresenterToken = token<EmailVerificationPresenter>('EmailVerificationPresenter');
export const ForgotPasswordPagePresenterToken = token<ForgotPasswordPagePresenter>('ForgotPasswordPagePresenter');
export const OTPPresenterToken = token<OTPPresenter>('OTPPresenter');

export const EmailVerificationStrategyToken = token<EmailVerificationStrategy>('EmailVerificationStrategy');

/** The names the registered e-mail verification strategies go under. */
export const EmailVerificationStrategyNames = Object.freeze({
  simple: 'simpleEmailVerificationStrategy',
  confirmRegistration: 'confirmRegistrationVerificationStrategy',
  signUp: 'signUpVerificationStrategy',
  passwordRecovery: 'passwordRecoveryVerificationStrategy',
});

/** The authenticator-code strategies go under their names ("manageMfaOtpStrategy", "simpleOtpCheckStrategy"). */
export const OtpStrategyToken = token<OtpStrategy>('OtpStrategy');
