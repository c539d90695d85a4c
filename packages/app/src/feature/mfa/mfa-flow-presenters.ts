import { log, Presenter } from '@zeq/arch';
import type { ToggleMfaInteractor } from '@zeq/core';
import type { EmailVerificationStrategy } from '../email/email-verification-strategy';
import type { OtpStrategy } from '../email/otp-strategy';
import { DownloadMfaAppPageRoute, EmailVerificationPageRoute, EmailVerificationPageRouteArgs, OTPPageRoute, OTPPageRouteArgs } from '../../routes/mfa-routes';
import { isMfaSwitched } from './manage-mfa-otp-strategy';

let nextKey = 0;
/** A key of its own for every opening of the mailed-code page. */
const verificationKey = () => `mfa-email-verification-${++nextKey}`;

/** Drives a flow from its empty first page once; a second start (a redrawn page) does nothing. */
abstract class MfaFlowPresenter extends Presenter<object> {
  #started = false;

  start(): void {
    if (this.#started) return;
    this.#started = true;
    // A flow whose end fails (the account is no longer an e-mail account) stays open.
    this.run().catch((error: unknown) => {
      log.w('the two-factor flow could not end', error instanceof Error ? error : undefined);
    });
  }

  protected abstract run(): Promise<void>;

  protected confirmEmail(strategy: EmailVerificationStrategy): Promise<boolean | undefined> {
    return this.router.push(EmailVerificationPageRoute.with(new EmailVerificationPageRouteArgs(verificationKey(), strategy)));
  }
}

/**
 * Switching two-factor sign-in on: the mailed code, then the download advice, from which the user
 * goes on to the key and the first authenticator code. That page ends the flow on success; back
 * from the mailed code or the advice closes it.
 */
export class EnableMfaPresenter extends MfaFlowPresenter {
  constructor(
    private readonly emailStrategy: EmailVerificationStrategy,
    private readonly interactor: ToggleMfaInteractor,
  ) {
    super();
  }

  protected async run(): Promise<void> {
    const router = this.router;
    if ((await this.confirmEmail(this.emailStrategy)) === true) await router.push(DownloadMfaAppPageRoute);
    // After a switch-on the flow is gone already and this does nothing.
    this.interactor.closeMfaFlow(router);
  }
}

/** Switching two-factor sign-in off: the mailed code, then an authenticator code. */
export class DisableMfaPresenter extends MfaFlowPresenter {
  constructor(
    private readonly emailStrategy: EmailVerificationStrategy,
    private readonly otpStrategy: OtpStrategy,
    private readonly interactor: ToggleMfaInteractor,
  ) {
    super();
  }

  protected async run(): Promise<void> {
    const router = this.router;
    if ((await this.confirmEmail(this.emailStrategy)) === true) {
      const answer = await router.push(OTPPageRoute.with(new OTPPageRouteArgs(this.otpStrategy)));
      if (isMfaSwitched(answer)) {
        await this.interactor.finishDisableMfaFlow(router);
        return;
      }
    }
    this.interactor.closeMfaFlow(router);
  }
}

export { EnableMfaPresenterToken, DisableMfaPresenterToken } from './mfa-tokens';
