import { Strings } from '../../../constants/strings/strings';

/** A biometric prompt ended without recognising the user; the message is the user's text for it. */
export abstract class BiometricException extends Error {
  /** The text form is the message alone. */
  override toString(): string {
    return this.message;
  }
}

/** The user closed the prompt, or it ended without success: a normal outcome, shown to no one. */
export class BiometricsCancelled extends BiometricException {
  override readonly name = 'BiometricsCancelled';
  constructor() {
    super(Strings.instance.BIOMETRICS_CANCELLED);
  }
}

/** The device has no screen lock, so the system offers no biometrics. */
export class PasscodeNotSet extends BiometricException {
  override readonly name = 'PasscodeNotSet';
  constructor() {
    super(Strings.instance.BIOMETRICS_PASSCODE_NOT_SET);
  }
}

export class BiometricsNotEnrolled extends BiometricException {
  override readonly name = 'BiometricsNotEnrolled';
  constructor() {
    super(Strings.instance.BIOMETRICS_NOT_ENROLLED);
  }
}

export class BiometricsNotAvailable extends BiometricException {
  override readonly name = 'BiometricsNotAvailable';
  constructor() {
    super(Strings.instance.BIOMETRICS_NOT_AVAILABLE);
  }
}

/** Too many failed attempts for now; the system lifts the lock after a while. */
export class BiometricsLockedOut extends BiometricException {
  override readonly name = 'BiometricsLockedOut';
  constructor() {
    super(Strings.instance.BIOMETRICS_LOCKED_OUT);
  }
}

/** Too many failed attempts; only the device's own unlock lifts the lock. */
export class BiometricsPermanentlyLockedOut extends BiometricException {
  override readonly name = 'BiometricsPermanentlyLockedOut';
  constructor() {
    super(Strings.instance.BIOMETRICS_PERMANENTLY_LOCKED_OUT);
  }
}

/** Any other failure of the platform's prompt; its message is the platform error's text form. */
export class UnknownBiometricException extends BiometricException {
  override readonly name = 'UnknownBiometricException';
  constructor(readonly platformError: unknown) {
    super(textOf(platformError), { cause: platformError });
  }
}

function textOf(thrown: unknown): string {
  try {
    return String(thrown);
  } catch {
    return Object.prototype.toString.call(thrown);
  }
}
