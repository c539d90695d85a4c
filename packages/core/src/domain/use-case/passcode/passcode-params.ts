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
