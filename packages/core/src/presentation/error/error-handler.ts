import { log, token, type Logger } from '@zeq/arch';
import { failureText, isExactly } from './failure-text';
import { IdentityClientException } from './identity-exceptions';
import { loggedFailure, loggedFailureLine } from './logged-failure';
import { DefaultUserError, ExpiredTokenUserError, type UserError } from './user-error';

/** Turns any failure into what the screen shows. */
export interface ErrorHandler {
  /**
   * The user error for a failure. `message` is the caller's text, which replaces the generated one
   * for the failure kinds that allow it. Never fails.
   */
  handleError(failure: unknown, stackTrace?: string | null, message?: string | null): UserError;
}

export const ErrorHandlerToken = token<ErrorHandler>('ErrorHandler');

/** The mapping of the wallet core: logs the failure and gives its text in the current language. */
export class DefaultErrorHandler implements ErrorHandler {
  static readonly instance = new DefaultErrorHandler();

  constructor(private readonly logger: Logger = log) {}

  handleError(failure: unknown, stackTrace?: string | null, message?: string | null): UserError {
    const copy = loggedFailure(failure, stackTrace);
    this.logger.w(message ?? loggedFailureLine(copy), copy);
    if (isExactly(failure, IdentityClientException)) {
      const expired = ExpiredTokenUserError.tryParse(failure.code, failure.message);
      if (expired !== null) return expired;
    }
    return new DefaultUserError(failureText(failure, message ?? null, { aliasExistsIsKnown: true, callerBeforeServer: true }));
  }
}
