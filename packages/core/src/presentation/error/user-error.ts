import { Strings } from '../../constants/strings';

/** A failure as a screen shows it: `message` is the text for the user, in the current language. */
export abstract class UserError {
  abstract get message(): string;

  /** Identity, unless a kind compares by value. */
  equals(other: UserError): boolean {
    return this === other;
  }
}

/** Every failure without a special way of being shown: just its text. */
export class DefaultUserError extends UserError {
  constructor(readonly message: string) {
    super();
  }

  override equals(other: UserError): boolean {
    return other instanceof DefaultUserError && other.message === this.message;
  }

  override toString(): string {
    return `DefaultUserError(${this.message})`;
  }
}

/** The identity-service codes that mean the sign-in has expired, with the number shown beside the text. */
const expiredTokenNumbers = {
  NotAuthorizedException: 10001,
  AccessDeniedException: 10002,
  InvalidClientTokenId: 10003,
} as const;

export type ExpiredTokenCode = keyof typeof expiredTokenNumbers;

let tokenPattern: RegExp | undefined;

/** The identity service refused an expired sign-in; the pass-code check answers it with a dialog. */
export class ExpiredTokenUserError extends UserError {
  constructor(readonly code: ExpiredTokenCode) {
    super();
  }

  /** Read at every use, so a change of language shows at once. The number tells support which refusal it was. */
  get message(): string {
    return `${Strings.instance.TOKEN_EXPIRED_MESSAGE} (${expiredTokenNumbers[this.code]})`;
  }

  /**
   * The expired sign-in behind an identity-service error, or null. "NotAuthorizedException" also
   * answers a wrong password, so it counts only when its message speaks of a token.
   */
  static tryParse(code: string, message: string | null | undefined): ExpiredTokenUserError | null {
    switch (code) {
      case 'NotAuthorizedException':
        tokenPattern ??= /token/i;
        return message != null && tokenPattern.test(message) ? new ExpiredTokenUserError(code) : null;
      case 'AccessDeniedException':
      case 'InvalidClientTokenId':
        return new ExpiredTokenUserError(code);
      default:
        return null;
    }
  }

  override toString(): string {
    return `ExpiredTokenUserError(${this.code})`;
  }
}

/** The demo account was asked to do what only a real account may; the screen offers to leave the demo. */
export class DemoUserError extends UserError {
  static readonly instance = new DemoUserError();

  private constructor() {
    super();
  }

  get message(): string {
    return '';
  }

  override toString(): string {
    return 'DemoUserError';
  }
}
