import {
  BiometricAuthError,
  BiometryType,
  NativeBiometric,
  type NativeBiometricPlugin,
} from '@capgo/capacitor-native-biometric';
import { platformErrorCode, platformErrorMessage } from './platform-error-code';

/** The biometrics a device offers for unlocking the app. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'none';

/** The prompt's own texts; each one left out keeps the platform's default. */
export interface BiometricPromptTexts {
  /** The prompt's title (Android). */
  readonly title?: string;
  /** The line under the title that tells what to do (Android). */
  readonly hint?: string;
  /** The label of the button that closes the prompt (Android). */
  readonly cancel?: string;
}

/** The platform conditions that keep biometrics from being used, as codes of a `BiometricError`. */
export const biometricErrorCodes = [
  'PasscodeNotSet',
  'NotEnrolled',
  'NotAvailable',
  'LockedOut',
  'PermanentlyLockedOut',
] as const;
export type BiometricErrorCode = (typeof biometricErrorCodes)[number];

/**
 * The platform refused a biometric prompt. `code` is one of `biometricErrorCodes`, or the
 * platform's own code for a failure outside them; `message` is the platform's description.
 */
export class BiometricError extends Error {
  override readonly name = 'BiometricError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The system's biometric prompt (the platform's local authentication, biometrics only). */
export interface BiometricAuthenticator {
  /** Whether biometrics are set up and usable right now. */
  isAvailable(): Promise<boolean>;
  /** The kind of biometrics the device has, `none` when it has no usable hardware. */
  kind(): Promise<BiometricKind>;
  /**
   * Shows one prompt. True when the user was recognised; false when the prompt ended without that
   * (the user closed it, the system or `cancel` dismissed it). Fails with a `BiometricError` when the
   * platform cannot prompt or refuses (not enrolled, locked out, ...).
   */
  authenticate(reason: string, texts: BiometricPromptTexts): Promise<boolean>;
  /** Ends a running prompt, which then answers false; whether one was running. */
  cancel(): Promise<boolean>;
}

/** A browser has no biometrics. */
export class BrowserBiometricAuthenticator implements BiometricAuthenticator {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  kind(): Promise<BiometricKind> {
    return Promise.resolve('none');
  }

  authenticate(): Promise<boolean> {
    return Promise.reject(new BiometricError('NotAvailable', 'a browser has no biometrics'));
  }

  cancel(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

const kinds: ReadonlyMap<BiometryType, BiometricKind> = new Map([
  [BiometryType.TOUCH_ID, 'fingerprint'],
  [BiometryType.FACE_ID, 'face'],
  [BiometryType.FINGERPRINT, 'fingerprint'],
  [BiometryType.FACE_AUTHENTICATION, 'face'],
  [BiometryType.IRIS_AUTHENTICATION, 'iris'],
  // Several kinds on an Android phone: the plugin reports this only when a fingerprint is enrolled.
  [BiometryType.MULTIPLE, 'fingerprint'],
]);

const errorCodes: ReadonlyMap<number, BiometricErrorCode> = new Map([
  [BiometricAuthError.BIOMETRICS_UNAVAILABLE, 'NotAvailable'],
  // Android's permanent lockout and iOS's biometry lockout: only the device pass code lifts them.
  [BiometricAuthError.USER_LOCKOUT, 'PermanentlyLockedOut'],
  [BiometricAuthError.BIOMETRICS_NOT_ENROLLED, 'NotEnrolled'],
  [BiometricAuthError.USER_TEMPORARY_LOCKOUT, 'LockedOut'],
  [BiometricAuthError.PASSCODE_NOT_SET, 'PasscodeNotSet'],
]);

// Outcomes in which the prompt simply ended without recognising the user.
const endedWithoutSuccess: ReadonlySet<number> = new Set([
  BiometricAuthError.AUTHENTICATION_FAILED,
  BiometricAuthError.APP_CANCEL,
  BiometricAuthError.SYSTEM_CANCEL,
  BiometricAuthError.USER_CANCEL,
  BiometricAuthError.USER_FALLBACK,
]);

// Android stops by itself after five failed attempts; the plugin's default of one would turn the
// first unrecognised finger into a lockout.
const androidAttempts = 5;

type NativeBiometricCalls = Pick<NativeBiometricPlugin, 'isAvailable' | 'verifyIdentity'>;

/**
 * On phones, through the native biometric plugin (its credential store is not used: secrets go to
 * `SecureStorage`). The plugin cannot take a prompt off the screen, so `cancel` ends the wait here
 * and ignores the prompt's late answer; the system closes the prompt itself when the app leaves
 * the foreground.
 */
export class CapacitorBiometricAuthenticator implements BiometricAuthenticator {
  #running: ((recognised: boolean) => void) | null = null;

  constructor(private readonly plugin: NativeBiometricCalls = NativeBiometric) {}

  async isAvailable(): Promise<boolean> {
    return (await this.plugin.isAvailable({ useFallback: false })).isAvailable;
  }

  async kind(): Promise<BiometricKind> {
    const { biometryType } = await this.plugin.isAvailable({ useFallback: false });
    return kinds.get(biometryType) ?? 'none';
  }

  async authenticate(reason: string, texts: BiometricPromptTexts): Promise<boolean> {
    const availability = await this.plugin.isAvailable({ useFallback: false });
    if (!availability.isAvailable) {
      const code = availability.errorCode === undefined ? undefined : errorCodes.get(availability.errorCode);
      throw new BiometricError(code ?? 'NotAvailable', 'biometrics are not available');
    }
    await this.cancel();
    return new Promise<boolean>((resolve, reject) => {
      const settle = (recognised: boolean) => {
        this.#running = null;
        resolve(recognised);
      };
      this.#running = settle;
      this.plugin
        .verifyIdentity({
          reason,
          ...(texts.title === undefined ? {} : { title: texts.title }),
          ...(texts.hint === undefined ? {} : { description: texts.hint }),
          ...(texts.cancel === undefined ? {} : { negativeButtonText: texts.cancel }),
          useFallback: false,
          maxAttempts: androidAttempts,
        })
        .then(
          () => {
            if (this.#running === settle) settle(true);
          },
          (error: unknown) => {
            if (this.#running !== settle) return;
            const code = platformErrorCode(error);
            const number = code === undefined ? NaN : Number(code);
            if (endedWithoutSuccess.has(number)) {
              settle(false);
              return;
            }
            this.#running = null;
            reject(new BiometricError(errorCodes.get(number) ?? code ?? 'Unknown', platformErrorMessage(error)));
          },
        );
    });
  }

  cancel(): Promise<boolean> {
    const running = this.#running;
    running?.(false);
    return Promise.resolve(running !== null);
  }
}

/** A prompt the fake was asked to show. */
export interface BiometricPrompt {
  readonly reason: string;
  readonly texts: BiometricPromptTexts;
}

/** For tests: answers as scripted and records the prompts it was asked to show. */
export class FakeBiometricAuthenticator implements BiometricAuthenticator {
  readonly prompts: BiometricPrompt[] = [];
  cancels = 0;
  /** The next prompts' answers in order; once used up, every prompt answers `answer`. */
  readonly answers: (boolean | BiometricError)[] = [];

  constructor(
    public available = true,
    public biometricKind: BiometricKind = 'fingerprint',
    public answer: boolean | BiometricError = true,
  ) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  kind(): Promise<BiometricKind> {
    return Promise.resolve(this.biometricKind);
  }

  authenticate(reason: string, texts: BiometricPromptTexts): Promise<boolean> {
    this.prompts.push({ reason, texts });
    const answer = this.answers.shift() ?? this.answer;
    return answer instanceof BiometricError ? Promise.reject(answer) : Promise.resolve(answer);
  }

  cancel(): Promise<boolean> {
    this.cancels++;
    return Promise.resolve(false);
  }
}
