/*
 * Turns keypad input into a pass code entered twice and, when both entries match, stores the login
 * data under it. Each key goes through applyPassCodeKey into the buffer of the current stage, and
 * the page receives only a masked view state. A match starts the asynchronous part: store, bind
 * the account, offer biometrics, report, then call the opener back. A failure that reaches store's
 * catch is shown as a one-shot error and returns the page to the first stage, with the parameters
 * kept for another try.
 */
import { asError, EventStreamPresenter, log, OneShotEvent, type Logger, type UseCase } from '@zeq/arch';
import {
  AccountGuid,
  BiometricType,
  EnableBiometricPassCodeParams,
  StoreLoginDataParams,
  Strings,
  type BiometricManager,
  type ErrorHandler,
  type LoginData,
} from '@zeq/core';
import type { PasscodeAnalyticsEvent } from '../../routes/app-routes';
import { applyPassCodeKey, emptyHiddenPassCode, hidePassCode, passCodeLength } from './pass-code-input';
import { reportPassCodeSuccess, type PassCodeAnalytics } from './passcode-analytics';
import { UseBiometricsEvent } from './use-biometrics-event';

/**
 * Carries the masked text such as "oo__" and not the digits, so what the page renders shows only
 * how many were typed.
 */
export interface CreatePassCodePageViewState {
  readonly hiddenPassCode: string;
  readonly title: string;
  readonly loading: boolean;
  readonly error: boolean;
}

export interface CreatePassCodePagePresenterDependencies {
  readonly storeLoginData: UseCase<StoreLoginDataParams, void>;
  readonly bindAccountWithUuid: UseCase<void, string>;
  readonly biometricManager: Pick<BiometricManager, 'getBiometricType'>;
  readonly enableBiometricPassCode: UseCase<EnableBiometricPassCodeParams, void>;
  readonly disableBiometricPassCode: UseCase<AccountGuid, void>;
  readonly analytics: PassCodeAnalytics;
  readonly errorHandler: ErrorHandler;
  readonly logger?: Logger;
}

type Stage = 'entering' | 'confirming';

/** Puts new login data under a new pass code, typed twice, and offers biometric unlock on top. */
export class CreatePassCodePagePresenter extends EventStreamPresenter<CreatePassCodePageViewState> {
  #first = '';
  #confirmation = '';
  #stage: Stage = 'entering';
  #params: { event: PasscodeAnalyticsEvent; loginData: LoginData; onCreateNewPasscode: () => void } | undefined;
  readonly #logger: Logger;

  constructor(private readonly d: CreatePassCodePagePresenterDependencies) {
    super();
    this.#logger = d.logger ?? log;
  }

  override initState(): void {
    this.setNewState(entering());
  }

  /** The login data to store, the event to send and whom to tell after; taken once. */
  setParams(event: PasscodeAnalyticsEvent, loginData: LoginData, onCreateNewPasscode: () => void): void {
    // The first call wins: a repeated setup leaves the original login data and callback in place.
    this.#params ??= { event, loginData, onCreateNewPasscode };
  }

