import { BackendException } from '../../data/network/rest/http/backend-exception';
import { HttpClientError } from '../../data/network/rest/http/http-client-error';
import { textFormOf } from './failure-text';
import { IdentityClientException, IdentityUserException } from './identity-exceptions';

function kindOf(failure: unknown): string {
  if (failure instanceof Error) return failure.name;
  if (typeof failure === 'object' && failure !== null) {
    const type = (Object.getPrototypeOf(failure) as { constructor?: { name?: unknown } } | null)?.constructor?.name;
    return typeof type === 'string' && type !== '' ? type : 'object';
  }
  return typeof failure;
}

function serverPart(exception: BackendException): string {
  return `status ${exception.statusCode}, code ${exception.code ?? 'none'}: ${exception.message}`;
}

function summaryOf(failure: unknown): string {
  if (failure instanceof BackendException) return serverPart(failure);
  if (failure instanceof HttpClientError) {
    const base = `${failure.kind.name}: ${failure.message}`;
    return failure.cause instanceof BackendException ? `${base}; ${failure.cause.name} ${serverPart(failure.cause)}` : base;
  }
  if (failure instanceof IdentityClientException) return `code ${failure.code}: ${failure.message}`;
  if (failure instanceof IdentityUserException) return `challenge ${failure.challengeName ?? 'none'}: ${failure.message}`;
  if (failure instanceof Error) return failure.message;
  // A thrown object may be anything, login data included: only its kind is told.
  if (typeof failure === 'object' || typeof failure === 'function') return '';
  return textFormOf(failure);
}

/**
 * What the log keeps of a failure: its kind, the status, code and message it carries, and the
 * stack. Failures hold more (a server's raw body, the request's headers, causes that hold those
 * again), and crash reporting would send all of it away; so the log gets this copy, never the
 * failure itself.
 */
export function loggedFailure(failure: unknown, stackTrace?: string | null): Error {
  const copy = new Error(summaryOf(failure));
  copy.name = kindOf(failure);
  const stack = stackTrace ?? (failure instanceof Error ? failure.stack : undefined);
  if (stack !== undefined) copy.stack = stack;
  return copy;
}

/** The line the log shows for a failure when the caller gave no text of its own. */
export function loggedFailureLine(copy: Error): string {
  return copy.message === '' ? copy.name : `${copy.name}: ${copy.message}`;
}
