import { equalValues, type Equatable } from '@zeq/arch';
import type { EmailAccount } from '@zeq/core';

/**
 * How the e-mail sign-in starts: the landing gives nothing; the pass-code check gives the stored
 * account's e-mail and guid, so the new login data keep that guid; the sign-up gives e-mail and
 * password, and the form then signs in at once.
 */
export class EmailSignInMode {
  readonly #password: string | null;

  constructor(
    readonly email: string | null = null,
    password: string | null = null,
    readonly accountGuid: string | null = null,
  ) {
    this.#password = password;
  }

  get password(): string | null {
    return this.#password;
  }

  /** Both e-mail and password are given: the form signs in without waiting for the user. */
  get signsInAtOnce(): boolean {
    return (this.email ?? '') !== '' && (this.#password ?? '') !== '';
  }

  toString(): string {
    return `EmailSignInMode{email: ${this.email ?? 'null'}, accountGuid: ${this.accountGuid ?? 'null'}}`;
  }
}

/** What the password-recovery flow answers after a successful reset: sign in with these. */
export class UserCredentials implements Equatable<UserCredentials> {
  readonly #password: string;

  constructor(
    readonly email: string,
    password: string,
  ) {
    this.#password = password;
  }

  get password(): string {
    return this.#password;
  }

  equals(other: UserCredentials): boolean {
    return equalValues([this.email, this.#password], [other.email, other.#password]);
  }

  toString(): string {
    return `UserCredentials(email: ${this.email})`;
  }
}

/** What the pass-code step of an e-mail sign-in needs. */
export class EmailPasscodeParams {
  readonly #password: string;

  constructor(
    readonly account: EmailAccount,
    password: string,
    readonly isNewAccount: boolean,
    readonly accountGuid: string | null,
  ) {
    this.#password = password;
  }

  get password(): string {
    return this.#password;
  }

  toString(): string {
    return `EmailPasscodeParams(account: ${String(this.account)}, isNewAccount: ${String(this.isNewAccount)}, accountGuid: ${this.accountGuid ?? 'null'})`;
  }
}
