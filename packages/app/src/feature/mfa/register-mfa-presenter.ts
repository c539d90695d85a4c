import { log, Presenter, type UseCase } from '@zeq/arch';
import type { EmailUserData, ToggleMfaInteractor } from '@zeq/core';
import type { OtpStrategy } from '../email/otp-strategy';
import { OTPPageRoute, OTPPageRouteArgs } from '../../routes/mfa-routes';
import { authenticatorKeyUri } from './authenticator-key-uri';
import { isMfaSwitched } from './manage-mfa-otp-strategy';

/** No key yet. */
export class EmptyRegisterMfaViewState {
  readonly key = '';
}

export class GeneratedCodeRegisterMfaViewState {
  constructor(readonly key: string) {}
}

/** The identity service gave no key. */
export class RegisterMfaErrorViewState {
  readonly key = '';
}

export type RegisterMfaViewState = EmptyRegisterMfaViewState | GeneratedCodeRegisterMfaViewState | RegisterMfaErrorViewState;

/** The characters the user types back to prove the key was saved. */
const confirmedTail = 4;

export interface RegisterMfaCollaborators {
  readonly getMfaCode: UseCase<void, string>;
  readonly getEmailUserData: UseCase<void, EmailUserData>;
  readonly otpStrategy: OtpStrategy;
  readonly interactor: ToggleMfaInteractor;
  readonly issuer: string;
}

/** A new authenticator key, its QR text, and the first authenticator code that switches the factor on. */
export class RegisterMfaPresenter extends Presenter<RegisterMfaViewState> {
  constructor(private readonly d: RegisterMfaCollaborators) {
    super();
  }

  override initState(): void {
    this.setNewState(new EmptyRegisterMfaViewState());
    void this.loadKey();
  }

  private async loadKey(): Promise<void> {
    try {
      this.setNewState(new GeneratedCodeRegisterMfaViewState(await this.d.getMfaCode.execute()));
    } catch (error) {
      log.w('could not get an authenticator key', error instanceof Error ? error : undefined);
      this.setNewState(new RegisterMfaErrorViewState());
    }
  }

  /** The key-URI the authenticator apps read: the e-mail as its label, percent-encoded where it must be. */
  async generateQrCodeString(secret: string): Promise<string> {
    const { email } = await this.d.getEmailUserData.execute();
    return authenticatorKeyUri(email, secret, this.d.issuer);
  }

  /** The last characters the confirmation asks for; null while there is no key long enough to ask. */
  static confirmationOf(key: string): string | null {
    return key.length > confirmedTail ? key.slice(-confirmedTail) : null;
  }

  /** After the key was confirmed: the first authenticator code; back leaves the user here with the key. */
  async continueClicked(): Promise<void> {
    const router = this.router;
    const answer = await router.push(OTPPageRoute.with(new OTPPageRouteArgs(this.d.otpStrategy)));
    if (!isMfaSwitched(answer)) return;
    // The factor is on: the key has done its work and leaves the page before the flow closes.
    this.setNewState(new EmptyRegisterMfaViewState());
    // An account that is no longer an e-mail account keeps the flow open; the service has the new preference.
    await this.d.interactor.finishEnableMfaFlow(router).catch((error: unknown) => {
      log.w('could not finish the switch-on', error instanceof Error ? error : undefined);
    });
  }
}

export { RegisterMfaPresenterToken, MfaIssuerToken } from './mfa-tokens';
