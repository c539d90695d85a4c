/*
 * Collects a pass code key by key, or takes it from the biometric prompt, and hands it to a
 * strategy that unlocks the account. `setData` has to come first, because it puts the account into
 * the view state, where the biometric, unlock and password sign-in steps look it up. Typed and
 * released codes meet in the private `signIn`, which tells the opener's callback on success and
 * clears code and loading flag on failure. `reset` may arrive while an unlock runs; the reset
 * counter then keeps the late result from the callback.
 */
import { asError, EventStreamPresenter, log, token, type Logger, type UseCase } from '@zeq/arch';
import {
  AccountGuid,
  AccountType,
  BiometricsCancelled,
  BiometricType,
  DefaultUserError,
  InvalidPasscodeException,
  Strings,
  UserErrorEvent,
  type AccountMetadata,
  type BiometricAuthStatus,
  type BiometricManager,
  type ErrorHandler,
  type LoginData,
} from '@zeq/core';
import type { PasscodeAnalyticsEvent } from '../../routes/app-routes';
import { EmailSignInMode } from '../email/email-sign-in-mode';
import type { CheckPassCodeInteractor } from './check-pass-code-interactor';
import type { CheckPassCodeStrategy } from './check-pass-code-strategy';
import { applyPassCodeKey, emptyHiddenPassCode, hidePassCode, passCodeLength } from './pass-code-input';

export interface CheckPassCodePageViewState {
  readonly account: AccountMetadata | null;
  /**
   * Set together with the last digit and cleared by `reset`. A successful unlock leaves it true,
   * so the keyboard does not come back while the callback takes over.
   */
  readonly loading: boolean;
  readonly biometricType: BiometricType;
  readonly biometricsReady: boolean;
  readonly hiddenPassCode: string;
}

export const initialCheckPassCodePageViewState: CheckPassCodePageViewState = {
  account: null,
  loading: false,
  biometricType: BiometricType.none,
  biometricsReady: false,
  hiddenPassCode: emptyHiddenPassCode,
};

/** Whom the check is for: the stored account when the opener knows it, else only what to show. */
export interface CheckPassCodeTarget {
  readonly account: AccountMetadata | null;
  readonly name: string;
  readonly address: string;
}

export interface CheckPassCodePagePresenterDependencies {
  readonly getCurrentAccountMetadata: UseCase<void, AccountMetadata | null>;
  readonly checkBiometricAuthStatus: UseCase<AccountGuid, BiometricAuthStatus>;
  readonly getBiometricPassCode: UseCase<AccountGuid, string | null>;
  readonly disableBiometricPassCode: UseCase<AccountGuid, void>;
  readonly setPasscodeErased: UseCase<AccountGuid, void>;
  readonly biometricManager: Pick<BiometricManager, 'cancel'>;
  readonly interactor: CheckPassCodeInteractor;
  readonly errorHandler: ErrorHandler;
  /** The registered default strategy; the opener may give another one. */
  readonly strategy: CheckPassCodeStrategy;
  readonly logger?: Logger;
}

export const CheckPassCodePagePresenterToken = token<CheckPassCodePagePresenter>('CheckPassCodePagePresenter');

/** Unlocks a stored account with its pass code, typed or released by the biometric prompt. */
export class CheckPassCodePagePresenter extends EventStreamPresenter<CheckPassCodePageViewState> {
  #code = '';
  // Counts the resets, so that an unlock that ends after one (the app went to the background, say)
  // is not taken for the user's.
  #resets = 0;
  #strategy: CheckPassCodeStrategy;
  #event: PasscodeAnalyticsEvent = 'none';
  /**
   * Does nothing until `setCallbacks` replaces it, so `signIn` can call it without a check.
   */
  #onSuccessPasscode: (loginData: LoginData) => void = () => undefined;
  #dataSet = false;
  readonly #logger: Logger;

  constructor(private readonly d: CheckPassCodePagePresenterDependencies) {
    super();
    this.#strategy = d.strategy;
    this.#logger = d.logger ?? log;
  }

  override initState(): void {
    this.setNewState(initialCheckPassCodePageViewState);
  }

  private get view(): CheckPassCodePageViewState {
    // Falls back to the initial state, so a read before `initState` finds a null account instead
    // of failing.
    return this.currentState ?? initialCheckPassCodePageViewState;
  }

  /** What to send after a successful unlock and whom to tell; the page hands them over before `setData`. */
  setCallbacks(event: PasscodeAnalyticsEvent, onSuccessPasscode: (loginData: LoginData) => void): void {
    this.#event = event;
    this.#onSuccessPasscode = onSuccessPasscode;
  }

