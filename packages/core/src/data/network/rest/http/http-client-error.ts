import { enumeration, type EnumMember } from '@zeq/arch';
import type { RequestOptions } from './http-request';
import type { HttpResponse } from './http-response';

/**
 * What went wrong with a request. fetch gives one abort for the whole exchange, so the client can
 * tell only two waits apart: for the answer to begin (connecting, sending and the server's think time
 * together) and for the body to move on.
 */
export const HttpFailureKind = enumeration('HttpFailureKind', {
  /** No answer began within the time-out: covers connecting, sending and the server's wait. */
  responseTimeout: {},
  /** The answer began, then its body made no progress within the time-out. */
  receiveTimeout: {},
  /** An answer came back with a status outside 200–299. */
  badResponse: {},
  /** The caller cancelled the request. */
  cancel: {},
  /** No connection: refused, reset, name resolution failed, or the network is down. */
  connectionError: {},
  /** A successful answer said its body was JSON, and it was not (cut short, or no JSON at all). */
  malformedBody: {},
  /** The answer's body was larger than the client takes; it was refused before being read whole. */
  bodyTooLarge: {},
  /** Anything else, such as a request that could not be built. */
  unknown: {},
});
export type HttpFailureKind = EnumMember<typeof HttpFailureKind>;

/**
 * The shared client's own failure. For a failing answer `response` holds it and, once the error
 * interceptor has run, `cause` is the `BackendException` built from it; use `asBackendException`
 * to read a server error whichever way it arrives. `request` is the request that failed, as the
 * interceptors left it, where the shared client sent it.
 */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';
  readonly request: RequestOptions | undefined;

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly response?: HttpResponse,
    options?: { cause?: unknown; request?: RequestOptions },
  ) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.request = options?.request;
  }

  /** The same failure, naming the request it belongs to. */
  forRequest(request: RequestOptions): HttpClientError {
    if (this.request === request) return this;
    const options = this.cause === undefined ? { request } : { cause: this.cause, request };
    return new HttpClientError(this.kind, this.message, this.response, options);
  }
}
