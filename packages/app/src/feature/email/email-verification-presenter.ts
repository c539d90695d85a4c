import { EventStreamPresenter, OneShotEvent, StateError } from '@zeq/arch';
import { ErrorExtension, Strings, type SystemClipboard } from '@zeq/core';
import type { EmailVerificationStrategy } from './email-verification-strategy';
import { codeFromClipboard } from './clipboard-code';

export interface EmailVerificationViewState {
  /** The code typed so far. */
  readonly code: string;
  readonly loading: boolean;
  /** Shown under the boxes in place of the request to type the code. */
  readonly error: string | null;
  /** The seconds left before another code may be sent, as shown; empty while no countdown runs. */
  readonly countdown: string;
}

export const EmailVerificationViewState = Object.freeze({
  idle: Object.freeze<EmailVerificationViewState>({ code: '', loading: false, error: null, countdown: '' }),
});

/** Seconds between two codes the user may ask for. */
const resendSeconds = 60;
const tickMs = 1000;
const isNumber = (code: string) => /^\d+$/.test(code);
const codeLength = 6;

/**
 * The page of a mailed six-digit code: the strategy's first request as it opens, a resend at most
 * once in 61 seconds, the check of six digits, and a code taken from the clipboard on return from
 * the mail app.
 */
export class EmailVerificationPresenter extends EventStreamPresenter<EmailVerificationViewState> {
  #strategy: EmailVerificationStrategy | undefined;
  #email = '';
  #password = '';
  #countdownRunning = false;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly clipboard: Pick<SystemClipboard, 'readText'>) {
    super();
  }

  override initState(): void {
    this.setNewState(EmailVerificationViewState.idle);
  }

  /** The flow's strategy and the user's e-mail and password, given once. */
  setup(strategy: EmailVerificationStrategy, email: string, password: string): void {
    if (this.#strategy !== undefined) throw new StateError('the verification page is set up already');
    this.#strategy = strategy;
    this.#email = email;
    this.#password = password;
  }

  /** The page has opened: the first request, and a countdown before the first resend. */
  open(): void {
    void this.#requestFirst();
    this.startResendEmailTimer();
  }

  async #requestFirst(): Promise<void> {
    try {
      this.#email = await this.#requireStrategy().requestVerificationCode(this.#email);
    } catch {
      this.#failedToSend();
    }
  }

  /** Presses while a countdown runs are ignored; the request runs beside the new countdown. */
  startResendEmailTimer(withEmailRequest = false): void {
    if (this.#countdownRunning) return;
    this.#countdownRunning = true;
    if (withEmailRequest) this.#requireStrategy().resendVerificationCode(this.#email).catch(() => this.#failedToSend());
    clearInterval(this.#timer);
    let tick = 0;
    this.#timer = setInterval(() => {
      tick += 1;
      let countdown = String(resendSeconds - tick);
      if (tick > resendSeconds) {
        clearInterval(this.#timer);
        this.#timer = undefined;
        countdown = '';
        this.#countdownRunning = false;
      }
      this.updateState((state) => ({ ...state, countdown }));
    }, tickMs);
  }

  /** Checks six digits; fewer only show, anything but digits clears the boxes. */
  async check(code: string, onSuccess: (confirmed: true) => void): Promise<void> {
    if (!isNumber(code)) {
      this.updateState((state) => ({ ...EmailVerificationViewState.idle, countdown: state.countdown }));
      return;
    }
    if (code.length < codeLength) {
      this.updateState((state) => ({ ...state, code, loading: false }));
      return;
    }
    this.updateState((state) => ({ ...state, code, loading: true }));
    const strings = Strings.instance;
    try {
      const confirmed = await this.#requireStrategy().checkVerificationCode(this.#email, this.#password, code);
      // On success the page closes; it stays busy until it is gone.
      if (confirmed) onSuccess(true);
      else this.updateState((state) => ({ ...state, code, loading: false, error: strings.WRONG_6_CODE }));
    } catch (error) {
      this.updateState((state) => ({ ...state, code: '', loading: false, error: ErrorExtension.getErrorText(error, strings.WRONG_6_CODE) }));
    }
  }

  fillCode(code: string): void {
    this.updateState((state) => ({ ...state, code, loading: false, error: null }));
  }

  /** A code the user copied in the mail app, or nothing. */
  getEmailVerificationFromClipBoard(): Promise<string | null> {
    return codeFromClipboard(this.clipboard);
  }

  override dispose(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
    super.dispose();
  }

  #failedToSend(): void {
    this.sendEvent(OneShotEvent.error(Strings.instance.FAILED_TO_SEND_EMAIL_VERIFICATION_CODE));
  }

  #requireStrategy(): EmailVerificationStrategy {
    if (this.#strategy === undefined) throw new StateError('the verification page has no strategy');
    return this.#strategy;
  }
}

export { EmailVerificationPresenterToken } from './email-tokens';
