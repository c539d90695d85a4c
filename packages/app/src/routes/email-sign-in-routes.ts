import { defineRoute } from '@zeq/arch';
import type { EmailSignInMode, UserCredentials } from '../feature/email/email-sign-in-mode';
import type { EmailVerificationStrategy } from '../feature/email/email-verification-strategy';
import type { OtpStrategy, OtpStrategyResponse } from '../feature/email/otp-strategy';
import { RouteArgs, type RouteKey } from './route-args';

// The routes of the e-mail sign-in flow's own router. The verification and one-time-code pages are
// the same route objects wherever they are shown; the sign-up flow is the sign-in landing's route.
export { EmailSignUpFlowRoute } from './auth-routes';

export class EmailSignInPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'EmailSignInPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly mode: EmailSignInMode,
  ) {
    super();
    Object.freeze(this);
  }
}
/** The sign-in form, first page of the flow. */
export const EmailSignInPageRoute = defineRoute<EmailSignInPageRouteArgs>('EmailSignInPageRoute', '');

export class EmailVerificationPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'EmailVerificationPageRouteArgs';
  readonly #password: string;

  constructor(
    readonly key: RouteKey,
    readonly strategy: EmailVerificationStrategy,
    readonly email: string = '',
    password: string = '',
  ) {
    super();
    this.#password = password;
    Object.freeze(this);
  }

  /** Kept out of the record's text form. */
  get password(): string {
    return this.#password;
  }
}
/** Closes with true once the mailed code is confirmed; without a result when the user went back. */
export const EmailVerificationPageRoute = defineRoute<EmailVerificationPageRouteArgs, boolean>('EmailVerificationPageRoute', '/email-verification-page');

export class OTPPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'OTPPageRouteArgs';
  constructor(readonly otpStrategy: OtpStrategy) {
    super();
    Object.freeze(this);
  }
}
/** Closes with the strategy's answer to the authenticator code; without a result when the user went back. */
export const OTPPageRoute = defineRoute<OTPPageRouteArgs, OtpStrategyResponse>('OTPPageRoute', '/o-tp-page');

export class ForgotPasswordFlowRouteArgs extends RouteArgs {
  protected readonly recordName = 'ForgotPasswordFlowRouteArgs';
  constructor(readonly initialEmail: string) {
    super();
    Object.freeze(this);
  }
}
/** Closes with the new credentials after a successful reset. */
export const ForgotPasswordFlowRoute = defineRoute<ForgotPasswordFlowRouteArgs, UserCredentials>('ForgotPasswordFlowRoute', '/forgot-password-flow');
