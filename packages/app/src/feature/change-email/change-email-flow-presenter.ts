import { Presenter, StateError, type Routable, type StackRouter, type UseCase } from '@zeq/arch';
import { EmailAccount, Strings, type Account, type ChangeEmailFlowInteractor } from '@zeq/core';
import {
  ChangeEmailEmailVerificationStepRoute,
  ChangeEmailEmailVerificationStepRouteArgs,
  ChangeEmailOtpStepRoute,
  ChangeEmailOtpStepRouteArgs,
  ChangeEmailPageRoute,
  ChangeEmailPageRouteArgs,
} from '../../routes/change-email-routes';
import type { EmailVerificationStrategy } from '../email/email-verification-strategy';
import type { OtpStrategy } from '../email/otp-strategy';

let nextKey = 0;
const stepKey = () => `change-email-step-${++nextKey}`;

export interface ChangeEmailFlowCollaborators {
  readonly getAccount: UseCase<void, Account | null>;
  readonly otpStrategy: OtpStrategy;
  readonly emailStrategy: EmailVerificationStrategy;
  readonly interactor: ChangeEmailFlowInteractor;
}

/**
 * The three steps of a change of e-mail, each put in place of the one before in the flow's own
 * router, so back always leaves the whole flow. The presenter's own router shows the flow page.
 */
export class ChangeEmailFlowPresenter extends Presenter<object> {
  #steps: (() => StackRouter) | undefined;

  constructor(private readonly d: ChangeEmailFlowCollaborators) {
    super();
  }

  /** Where the steps are shown: the flow page's own router, once it is drawn. */
  setSteps(steps: () => StackRouter): void {
    if (this.#steps !== undefined) throw new StateError('the change of e-mail has its steps already');
    this.#steps = steps;
  }

  async isMfaEnabled(): Promise<boolean> {
    const account = await this.d.getAccount.execute();
    if (!(account instanceof EmailAccount)) throw new StateError('Not an email account');
    return account.isMfaEnabled;
  }

  /** Step 1: an authenticator code with two-factor sign-in, else a code mailed to the current address. */
  firstStep(mfaEnabled: boolean): Routable<unknown> {
    const next = () => this.openChangeEmailPage();
    return mfaEnabled
      ? ChangeEmailOtpStepRoute.with(new ChangeEmailOtpStepRouteArgs(stepKey(), this.d.otpStrategy, next))
      : ChangeEmailEmailVerificationStepRoute.with(
          new ChangeEmailEmailVerificationStepRouteArgs(stepKey(), this.d.emailStrategy, next, '', Strings.instance.VERIFY_YOUR_EMAIL, 1),
        );
  }

  /** Step 2: the new address, which the identity service takes at once. */
  openChangeEmailPage(): void {
    void this.#requireSteps().replace(ChangeEmailPageRoute.with(new ChangeEmailPageRouteArgs(stepKey(), (email) => this.openNewEmailVerificationPage(email))));
  }

  /** Step 3: the code mailed to the new address; then the device takes it too. */
  openNewEmailVerificationPage(email: string): void {
    const finish = () => void this.d.interactor.finishChangeEmailFlow(this.router, email);
    void this.#requireSteps().replace(
      ChangeEmailEmailVerificationStepRoute.with(
        new ChangeEmailEmailVerificationStepRouteArgs(stepKey(), this.d.emailStrategy, finish, email, Strings.instance.VERIFY_NEW_EMAIL, 3),
      ),
    );
  }

  closeChangeEmailFlow(): void {
    this.d.interactor.closeChangeEmailFlow(this.router);
  }

  #requireSteps(): StackRouter {
    if (this.#steps === undefined) throw new StateError('the change of e-mail shows no steps yet');
    return this.#steps();
  }
}

export { ChangeEmailFlowPresenterToken } from './change-email-tokens';
