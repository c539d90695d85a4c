import type { EmailUserData } from './email-user-data';

function describeCause(cause: unknown): string {
  return cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
}

/** Reading an account's encrypted login data from storage failed. */
export class StorageError extends Error {
  override readonly name = 'StorageError';

  constructor(readonly underlying: unknown) {
    super(describeCause(underlying), { cause: underlying });
  }

  override toString(): string {
    return `Assertion failed: ${describeCause(this.underlying)}`;
  }
}

/** Decrypting an account's login data failed. */
export class CryptographicError extends Error {
  override readonly name = 'CryptographicError';

  constructor(readonly underlying: unknown) {
    super(describeCause(underlying), { cause: underlying });
  }
}

/** An e-mail account signed in, or passed the two-factor step, before its e-mail address was verified. */
export class EmailNotVerifiedException extends Error {
  override readonly name = 'EmailNotVerifiedException';

  constructor(readonly userData: EmailUserData) {
    super('The e-mail address is not verified yet');
  }
}

/** Deleting an e-mail account is refused while its balance in USD is not below the small-amount limit. */
export class DeleteAccountBalanceTooHugeError extends Error {
  override readonly name = 'DeleteAccountBalanceTooHugeError';

  constructor(readonly threshold: number) {
    super('The account balance is too large to delete the account');
  }
}

/** The server refused the deletion codes; a flag is false for each code the server's answer names. */
export class DeleteAccountCodeVerificationError extends Error {
  override readonly name = 'DeleteAccountCodeVerificationError';

  constructor(
    readonly emailCodeValid: boolean,
    readonly mfaCodeValid: boolean,
  ) {
    super('The deletion codes were refused');
  }

  /**
   * The error for a refused deletion whose answer text names the e-mail code ("email") or the
   * two-factor code ("MFA" or "mfa"); null when it names neither, and the request's own failure applies.
   */
  static fromServerAnswer(answer: string): DeleteAccountCodeVerificationError | null {
    const emailNamed = answer.includes('email');
    const mfaNamed = answer.includes('MFA') || answer.includes('mfa');
    return emailNamed || mfaNamed ? new DeleteAccountCodeVerificationError(!emailNamed, !mfaNamed) : null;
  }
}
