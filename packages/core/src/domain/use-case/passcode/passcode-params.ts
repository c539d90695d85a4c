import type { Equatable } from '@zeq/arch';

/**
 * A new registration with the pass-code service: the account guid, the login-data key it keeps
 * and the pass code that releases it. Key and pass code stay out of the text form and any dump.
 */
export class RegisterPassCodeParams implements Equatable<RegisterPassCodeParams> {
  readonly #secret: string;
  readonly #passCode: string;

  constructor(
    readonly id: string,
    secret: string,
    passCode: string,
  ) {
    this.#secret = secret;
    this.#passCode = passCode;
  }

  get secret(): string {
    return this.#secret;
  }

  get passCode(): string {
    return this.#passCode;
  }

  equals(other: RegisterPassCodeParams): boolean {
    return this.id === other.id && this.#secret === other.#secret && this.#passCode === other.#passCode;
  }

  toString(): string {
    return `RegisterPassCodeParams(id: ${this.id})`;
  }
}

/** The account guid and the pass code typed for it; the pass code stays out of the text form and any dump. */
export class PassPassCodeParams implements Equatable<PassPassCodeParams> {
  readonly #passCode: string;

  constructor(
    readonly id: string,
    passCode: string,
  ) {
    this.#passCode = passCode;
  }

  get passCode(): string {
    return this.#passCode;
  }

  equals(other: PassPassCodeParams): boolean {
    return this.id === other.id && this.#passCode === other.#passCode;
  }

  toString(): string {
    return `PassPassCodeParams(id: ${this.id})`;
  }
}

/**
 * An account guid and a pass code for it, the base of the records that carry both. The pass code
 * stays out of the text form and any dump; records of different kinds are never equal.
 */
export abstract class GuidWithPassCode {
  readonly #passCode: string;

  constructor(
    readonly guid: string,
    passCode: string,
  ) {
    this.#passCode = passCode;
  }

  /** The record's name in its text form. */
  protected abstract readonly recordName: string;

  get passCode(): string {
    return this.#passCode;
  }

  equals(other: GuidWithPassCode): boolean {
    return other.constructor === this.constructor && this.guid === other.guid && this.#passCode === other.#passCode;
  }

  toString(): string {
    return `${this.recordName}(guid: ${this.guid})`;
  }
}
