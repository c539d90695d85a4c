import type { BiometricAuthenticator, BiometricKind, BiometricPromptTexts } from '../../../platform/biometric-authenticator';
import { BiometricError } from '../../../platform/biometric-authenticator';
import type { BiometricOptions } from '../../entity/biometric/biometric-options';
import { BiometricType } from '../../entity/settings/biometric-type';
import {
  BiometricsCancelled,
  BiometricsLockedOut,
  BiometricsNotAvailable,
  BiometricsNotEnrolled,
  BiometricsPermanentlyLockedOut,
  PasscodeNotSet,
  UnknownBiometricException,
  type BiometricException,
} from './biometric-exceptions';

/** The device's biometric prompt as the domain uses it. */
export interface BiometricManager {
  /**
   * One prompt with biometrics only (no fallback to the device's own lock code). Resolves when the
   * user is recognised; fails with a `BiometricException` otherwise (`BiometricsCancelled` when the
   * prompt simply ended).
   */
  authenticate(reason: string, options: BiometricOptions): Promise<void>;
  /** `none` when the device has no usable biometric hardware. */
  getBiometricType(): Promise<BiometricType>;
  /** Ends a running prompt, if any. */
  cancel(): Promise<void>;
}

/**
 * The kind of biometrics to offer for what the device reports: nothing without support or without
 * an enrolled kind; face only on iOS (face unlock on Android phones is not strong enough to
 * release a secret), then iris, then fingerprint.
 */
export function chooseBiometricType(supported: boolean, enrolled: readonly BiometricKind[], ios: boolean): BiometricType {
  if (!supported || enrolled.length === 0) return BiometricType.none;
  if (ios && enrolled.includes('face')) return BiometricType.face;
  if (enrolled.includes('iris')) return BiometricType.iris;
  if (enrolled.includes('fingerprint')) return BiometricType.fingerprint;
  return BiometricType.none;
}

const failures: Readonly<Record<string, () => BiometricException>> = {
  PasscodeNotSet: () => new PasscodeNotSet(),
  NotEnrolled: () => new BiometricsNotEnrolled(),
  NotAvailable: () => new BiometricsNotAvailable(),
  LockedOut: () => new BiometricsLockedOut(),
  PermanentlyLockedOut: () => new BiometricsPermanentlyLockedOut(),
};

/**
 * Over the platform's biometric prompt. The prompt shows the options' title, hint and cancel text;
 * the platform draws its own not-recognised and success feedback, and a prompt interrupted by
 * leaving the app always ends (it never resumes), which is the behaviour every caller asks for.
 */
export class DefaultBiometricManager implements BiometricManager {
  /**
   * `ios` tells which system's rule picks the kind; left out, the kind the platform reports is
   * taken as it is.
   */
  constructor(
    private readonly authenticator: BiometricAuthenticator,
    private readonly ios?: boolean,
  ) {}

  async authenticate(reason: string, options: BiometricOptions): Promise<void> {
    let recognised: boolean;
    try {
      recognised = await this.authenticator.authenticate(reason, promptTexts(options));
    } catch (error) {
      if (!(error instanceof BiometricError)) throw error;
      const known = Object.hasOwn(failures, error.code) ? failures[error.code] : undefined;
      throw known === undefined ? new UnknownBiometricException(error) : known();
    }
    if (!recognised) throw new BiometricsCancelled();
  }

  async getBiometricType(): Promise<BiometricType> {
    if (!(await this.authenticator.isAvailable())) return BiometricType.none;
    const kind = await this.authenticator.kind();
    const enrolled = kind === 'none' ? [] : [kind];
    return this.ios === undefined ? chooseBiometricType(true, enrolled, kind === 'face') : chooseBiometricType(true, enrolled, this.ios);
  }

  async cancel(): Promise<void> {
    await this.authenticator.cancel();
  }
}

/** The prompt's own texts; options without any text keep every default of the platform. */
function promptTexts(options: BiometricOptions): BiometricPromptTexts {
  const texts = [options.title, options.hint, options.notRecognized, options.success, options.cancel];
  if (texts.every((text) => text === '')) return {};
  return { title: options.title, hint: options.hint, cancel: options.cancel };
}
