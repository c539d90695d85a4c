import type { BiometricAuthenticator, BiometricKind } from '../../../platform/biometric-authenticator';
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

const kinds: Readonly<Record<BiometricKind, BiometricType>> = {
  face: BiometricType.face,
  fingerprint: BiometricType.fingerprint,
  iris: BiometricType.iris,
  none: BiometricType.none,
};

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
  constructor(private readonly authenticator: BiometricAuthenticator) {}

  async authenticate(reason: string, options: BiometricOptions): Promise<void> {
    let recognised: boolean;
    try {
      recognised = await this.authenticator.authenticate(reason, { title: options.title, hint: options.hint, cancel: options.cancel });
    } catch (error) {
      const known = error instanceof BiometricError && Object.hasOwn(failures, error.code) ? failures[error.code] : undefined;
      throw known === undefined ? new UnknownBiometricException(error) : known();
    }
    if (!recognised) throw new BiometricsCancelled();
  }

  async getBiometricType(): Promise<BiometricType> {
    return kinds[await this.authenticator.kind()];
  }

  async cancel(): Promise<void> {
    await this.authenticator.cancel();
  }
}
