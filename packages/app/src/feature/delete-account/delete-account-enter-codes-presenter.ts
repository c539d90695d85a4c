import { EventStreamPresenter, StateError, type UseCase } from '@zeq/arch';
import {
  DeleteAccountBalanceTooHugeError,
  DeleteAccountCodeVerificationError,
  DeleteEmailAccountParams,
  DoubleExt,
  formatString,
  loggedFailure,
  loggedFailureLine,
  Strings,
  UserErrorEvent,
  type ErrorHandler,
} from '@zeq/core';
import { UserDeleteAccountErrorEvent, UserDeleteAccountSuccessEvent, type AnalyticsEventSender } from '../../analytics';
import { DeleteAccountErrorPageRoute, DeleteAccountErrorPageRouteArgs, DeleteAccountSuccessPageRoute } from '../../routes/delete-email-account-routes';

export interface DeleteAccountEnterCodesViewState {
  readonly emailCode: string;
  readonly mfaCode: string;
  readonly isMFAEnabled: boolean;
  readonly isLoadingContinue: boolean;
  readonly isEnabledResendCode: boolean;
  /** The seconds until "Send code" comes back; 0 while it is there. */
  readonly resendCountdown: number;
  /** Empty while the code is not known to be wrong. */
  readonly mfaError: string;
  readonly emailError: string;
}

export const initialDeleteAccountEnterCodesViewState: DeleteAccountEnterCodesViewState = Object.freeze({
  emailCode: '',
  mfaCode: '',
  isMFAEnabled: false,
  isLoadingContinue: false,
  isEnabledResendCode: true,
  resendCountdown: 0,
  mfaError: '',
  emailError: '',
});

const codeLength = 6;
/** Seconds between two presses of "Send code". */
const resendSeconds = 60;
const tickMs = 1000;

/** Whether Continue may be pressed: both shown codes complete, none known to be wrong, nothing running. */
export function canContinueCodes(state: DeleteAccountEnterCodesViewState): boolean {
  return (
    state.emailCode.length === codeLength &&
    (!state.isMFAEnabled || state.mfaCode.length === codeLength) &&
    state.emailError === '' &&
    state.mfaError === '' &&
    !state.isLoadingContinue
  );
}

/** The warning of a balance that grew too large, with the limit as "$10". */
export function balanceWarningOf(threshold: number): string {
  return formatString(Strings.instance.UNABLE_DELETE_ACCOUNT_WARNING, [DoubleExt.usdPrice(threshold)]);
}

export interface DeleteAccountEnterCodesCollaborators {
  readonly requestCode: UseCase<void, void>;
  readonly deleteAccount: UseCase<DeleteEmailAccountParams, void>;
  readonly errorHandler: ErrorHandler;
  readonly analytics: AnalyticsEventSender;
}

/**
 * The codes that confirm the deletion. The mailed code is sent only when the user presses "Send
 * code", which then waits 60 seconds before it can be pressed again.
 */
export class DeleteAccountEnterCodesPresenter extends EventStreamPresenter<DeleteAccountEnterCodesViewState> {
  #set = false;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly d: DeleteAccountEnterCodesCollaborators) {
    super();
  }

  override initState(): void {
    this.setNewState(initialDeleteAccountEnterCodesViewState);
  }

  /** The account's two-factor flag, from the route; given once. */
  setup(isMFAEnabled: boolean): void {
    if (this.#set) throw new StateError('the codes page is set up already');
    this.#set = true;
    this.updateState((state) => ({ ...state, isMFAEnabled }));
  }

  fillEmailCode(code: string): void {
    this.updateState((state) => ({ ...state, emailCode: code, emailError: '' }));
  }

  fillMfaCode(code: string): void {
    this.updateState((state) => ({ ...state, mfaCode: code, mfaError: '' }));
  }

  /** A press (false) sends a code and starts the countdown; its end (true) only brings the button back. */
  changeResendCodeState(enabled: boolean): void {
    if (enabled) {
      this.#stopCountdown();
      this.updateState((state) => ({ ...state, isEnabledResendCode: true, resendCountdown: 0 }));
      return;
    }
    if (this.currentState?.isEnabledResendCode === false) return;
    void this.requestEmailVerificationCode();
    this.updateState((state) => ({ ...state, isEnabledResendCode: false, resendCountdown: resendSeconds }));
    let left = resendSeconds;
    this.#timer = setInterval(() => {
      left -= 1;
      if (left <= 0) this.changeResendCodeState(true);
      else this.updateState((state) => ({ ...state, resendCountdown: left }));
    }, tickMs);
  }

  async requestEmailVerificationCode(): Promise<void> {
    try {
      await this.d.requestCode.execute();
    } catch (error) {
      this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
    }
  }

  async checkCodes(emailCode: string, mfaCode: string | null): Promise<void> {
    if (this.currentState?.isLoadingContinue === true) return;
    this.updateState((state) => ({ ...state, isLoadingContinue: true }));
    try {
      await this.d.deleteAccount.execute(new DeleteEmailAccountParams(emailCode, mfaCode));
      this.d.analytics.logEvent(new UserDeleteAccountSuccessEvent());
      void this.router.push(DeleteAccountSuccessPageRoute);
    } catch (error) {
      // The event names the failure's kind and message, never a code, token or answer body.
      this.d.analytics.logEvent(new UserDeleteAccountErrorEvent(loggedFailureLine(loggedFailure(error))));
      if (error instanceof DeleteAccountCodeVerificationError) this.#markWrongCodes(error, mfaCode === null);
      else {
        const message = error instanceof DeleteAccountBalanceTooHugeError ? balanceWarningOf(error.threshold) : null;
        void this.router.push(DeleteAccountErrorPageRoute.with(new DeleteAccountErrorPageRouteArgs(null, message)));
      }
    } finally {
      this.updateState((state) => ({ ...state, isLoadingContinue: false }));
    }
  }

  #markWrongCodes(error: DeleteAccountCodeVerificationError, noMfaCodeSent: boolean): void {
    const wrong = Strings.instance.WRONG_6_CODE;
    this.updateState((state) => ({
      ...state,
      emailError: error.emailCodeValid ? '' : wrong,
      mfaError: error.mfaCodeValid ? '' : wrong,
      // The service asks for an authenticator code the account did not know it had: show its entry.
      isMFAEnabled: state.isMFAEnabled || (!error.mfaCodeValid && noMfaCodeSent),
    }));
  }

  #stopCountdown(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }

  override dispose(): void {
    this.#stopCountdown();
    super.dispose();
  }
}

export { DeleteAccountEnterCodesPresenterToken } from './delete-account-tokens';
