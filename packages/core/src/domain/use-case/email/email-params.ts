/*
 * Carries the inputs of the e-mail use cases as read-only records, together with the shared check
 * for empty text and its messages. Passwords and tokens sit in `#` fields behind getters, which
 * keeps them out of `JSON.stringify` and object spread, and the text forms leave them out as well.
 * Apart from the authenticator step, the records accept any text, so an empty value is refused,
 * where it is checked, only once the use case runs.
 */
import { ArgumentError, equalValues, type Equatable } from '@zeq/arch';
import type { EmailUserData } from '../../entity/account/email-user-data';
import type { Environment } from '../../entity/environment';
import type { PendingIdentityUser } from '../../repository/auth-repository';

/** The current environment, which selects the identity service's user pool and the servers (`GetCurrentEnvironmentUseCase`). */
export interface EnvironmentSource {
  execute(): Promise<Environment>;
}

/** Fails with the argument error of the check unless the text has something in it. */
export function requireText(value: string, message: string): void {
  // Nothing is trimmed, so a single space passes.
  if (value.length === 0) throw new ArgumentError(message);
}

export const EMAIL_MUST_NOT_BE_EMPTY = 'Email must not be empty';
export const PASSWORD_MUST_NOT_BE_EMPTY = 'Password must not be empty';
export const REFRESH_TOKEN_MUST_NOT_BE_EMPTY = 'Refresh token must not be empty';
export const CODE_MUST_NOT_BE_EMPTY = 'Code must not be empty';
/**
 * The account lookup uses this wording instead of the "must" one. The tests compare the exact
 * text, so the two constants cannot be merged without changing what callers see.
 */
export const EMAIL_SHOULD_NOT_BE_EMPTY = 'Email should not be empty';

/**
 * Building this with empty texts succeeds; `SignInUseCase` refuses them before it does anything
 * else.
 */
export class SignInParams {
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
}

/** The authenticator step; its texts are checked here, when the step is asked for. */
export class SignInMfaUseCaseParams {
  readonly #password: string;

  constructor(
    readonly code: string,
    readonly email: string,
    password: string,
    readonly user: PendingIdentityUser,
  ) {
    // The order decides which error is seen: with all three texts empty, the one about the code is
    // thrown. The throw happens during construction, so a caller that handles only the promise of
    // the use case will not catch it.
    requireText(code, CODE_MUST_NOT_BE_EMPTY);
    requireText(email, EMAIL_MUST_NOT_BE_EMPTY);
    requireText(password, PASSWORD_MUST_NOT_BE_EMPTY);
    this.#password = password;
  }

  get password(): string {
    return this.#password;
  }
}

export class AccountRefreshSessionParams implements Equatable<AccountRefreshSessionParams> {
  readonly #refreshToken: string;
  readonly #password: string;

  constructor(
    readonly email: string,
    refreshToken: string,
    password: string,
  ) {
    this.#refreshToken = refreshToken;
    this.#password = password;
  }

  get refreshToken(): string {
    return this.#refreshToken;
  }

  get password(): string {
    return this.#password;
  }

  equals(other: AccountRefreshSessionParams): boolean {
    // A class may read the `#` fields of another instance of itself, so the secrets can be
    // compared directly. An object that merely has the same shape would cause a `TypeError` here.
    return equalValues([this.email, this.#refreshToken, this.#password], [other.email, other.#refreshToken, other.#password]);
  }

  toString(): string {
    // Records that differ only in token or password print the same, although `equals` tells them
    // apart.
    return `AccountRefreshSessionParams(email: ${this.email})`;
  }
}

export class SignUpUseCaseParams {
  readonly #password: string;

  constructor(
    readonly email: string,
    password: string,
    readonly isNeedReceiveNews: boolean,
  ) {
    this.#password = password;
  }

  get password(): string {
    return this.#password;
  }
}

export class ConfirmRegistrationParams {
  constructor(
    readonly email: string,
    readonly code: string,
  ) {}
}

export class ResendConfirmationCodeParams {
  constructor(readonly email: string) {}
}

export class SetNeedReceiveNewsUseCaseParams implements Equatable<SetNeedReceiveNewsUseCaseParams> {
  constructor(readonly isNeedReceiveNews: boolean) {}

  equals(other: SetNeedReceiveNewsUseCaseParams): boolean {
    return this.isNeedReceiveNews === other.isNeedReceiveNews;
  }

  toString(): string {
    return `SetNeedReceiveNewsUseCaseParams(isNeedReceiveNews: ${String(this.isNeedReceiveNews)})`;
  }
}

export class CheckUserExistenceUseCaseParams implements Equatable<CheckUserExistenceUseCaseParams> {
  constructor(readonly email: string) {}

  equals(other: CheckUserExistenceUseCaseParams): boolean {
    return this.email === other.email;
  }

  toString(): string {
    return `CheckUserExistenceUseCaseParams(email: ${this.email})`;
  }
}

export class CheckMfaUseCaseParams {
  constructor(readonly code: string) {}
}

/**
 * Holds the wanted state, so the same request serves for switching the second factor on and off.
 */
export class RegisterMfaUseCaseParams {
  constructor(readonly enabled: boolean) {}
}

/**
 * The use case works on this user data and not on the current account, so a code can also be
 * requested for an address that is not signed in.
 */
export class RequestEmailVerificationCodeParams {
  constructor(readonly userData: EmailUserData) {}
}

export class CheckEmailCodeUseCaseParams {
  constructor(
    readonly userData: EmailUserData,
    readonly code: string,
  ) {}
}

export class ForgotPasswordParams {
  constructor(readonly email: string) {}
}

export class ConfirmPasswordParams {
  readonly #password: string;

  /**
   * The password stands before the code, unlike in `SignInMfaUseCaseParams`, where the code comes
   * first. All are plain strings, so the compiler does not notice a swap.
   */
  constructor(
    readonly email: string,
    password: string,
    readonly code: string,
  ) {
    this.#password = password;
  }

  /** The new password; kept out of the record's text form. */
  get password(): string {
    return this.#password;
  }

  toString(): string {
    return `ConfirmPasswordParams(email: ${this.email})`;
  }
}

/** A password change at the identity service: the account's address and tokens, the old and the new password. */
export class ChangePasswordParams {
  readonly #idToken: string;
  readonly #accessToken: string;
  readonly #refreshToken: string;
  readonly #oldPassword: string;
  readonly #newPassword: string;

  /**
   * The tokens come as named fields, which rules out mixing them up by position. The two passwords
   * are positional, old before new.
   */
  constructor(readonly email: string, tokens: { readonly idToken: string; readonly accessToken: string; readonly refreshToken: string }, oldPassword: string, newPassword: string) {
    this.#idToken = tokens.idToken;
    this.#accessToken = tokens.accessToken;
    this.#refreshToken = tokens.refreshToken;
    this.#oldPassword = oldPassword;
    this.#newPassword = newPassword;
  }

  get idToken(): string {
    return this.#idToken;
  }

  get accessToken(): string {
    return this.#accessToken;
  }

  get refreshToken(): string {
    return this.#refreshToken;
  }

  get oldPassword(): string {
    return this.#oldPassword;
  }

  get newPassword(): string {
    return this.#newPassword;
  }

  toString(): string {
    // Three tokens and two passwords are left out on purpose; keep them out when adding fields to
    // this text.
    return `ChangePasswordParams(email: ${this.email})`;
  }
}
