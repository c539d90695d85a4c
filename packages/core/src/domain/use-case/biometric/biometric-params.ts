import { equalValues, type Equatable } from '@zeq/arch';
import type { BiometricOptions } from '../../entity/biometric/biometric-options';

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

/** The account and the pass code to keep for its biometric unlock; the pass code stays out of the text form and any dump. */
export class EnableBiometricPassCodeParams implements Equatable<EnableBiometricPassCodeParams> {
  readonly #passCode: string;

  constructor(
    readonly guid: string,
    passCode: string,
  ) {
    this.#passCode = passCode;
  }

  get passCode(): string {
    return this.#passCode;
  }

  equals(other: EnableBiometricPassCodeParams): boolean {
    return this.guid === other.guid && this.#passCode === other.#passCode;
  }

  toString(): string {
    return `EnableBiometricPassCodeParams(guid: ${this.guid})`;
  }
}
