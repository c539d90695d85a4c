import type { HttpClient } from '../http/http-client';
import type { PassRequest, RegisterRequest } from '../request/internal/pass-code-requests';
import { ApiProxy } from '../url/api-proxy';

/**
 * The pass-code service: keeps the key of the stored login data behind the user's pass code. A
 * wrong pass code fails with status 403 and a JSON error text; an unknown id with 404.
 */
export interface FirebaseApi {
  register(request: RegisterRequest): Promise<void>;
  /** The stored secret, as plain text. */
  pass(request: PassRequest): Promise<string>;
}

export class FirebaseApiProxy extends ApiProxy<FirebaseApi> implements FirebaseApi {
  protected async create(httpClient: HttpClient, baseUrl: string): Promise<FirebaseApi> {
    const { DefaultFirebaseApi } = await import('./rest-clients');
    return new DefaultFirebaseApi(httpClient, baseUrl);
  }

  register(request: RegisterRequest): Promise<void> {
    return this.call((api) => api.register(request));
  }

  pass(request: PassRequest): Promise<string> {
    return this.call((api) => api.pass(request));
  }
}
