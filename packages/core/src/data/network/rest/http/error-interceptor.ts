import { BackendException } from './backend-exception';
import type { HttpClientError } from './http-client-error';
import type { HttpInterceptor } from './http-interceptor';

/** Turns every failure that carries a server answer into a `BackendException`; others pass unchanged. */
export class ErrorInterceptor implements HttpInterceptor {
  onError(failure: HttpClientError): void {
    if (failure.response !== undefined) throw BackendException.fromResponse(failure.response);
  }
}
