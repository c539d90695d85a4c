import { equalValues, type Equatable } from '@zeq/arch';
import type { BiometricOptions } from '../../entity/biometric/biometric-options';
import { GuidWithPassCode } from '../passcode/passcode-params';

/** One biometric prompt for an account: the reason the prompt shows and its texts. */
export class BiometricAuthParams implements Equatable<BiometricAuthParams> {
  constructor(
    readonly guid: string,
    readonly reason: string,
    readonly options: BiometricOptions,
  ) {}

  equals(other: BiometricAuthParams): boolean {
    return equalValues([this.guid, this.reason, this.options], [other.guid, other.reason, other.options]);
  }

  toString(): string {
    return `BiometricAuthParams(guid: ${this.guid}, reason: ${this.reason}, options: ${this.options.toString()})`;
  }
}

/** The account and the pass code to keep for its biometric unlock. */
export class EnableBiometricPassCodeParams extends GuidWithPassCode {
  protected readonly recordName = 'EnableBiometricPassCodeParams';
}
