import { Presenter } from '@zeq/arch';
import type { PasswordConfirmationValidator, PasswordValidator } from '@zeq/core';
import { EmailVerificationPageRoute, EmailVerificationPageRouteArgs } from '../../routes/forgot-password-routes';
import { UserCredentials } from './email-sign-in-mode';
import type { EmailVerificationStrategy } from './email-verification-strategy';

/** The new-password page's state: the page is ready; its fields keep what is typed themselves. */
export interface CreatePasswordState {
  readonly ready: true;
}

export interface CreatePasswordDependencies {
  readonly passwordValidator: Pick<PasswordValidator, 'validate'>;
  readonly passwordConfirmationValidator: Pick<PasswordConfirmationValidator, 'validate'>;
  /** The registered password-recovery strategy. */
  readonly recoveryStrategy: EmailVerificationStrategy;
}

/** The new password of a reset, then the mailed code; a confirmed code ends the flow with the new credentials. */
export class CreatePasswordPresenter extends Presenter<CreatePasswordState> {
  constructor(private readonly d: CreatePasswordDependencies) {
    super();
  }

  override initState(): void {
    this.setNewState({ ready: true });
  }

  validatePassword(text: string): string | null {
    return this.d.passwordValidator.validate(text);
  }

  /** The fields check as they are drawn, so this publishes nothing (a new state would draw them again, and so on). */
  validatePasswordConfirmation(password: string, confirmation: string): string | null {
    return this.d.passwordConfirmationValidator.validate(password, confirmation);
  }

  async continueClicked(email: string, password: string): Promise<void> {
    const confirmed = await this.router.push(EmailVerificationPageRoute.with(new EmailVerificationPageRouteArgs(null, this.d.recoveryStrategy, email, password)));
    // The flow's page closes on the router that opened it, with what the sign-in needs.
    if (confirmed === true) this.router.parent?.pop(new UserCredentials(email, password));
  }
}

export { CreatePasswordPresenterToken } from './email-tokens';
