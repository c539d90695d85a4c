import { Presenter, StateError } from '@zeq/arch';
import { IdentityClientException, type SystemClipboard } from '@zeq/core';
import { codeFromClipboard } from './clipboard-code';
import type { OtpStrategy, OtpStrategyResponse } from './otp-strategy';

export class EmptyOTPViewState {
  readonly code = '';
}

export class IncompleteOTPViewState {
  constructor(readonly code: string) {}
}

export class FilledOTPViewState {
  constructor(readonly code: string) {}
}

export class LoadingOTPViewState {
  constructor(readonly code: string) {}
}

/** A refused code: the boxes are empty again and the message stands in the title's place. */
export class IncorrectOTPViewState {
  readonly code = '';
  constructor(readonly message: string) {}
}

export type OTPViewState = EmptyOTPViewState | IncompleteOTPViewState | FilledOTPViewState | LoadingOTPViewState | IncorrectOTPViewState;

/** What every failure that is not the identity service's own reads. */
const NOT_FOUND = 'Not Found';
const codeLength = 6;

/** The authenticator code of one challenge, handed to the flow's strategy. */
export class OTPPresenter extends Presenter<OTPViewState> {
  #strategy: OtpStrategy | undefined;

  constructor(private readonly clipboard: Pick<SystemClipboard, 'readText'>) {
    super();
  }

  override initState(): void {
    this.setNewState(new EmptyOTPViewState());
  }

  set otpStrategy(strategy: OtpStrategy) {
    if (this.#strategy !== undefined) throw new StateError('the code page has its strategy already');
    this.#strategy = strategy;
  }

  async checkOtpCode(code: string, onAnswer: (response: OtpStrategyResponse) => void): Promise<void> {
    if (!/^\d+$/.test(code)) {
      this.setNewState(new EmptyOTPViewState());
      return;
    }
    if (code.length < codeLength) {
      this.setNewState(new IncompleteOTPViewState(code));
      return;
    }
    const strategy = this.#strategy;
    if (strategy === undefined) throw new StateError('the code page has no strategy');
    this.setNewState(new LoadingOTPViewState(code));
    try {
      // The page closes with the answer; it stays busy until it is gone.
      onAnswer(await strategy.checkVerificationCode(code));
    } catch (error) {
      // The service's own words, as they came: they tell what was wrong with the code.
      this.setNewState(new IncorrectOTPViewState(error instanceof IdentityClientException ? error.message : NOT_FOUND));
    }
  }

  fillCode(code: string): void {
    this.setNewState(new FilledOTPViewState(code));
  }

  /** A code the user copied in the authenticator app, or nothing. */
  codeFromClipboard(): Promise<string | null> {
    return codeFromClipboard(this.clipboard);
  }
}

export { OTPPresenterToken } from './email-tokens';