  /** Takes the account (or loads the current one) and checks biometric unlock, prompting at once when it is ready. Once per page. */
  async setData(params: CheckPassCodeTarget, strategy: CheckPassCodeStrategy | null = null): Promise<void> {
    if (this.#dataSet) return;
    // Set before the first await, so a second call made while the account is still loading returns
    // as well.
    this.#dataSet = true;
    if (strategy !== null) this.#strategy = strategy;
    let account = params.account;
    if (account === null) {
      try {
        account = await this.d.getCurrentAccountMetadata.execute();
      } catch (error) {
        this.sendUserError(error);
        return;
      }
    }
    // The account can still be null here when there is no current one; `checkBiometrics` then
    // stops at once and the page shows the name and address it was opened with.
    this.updateState((state) => ({ ...state, account }));
    await this.checkBiometrics(true);
  }

  input(key: string): void {
    const code = applyPassCodeKey(this.#code, key);
    // A key that leaves the code as it was emits no state and, if the code is already complete,
    // starts no second unlock.
    if (code === this.#code) return;
    this.#code = code;
    const complete = code.length === passCodeLength;
    // Loading goes up in the same update as the last digit, so the page swaps the keyboard for the
    // progress bar before the unlock begins.
    this.updateState((state) => ({ ...state, hiddenPassCode: hidePassCode(code), loading: complete }));
    if (complete) void this.signIn();
  }

  /**
   * Refreshes what the page knows about biometric unlock. The prompt opens from here just for
   * `authenticate` true, as `setData` passes it; a plain refresh must not bring it up again.
   */
  async checkBiometrics(authenticate = false): Promise<void> {
    const account = this.view.account;
    if (account === null) return;
    let status: BiometricAuthStatus;
    try {
      status = await this.d.checkBiometricAuthStatus.execute(new AccountGuid(account.guid));
    } catch (error) {
      // A failed status check is logged and not shown, since the pass code can still be typed; the
      // biometric fields keep their previous values.
      this.#logger.w('the biometric status could not be read', asError(error));
      return;
    }
    this.updateState((state) => ({ ...state, biometricType: status.type, biometricsReady: status.ready }));
    // Not awaited, so `setData` finishes without waiting for the user to answer the prompt.
    if (status.ready && authenticate) void this.authenticateByBiometrics();
  }

  async authenticateByBiometrics(): Promise<void> {
    const account = this.view.account;
    if (account === null) return;
    let code: string | null;
    try {
      code = await this.d.getBiometricPassCode.execute(new AccountGuid(account.guid));
    } catch (error) {
      // Cancelling the prompt is the user's choice and no error, so the page silently stays on the
      // keyboard.
      if (!(error instanceof BiometricsCancelled)) this.sendUserError(error);
      return;
    }
    // Without a released code there is nothing to try, and digits typed so far stay as they are.
    if (code === null || code.length === 0) return;
    // Replaces digits already typed: after "12" and a released code, `signIn` sends the released
    // code alone.
    this.#code = code;
    this.updateState((state) => ({ ...state, hiddenPassCode: hidePassCode(code), loading: true }));
    await this.signIn();
  }

  async onForgotPasscodeClicked(): Promise<void> {
    await this.openSignIn(this.view.account);
  }

  async onLogoutPressed(): Promise<void> {
    await this.d.interactor.logout();
  }

  reset(): void {
    this.#code = '';
    // Clearing the code is not enough to disown a running unlock, because new digits may be typed
    // before it ends; the counter tells the two attempts apart.
    this.#resets += 1;
    this.updateState((state) => ({ ...state, hiddenPassCode: emptyHiddenPassCode, loading: false }));
  }

  override dispose(): void {
    // Closes a prompt that would otherwise outlive the page. `dispose` cannot wait for it, so a
    // rejection is caught here instead of going unhandled.
    this.d.biometricManager.cancel().catch((error: unknown) => {
      this.#logger.d('the biometric prompt could not be cancelled', asError(error));
    });
    super.dispose();
  }

  private async signIn(): Promise<void> {
    const account = this.view.account;
    if (account === null) {
      // Without a known account no unlock can ever end; a page left loading would hold the user forever.
      this.reset();
      this.sendEvent(new UserErrorEvent(new DefaultUserError(Strings.instance.GENERIC_ERROR)));
      return;
    }
    // Taken before the await and compared after it. If the unlock starts at 0 and a reset makes
    // the counter 1, its login data is dropped, even when a new code has been typed meanwhile.
    const resets = this.#resets;
    try {
      const loginData = await this.#strategy.signIn(account.guid, this.#code, this.#event);
      // The callback runs inside the try, so an exception it throws is treated like a failed
      // unlock: the page is reset and the error shown.
      if (resets === this.#resets && this.#code.length > 0) this.#onSuccessPasscode(loginData);
    } catch (error) {
      this.reset();
      // An erased pass code is not reported as an error; the user is led to the other sign-in
      // instead. A wrong code that erased nothing takes the else branch.
      if (error instanceof InvalidPasscodeException && error.erased) await this.erase(account);
      else this.sendUserError(error);
    }
  }

  /** The service erased the pass code: only the account password signs in from now on. */
  private async erase(account: AccountMetadata): Promise<void> {
    let guid: AccountGuid;
    try {
      guid = new AccountGuid(account.guid);
    } catch (error) {
      this.sendUserError(error);
      return;
    }
    // Both steps are best effort: a failure in the first must not stop the second, and neither may
    // keep the user from the sign-in that follows.
    await this.ignoringFailure(() => this.d.disableBiometricPassCode.execute(guid));
    await this.ignoringFailure(() => this.d.setPasscodeErased.execute(guid));
    await this.openSignIn(account);
  }

  private async openSignIn(account: AccountMetadata | null): Promise<void> {
    if (account === null) return;
    // The sign-in depends on the account type: SEED passes the whole account on, EMAIL a mode
    // built from its name and guid. Another type opens nothing.
    if (account.type === AccountType.SEED) await this.d.interactor.openSignInWithPassword(this.router, account);
    else if (account.type === AccountType.EMAIL) await this.d.interactor.openEmailSignIn(this.router, new EmailSignInMode(account.name, null, account.guid));
  }

  private async ignoringFailure(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.#logger.d('an erase step failed', asError(error));
    }
  }

  private sendUserError(error: unknown): void {
    this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
  }
}
