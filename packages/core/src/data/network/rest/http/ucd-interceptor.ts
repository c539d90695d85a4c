import type { HttpInterceptor } from './http-interceptor';
import type { RequestOptions } from './http-request';

/** The client id every server sees from the app. */
export const UCD_HEADER = 'ucd';
export const UCD_VALUE = 'zeq.mobile';

/** Marks every request with the app's client id, replacing any value the caller set. */
export class UcdInterceptor implements HttpInterceptor {
  onRequest(request: RequestOptions): void {
    request.headers.set(UCD_HEADER, UCD_VALUE);
  }
}
