import { Strings } from '../../constants/strings';
import { BackendException } from '../../data/network/rest/http/backend-exception';
import { HttpClientError, HttpFailureKind } from '../../data/network/rest/http/http-client-error';
import { IdentityClientException, IdentityUserException } from './identity-exceptions';
import { SocketException } from './socket-exception';

/**
 * Whether the value is of exactly this class. Failures are told apart this way, not with
 * `instanceof`: a more specific failure was made for a reason its text does not know, so it gets
 * the generic text rather than the one of its parent.
 */
export function isExactly<T extends object>(value: unknown, type: abstract new (...args: never[]) => T): value is T {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === type.prototype;
}

/** The text form of any thrown value; never fails, even for objects that cannot be turned into text. */
export function textFormOf(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    return Object.prototype.toString.call(failure);
  }
}

/**
 * The text a failure carries for the user, or null. Such a failure prints as its message alone (the
 * pass-code, biometric and broadcast refusals); any other text form is written for a developer (a
 * kind's name, a record's path) and is never shown.
 */
function userTextOf(failure: unknown): string | null {
  if (!(failure instanceof Error) || failure.message === '') return null;
  return textFormOf(failure) === failure.message ? failure.message : null;
}

/** The two forms of the mapping differ only in these. */
export interface FailureTextRules {
  /** Whether "AliasExistsException" counts as an existing e-mail. */
  readonly aliasExistsIsKnown: boolean;
  /** Whether the caller's text goes before the server's message, or only stands in for a missing one. */
  readonly callerBeforeServer: boolean;
}

function identityServiceText(exception: IdentityClientException, rules: FailureTextRules): string {
  const strings = Strings.instance;
  switch (exception.code) {
    case 'UsernameExistsException':
      return strings.THIS_EMAIL_ALREADY_EXISTS;
    case 'AliasExistsException':
      return rules.aliasExistsIsKnown ? strings.THIS_EMAIL_ALREADY_EXISTS : `${strings.CLIENT_ERROR}. ${exception.message}`;
    case 'InvalidPasswordException':
      return strings.INVALID_PASSWORD;
    case 'NotAuthorizedException':
      return strings.INCORRECT_USERNAME_OR_PASSWORD;
    case 'LimitExceededException':
      return strings.ATTEMPT_LIMIT_EXCEEDED;
    default:
      return `${strings.CLIENT_ERROR}. ${exception.message}`;
  }
}

function serverErrorText(exception: BackendException, message: string | null, rules: FailureTextRules): string {
  // The exception holds "" when the server named no message.
  const server = exception.message === '' ? null : exception.message;
  const chosen = rules.callerBeforeServer ? (message ?? server) : (server ?? message);
  return chosen ?? Strings.instance.GENERIC_ERROR;
}

/** Client failures where an answer came back and could not be used. */
const unusableAnswers: ReadonlySet<HttpFailureKind> = new Set([HttpFailureKind.malformedBody, HttpFailureKind.bodyTooLarge]);

/** The user's text for a failure; `message` is the caller's text, used where a failure kind lets it in. */
export function failureText(failure: unknown, message: string | null, rules: FailureTextRules): string {
  const strings = Strings.instance;
  if (isExactly(failure, IdentityClientException)) return identityServiceText(failure, rules);
  if (isExactly(failure, IdentityUserException)) {
    if (failure.challengeName === 'SOFTWARE_TOKEN_MFA') return strings.MFA_REQUIRED;
    return failure.message === '' ? strings.UNKNOWN_ERROR : failure.message;
  }
  if (isExactly(failure, SocketException)) return strings.NETWORK_ERROR;
  if (isExactly(failure, HttpClientError)) {
    // The interceptors attach the server's answer as the cause.
    if (failure.cause instanceof BackendException) return serverErrorText(failure.cause, message, rules);
    // An answer that arrived unusable (broken JSON, or too large to take) says nothing against the
    // connection: it reads like a server error that named no message.
    if (unusableAnswers.has(failure.kind)) return message ?? strings.GENERIC_ERROR;
    // Otherwise no answer came, and a time-out, a lost connection and a cancel read alike to the user.
    return `${strings.ERROR}. ${message ?? strings.NETWORK_ERROR}`;
  }
  if (isExactly(failure, BackendException)) return serverErrorText(failure, message, rules);
  const text = message ?? userTextOf(failure);
  return text === null ? strings.GENERIC_ERROR : `${strings.ERROR}. ${text}`;
}

/** The text-only form of the mapping, for screens that put the text into their state. */
export const ErrorExtension = Object.freeze({
  /**
   * The user's text for a failure. Unlike the error handler it knows no expired sign-in, no
   * "AliasExistsException", and prefers the server's message to `defaultMessage`.
   */
  getErrorText(failure: unknown, defaultMessage?: string | null): string {
    return failureText(failure, defaultMessage ?? null, { aliasExistsIsKnown: false, callerBeforeServer: false });
  },
});
