import { plurals } from '../../../constants/plurals';
import { formatString } from '../../../constants/strings/format-string';
import { Strings } from '../../../constants/strings/strings';

/** The pass-code service refused to release an account's login-data key. */
export abstract class PasscodeException extends Error {
  /** The text form is the message alone: it is what the user reads after "Error. ". */
  override toString(): string {
    return this.message;
  }
}

/**
 * A wrong pass code. The service counts the wrong attempts of a registration: `lastTry` is the
 * number of the one just made, and with `erased` the registration is gone, so only the account
 * password can sign in from now on.
 */
export class InvalidPasscodeException extends PasscodeException {
  override readonly name = 'InvalidPasscodeException';
  /** Wrong attempts the service allows in all. */
  static readonly maxAttempts = 4;
  readonly maxAttempts = InvalidPasscodeException.maxAttempts;

  constructor(
    readonly lastTry: number = InvalidPasscodeException.maxAttempts,
    readonly erased: boolean = false,
  ) {
    super(invalidPasscodeMessage(InvalidPasscodeException.maxAttempts - lastTry));
  }

  /** Attempts left before the service erases the registration; 0 once they are used up. */
  get attemptsLeft(): number {
    return Math.max(0, this.maxAttempts - this.lastTry);
  }
}

function invalidPasscodeMessage(attemptsLeft: number): string {
  const strings = Strings.instance;
  if (attemptsLeft <= 0) return strings.PASSCODE_ATTEMPTS_EXCEEDED;
  return formatString(strings.PASSCODE_WRONG_PASSCODE, [attemptsLeft, plurals.attempts.format(attemptsLeft)]);
}

/** The service holds no registration for the account (never made, or erased after the last wrong attempt). */
export class UserNotFoundPasscodeException extends PasscodeException {
  override readonly name = 'UserNotFoundPasscodeException';

  constructor() {
    super(Strings.instance.PASSCODE_ATTEMPTS_EXCEEDED);
  }
}