  input(key: string): void {
    // While the matched code is being stored, keys are dropped, so neither buffer changes and
    // store is not started twice.
    if (this.currentState?.loading === true) return;
    if (this.#stage === 'entering') this.enter(key);
    else this.confirm(key);
  }

  /** Whether the page may close: back while confirming returns to the first stage instead. */
  shouldPop(): boolean {
    // While loading, this condition fails and closing is allowed without a reset, because store
    // still owns the flow.
    if (this.#stage === 'confirming' && this.currentState?.loading !== true) {
      this.reset();
      return false;
    }
    return true;
  }

  private enter(key: string): void {
    this.#first = applyPassCodeKey(this.#first, key);
    if (this.#first.length === passCodeLength) {
      // The fourth digit switches stage at once, so after 1, 2, 3 the mask is "ooo_", and 4 brings
      // up the repeat title over "____" with #first kept for the comparison.
      this.#confirmation = '';
      this.#stage = 'confirming';
      this.setNewState({ hiddenPassCode: emptyHiddenPassCode, title: Strings.instance.REPEAT_PASSCODE, loading: false, error: false });
    } else {
      this.updateState((state) => ({ ...state, hiddenPassCode: hidePassCode(this.#first) }));
    }
  }

  /**
   * Compares only when the repeat is full. With #first "1234", typing 1, 2, 3 gives "ooo_"; a 4
   * starts the storing and a 5 raises the error. Any shorter code, as after backspace, clears the
   * error flag.
   */
  private confirm(key: string): void {
    this.#confirmation = applyPassCodeKey(this.#confirmation, key);
    if (this.#confirmation.length < passCodeLength) {
      this.updateState((state) => ({ ...state, hiddenPassCode: hidePassCode(this.#confirmation), error: false }));
      return;
    }
    if (this.#confirmation === this.#first) {
      this.updateState((state) => ({ ...state, hiddenPassCode: hidePassCode(this.#confirmation), loading: true, error: false }));
      // Not awaited, since input is synchronous; store catches the failures of its steps itself.
      void this.store(this.#confirmation);
      return;
    }
    // The circles keep showing what was typed before the fourth digit, in red, until backspace.
    this.sendEvent(OneShotEvent.error(Strings.instance.WRONG_PASSCODE_CONFIRM));
    // The wrong repeat stays in the buffer at full length, so another digit changes nothing and
    // brings the same message again; backspace has to shorten it first.
    this.updateState((state) => ({ ...state, error: true }));
  }

  /**
   * The order matters: biometrics are offered only once the login data is stored and the account
   * bound, and the uuid from the binding is needed for the report. The opener's callback comes
   * last, after the biometric answer.
   */
  private async store(passCode: string): Promise<void> {
    const params = this.#params;
    try {
      // Thrown inside the try so that missing parameters take the same route as a failed store: a
      // message, then the first stage.
      if (params === undefined) throw new Error('the create-pass-code page was given no login data');
      const { loginData } = params;
      await this.d.storeLoginData.execute(new StoreLoginDataParams(loginData, passCode));
      const uuid = await this.d.bindAccountWithUuid.execute();
      await this.offerBiometrics(loginData.guid, passCode);
      reportPassCodeSuccess(this.d.analytics, uuid, params.event, loginData);
      params.onCreateNewPasscode();
    } catch (error) {
      this.sendEvent(OneShotEvent.error(this.d.errorHandler.handleError(error).message));
      this.reset();
    }
  }

  private async offerBiometrics(guid: string, passCode: string): Promise<void> {
    const type = await this.d.biometricManager.getBiometricType();
    if (type === BiometricType.none) return;
    // Turns the page's reply into an awaited value. Until the handler calls resolve, store stays
    // suspended and the page keeps loading, so a handler must answer on every path.
    const answer = await new Promise<boolean | undefined>((resolve) => {
      this.sendEvent(new UseBiometricsEvent(type, resolve));
    });
    if (answer === true) {
      try {
        await this.d.enableBiometricPassCode.execute(new EnableBiometricPassCodeParams(guid, passCode));
        return;
      } catch (error) {
        this.#logger.d('biometric unlock could not be switched on', asError(error));
      }
    }
    // Reached on a refusal, a dismissal and a failed enabling alike. Both failures are only
    // logged, since the pass code itself is already stored.
    try {
      await this.d.disableBiometricPassCode.execute(new AccountGuid(guid));
    } catch (error) {
      this.#logger.d('the biometric pass code could not be removed', asError(error));
    }
  }

  private reset(): void {
    this.#first = '';
    this.#confirmation = '';
    this.#stage = 'entering';
    this.setNewState(entering());
  }
}

function entering(): CreatePassCodePageViewState {
  return { hiddenPassCode: emptyHiddenPassCode, title: Strings.instance.CREATE_PASSCODE, loading: false, error: false };
}

export { CreatePassCodePagePresenterToken } from './pass-code-tokens';
