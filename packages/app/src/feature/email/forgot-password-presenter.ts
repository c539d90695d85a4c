/*
 * Asks whether an address has an account and either pushes the new-password page with that address
 * or sends a one-shot error. The loading flag in the view state brackets the whole request, while
 * the outcome travels through the router or the event stream.
 */
import { EventStreamPresenter, OneShotEvent, type UseCase } from '@zeq/arch';
import { CheckUserExistenceUseCaseParams, ErrorExtension, Strings, type EmailValidator } from '@zeq/core';
import { UserForgotPasswordStartEvent, type AnalyticsEventSender } from '../../analytics';
import { CreatePasswordPageRoute, CreatePasswordPageRouteArgs } from '../../routes/forgot-password-routes';

export interface ForgotPasswordPageViewState {
  readonly isLoading: boolean;
}

export interface ForgotPasswordDependencies {
  readonly emailValidator: Pick<EmailValidator, 'validate'>;
  readonly checkUserExistence: UseCase<CheckUserExistenceUseCaseParams, boolean>;
  readonly analytics: AnalyticsEventSender;
}

/** The first step of a password reset: the address, and whether it has an account (behind a captcha). */
export class ForgotPasswordPagePresenter extends EventStreamPresenter<ForgotPasswordPageViewState> {
  constructor(private readonly d: ForgotPasswordDependencies) {
    super();
  }

  override initState(): void {
    this.setNewState({ isLoading: false });
  }

  validateEmail(text: string): string | null {
    return this.d.emailValidator.validate(text);
  }

  async checkUserExistence(email: string): Promise<void> {
    this.setNewState({ isLoading: true });
    try {
      const exists = await this.d.checkUserExistence.execute(new CheckUserExistenceUseCaseParams(email));
      // Reached with either answer, but not when the check throws: a cancelled captcha goes to the
      // catch and logs no start.
      this.d.analytics.logEvent(new UserForgotPasswordStartEvent());
      // Not awaited, because the push settles only when the pushed page closes; waiting here would
      // hold the finally block back and leave this page loading underneath.
      if (exists) void this.router.push(CreatePasswordPageRoute.with(new CreatePasswordPageRouteArgs(email)));
      else this.sendEvent(OneShotEvent.error(Strings.instance.ACCOUNT_DOES_NOT_EXIST));
    } catch (error) {
      this.sendEvent(OneShotEvent.error(ErrorExtension.getErrorText(error)));
    } finally {
      this.setNewState({ isLoading: false });
    }
  }
}

export { ForgotPasswordPagePresenterToken } from './email-tokens';
