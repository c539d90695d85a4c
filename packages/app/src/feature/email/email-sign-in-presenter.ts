import { EventStreamPresenter, log, type UseCase } from '@zeq/arch';
import {
  EmailNotVerifiedException,
  IdentityClientException,
  AuthUserTotpRequiredException,
  SignInParams,
  UserErrorEvent,
  type EmailAccount,
  type EmailUserData,
  type ErrorHandler,
  type PendingIdentityUser,
  type SignInMfaUseCaseParams,
} from '@zeq/core';
import { UserForgotPasswordCompleteEvent, UserSignInStartEvent, type AnalyticsEventSender } from '../../analytics';
import {
  EmailVerificationPageRoute,
  EmailVerificationPageRouteArgs,
  ForgotPasswordFlowRoute,
  ForgotPasswordFlowRouteArgs,
  OTPPageRoute,
  OTPPageRouteArgs,
} from '../../routes/email-sign-in-routes';
import { EmailPasscodeParams, UserCredentials, type EmailSignInMode } from './email-sign-in-mode';
import type { EmailSignInInteractor } from './email-sign-in-interactor';
import type { EmailVerificationStrategy } from './email-verification-strategy';
import { SignInOtpStrategy, SignInOtpStrategyResponse } from './otp-strategy';

export interface EmailSignInViewState {
  readonly loading: boolean;
}

export interface EmailSignInDependencies {
  readonly signIn: UseCase<SignInParams, EmailAccount>;
  /** A new authenticator step for each challenge. */
  readonly signInMfa: () => UseCase<SignInMfaUseCaseParams, EmailAccount>;
  readonly interactor: EmailSignInInteractor;
  /** The registered strategy of a registration never confirmed. */
  readonly confirmRegistrationStrategy: EmailVerificationStrategy;
  /** The strategy for the address of a user signing in whose e-mail is not verified yet. */
  readonly confirmEmailStrategy: (userData: EmailUserData) => EmailVerificationStrategy;
  readonly analytics: AnalyticsEventSender;
  readonly errorHandler: ErrorHandler;
}

/**
 * The e-mail sign-in form: one attempt per Continue, then the pass code of the new account, the
 * authenticator step, or the mailed code of an unconfirmed registration or unverified address.
 */
export class EmailSignInPresenter extends EventStreamPresenter<EmailSignInViewState> {
  #accountGuid: string | null = null;

  constructor(private readonly d: EmailSignInDependencies) {
    super();
  }

  override initState(): void {
    this.setNewState({ loading: false });
  }

  /**
   * The mode the form opened in: the guid of a stored account signing in again, which its new login
   * data keep; given e-mail and password (after a sign-up), it signs in at once as a new account,
   * once the form is on screen, with no start event.
   */
  start(mode: EmailSignInMode, afterFirstFrame: (run: () => void) => void): void {
    this.#accountGuid = mode.accountGuid;
    const { email, password } = mode;
    if (mode.signsInAtOnce && email !== null && password !== null) afterFirstFrame(() => void this.continueClicked(email, password, true));
  }

  trackSignInStartEvent(): void {
    this.d.analytics.logEvent(new UserSignInStartEvent());
  }

  /** One sign-in attempt; a captcha comes first. The next pages are opened and not waited for. */
  async continueClicked(email: string, password: string, isNewAccount = false): Promise<void> {
    this.setNewState({ loading: true });
    try {
      const account = await this.d.signIn.execute(new SignInParams(email, password));
      this.d.interactor.openPasscode(this.router, new EmailPasscodeParams(account, password, isNewAccount, this.#accountGuid));
    } catch (error) {
      this.#failed(error, email, password, isNewAccount);
    } finally {
      this.setNewState({ loading: false });
    }
  }

  /** The recovery flow; a successful reset signs in with the new password. */
  async forgotPasswordClicked(email: string): Promise<void> {
    const answer = await this.router.push(ForgotPasswordFlowRoute.with(new ForgotPasswordFlowRouteArgs(email)));
    if (!(answer instanceof UserCredentials)) return;
    this.d.analytics.logEvent(new UserForgotPasswordCompleteEvent());
    await this.continueClicked(answer.email, answer.password, false);
  }

  #failed(error: unknown, email: string, password: string, isNewAccount: boolean): void {
    if (error instanceof AuthUserTotpRequiredException) void this.#otp(email, password, isNewAccount, error.user);
    else if (error instanceof IdentityClientException && error.code === 'UserNotConfirmedException') void this.#verify(email, password, isNewAccount, this.d.confirmRegistrationStrategy);
    else if (error instanceof EmailNotVerifiedException) void this.#verify(email, password, isNewAccount, this.d.confirmEmailStrategy(error.userData));
    else this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
  }

  /**
   * The mailed code, then a new attempt; only a confirmed code leads to one, so going back leaves
   * the form as it was instead of starting the captcha, the sign-in and this page again.
   */
  async #verify(email: string, password: string, isNewAccount: boolean, strategy: EmailVerificationStrategy): Promise<void> {
    const confirmed = await this.router.push(EmailVerificationPageRoute.with(new EmailVerificationPageRouteArgs(null, strategy, email, password)));
    if (confirmed === true) await this.continueClicked(email, password, isNewAccount);
  }

  async #otp(email: string, password: string, isNewAccount: boolean, user: PendingIdentityUser): Promise<void> {
    const strategy = new SignInOtpStrategy(email, password, user, this.d.signInMfa());
    const response = await this.router.push(OTPPageRoute.with(new OTPPageRouteArgs(strategy)));
    if (response === undefined) return;
    if (!(response instanceof SignInOtpStrategyResponse)) {
      log.w('Strange otp response');
      return;
    }
    if (response.emailNotVerified !== null) await this.#verify(email, password, isNewAccount, this.d.confirmEmailStrategy(response.emailNotVerified.userData));
    else if (response.account !== null) this.d.interactor.openPasscode(this.router, new EmailPasscodeParams(response.account, password, isNewAccount, this.#accountGuid));
  }
}

export { EmailSignInPresenterToken } from './email-tokens';
