import type { HttpClientError } from './http-client-error';
import type { RequestOptions } from './http-request';

/**
 * A step every request and every failure of the shared client passes through, in the order the
 * client was given its interceptors. `onRequest` may change the request's headers; `onError` may
 * throw to replace the failure (the client then raises its own failure with the thrown error as its
 * cause) or return to pass it on.
 */
export interface HttpInterceptor {
  onRequest?(request: RequestOptions): void | Promise<void>;
  onError?(failure: HttpClientError): void | Promise<void>;
}
