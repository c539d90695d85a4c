/*
 * Posts both operations as forms built by the serializer of their request; register resolves with
 * nothing, while pass hands back the answer as plain text instead of reading it as JSON.
 */
import { serializePassRequest, serializeRegisterRequest, type PassRequest, type RegisterRequest } from '../request/internal/pass-code-requests';
import { RestApi } from './rest-api';
import type { FirebaseApi } from './firebase-api';

export class DefaultFirebaseApi extends RestApi implements FirebaseApi {
  register(request: RegisterRequest): Promise<void> {
    return this.none({ method: 'POST', path: 'register', body: this.form(request, serializeRegisterRequest) });
  }

  pass(request: PassRequest): Promise<string> {
    return this.text({ method: 'POST', path: 'pass', body: this.form(request, serializePassRequest) });
  }
}
