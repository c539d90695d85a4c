/*
 * Holds the sign-up form's state and carries one submission from the tap to the sign-in page.
 * signUp logs the start, locks the form and runs the use case; a failure becomes an error event
 * and ends there. After success it opens the code page with the sign-up strategy and waits for
 * that page's result, and only a true logs the completion and moves on. State changes after
 * initState go through updateState with a spread, so the other fields keep their values.
 */
import { EventStreamPresenter, type UseCase } from '@zeq/arch';
import {
  AccountType,
  SignUpUseCaseParams,
  UserErrorEvent,
  type EmailValidator,
  type ErrorHandler,
  type PasswordConfirmationValidator,
  type PasswordValidator,
} from '@zeq/core';
import { UserSignUpCompleteEvent, UserSignUpStartEvent, type AnalyticsEventSender } from '../../analytics';
import { EmailSignInFlowRoute, EmailSignInFlowRouteArgs } from '../../routes/app-routes';
import { EmailSignInPageRoute, EmailSignInPageRouteArgs, EmailVerificationPageRoute, EmailVerificationPageRouteArgs } from '../../routes/email-sign-up-routes';
import { EmailSignInMode } from './email-sign-in-mode';
import type { EmailVerificationStrategy } from './email-verification-strategy';

export interface EmailSignUpViewState {
  readonly isLoading: boolean;
  readonly isTermsAgreed: boolean;
  readonly receiveNews: boolean;
}

/**
 * Shares its name with the interface: one is the value, the other the type. Freezing doesn't
 * hinder updates, since the presenter spreads each state into a new object.
 */
export const EmailSignUpViewState = Object.freeze({
  init: Object.freeze<EmailSignUpViewState>({ isLoading: false, isTermsAgreed: false, receiveNews: true }),
});

export interface EmailSignUpDependencies {
  readonly emailValidator: Pick<EmailValidator, 'validate'>;
  readonly passwordValidator: Pick<PasswordValidator, 'validate'>;
  readonly passwordConfirmationValidator: Pick<PasswordConfirmationValidator, 'validate'>;
  readonly signUp: UseCase<SignUpUseCaseParams, void>;
  readonly analytics: AnalyticsEventSender;
  readonly errorHandler: ErrorHandler;
  /** The registered strategy of the code the sign-up itself made the service mail. */
  readonly signUpStrategy: EmailVerificationStrategy;
}

/** A new e-mail account: the sign-up behind a captcha, the mailed code, then the sign-in with the same e-mail and password. */
export class EmailSignUpPagePresenter extends EventStreamPresenter<EmailSignUpViewState> {
  constructor(private readonly d: EmailSignUpDependencies) {
    super();
  }

  override initState(): void {
    this.setNewState(EmailSignUpViewState.init);
  }

  validateEmail(text: string): string | null {
    return this.d.emailValidator.validate(text);
  }

  validatePassword(text: string): string | null {
    return this.d.passwordValidator.validate(text);
  }

  validatePasswordConfirmation(password: string, confirmation: string): string | null {
    return this.d.passwordConfirmationValidator.validate(password, confirmation);
  }

  setReceiveNews(receiveNews: boolean): void {
    this.updateState((state) => ({ ...state, receiveNews }));
  }

  setTermsAgree(isTermsAgreed: boolean): void {
    this.updateState((state) => ({ ...state, isTermsAgreed }));
  }

  async signUp(email: string, password: string): Promise<void> {
    const state = this.currentState;
    // A missing state fails this test too, so state is defined from here on. It also holds for
    // callers that don't disable their button as the page does.
    if (state?.isTermsAgreed !== true) return;
    this.d.analytics.logEvent(new UserSignUpStartEvent(AccountType.EMAIL));
    this.updateState((current) => ({ ...current, isLoading: true }));
    try {
      await this.d.signUp.execute(new SignUpUseCaseParams(email, password, state.receiveNews));
    } catch (error) {
      this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
      this.updateState((current) => ({ ...current, isLoading: false }));
      return;
    }
    // Unlocked before the code page opens, so a user who comes back finds the form usable.
    this.updateState((current) => ({ ...current, isLoading: false }));
    // Pending until the code page closes. EmailVerificationPage pops true after a confirmed code;
    // any other result stops signUp at the check below.
    const confirmed = await this.router.push(EmailVerificationPageRoute.with(new EmailVerificationPageRouteArgs(null, this.d.signUpStrategy, email, password)));
    if (confirmed !== true) return;
    this.d.analytics.logEvent(new UserSignUpCompleteEvent(AccountType.EMAIL));
    // Replaces the sign-up page instead of covering it, so going back from the sign-in doesn't
    // lead to the form of an account that now exists.
    void this.router.replace(EmailSignInPageRoute.with(new EmailSignInPageRouteArgs(null, new EmailSignInMode(email, password))));
  }

  signInClicked(): void {
    void this.router.push(EmailSignInFlowRoute.with(new EmailSignInFlowRouteArgs(null, new EmailSignInMode())));
  }
}

export { EmailSignUpPagePresenterToken } from './email-tokens';
