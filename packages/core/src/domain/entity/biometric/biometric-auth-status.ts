import { equalValues, type Equatable } from '@zeq/arch';
import { BiometricType } from '../settings/biometric-type';

/** What the device offers for an account's biometric unlock, and whether its pass code is kept for it. */
export class BiometricAuthStatus implements Equatable<BiometricAuthStatus> {
  constructor(
    readonly type: BiometricType,
    readonly passCodeStored: boolean,
  ) {}

  /** Biometric unlock can run: the device has biometrics and the pass code is stored. */
  get ready(): boolean {
    return this.type !== BiometricType.none && this.passCodeStored;
  }

  equals(other: BiometricAuthStatus): boolean {
    return equalValues([this.type, this.passCodeStored], [other.type, other.passCodeStored]);
  }

  toString(): string {
    return `BiometricAuthStatus(type: ${this.type.toString()}, passCodeStored: ${this.passCodeStored})`;
  }
}
