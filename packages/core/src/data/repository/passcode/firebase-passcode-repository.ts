import { parseJson, readRecord, type JsonValue } from '../../../wire';
import { InvalidPasscodeException, UserNotFoundPasscodeException } from '../../../domain/entity/passcode/passcode-exceptions';
import type { PasscodeRepository } from '../../../domain/repository/passcode-repository';
import type { FirebaseApi } from '../../network/rest/api/firebase-api';
import { asBackendException } from '../../network/rest/http/backend-exception';
import { PassRequest, RegisterRequest } from '../../network/rest/request/internal/pass-code-requests';

/**
 * The refusal of a wrong pass code. The body is JSON whether or not the service labels it so; each
 * field may be missing, and a field of another type fails the read.
 */
function invalidPasscodeOf(body: JsonValue): InvalidPasscodeException {
  const json = typeof body === 'string' ? parseJson(body) : body;
  const { lastTry, erased } = readRecord(json, 'PasscodeErrorResponse', (r) => ({ lastTry: r.intOrNull('lastTry'), erased: r.boolOrNull('erased') }));
  return new InvalidPasscodeException(lastTry ?? InvalidPasscodeException.maxAttempts, erased ?? false);
}

/** The pass-code service over its REST client; the service's refusals of a pass become pass-code exceptions. */
export class FirebasePasscodeRepository implements PasscodeRepository {
  constructor(private readonly api: FirebaseApi) {}

  register(id: string, passcode: string, secret: string): Promise<void> {
    return this.api.register(new RegisterRequest(id, passcode, secret));
  }

  async pass(id: string, passcode: string): Promise<string> {
    try {
      return await this.api.pass(new PassRequest(id, passcode));
    } catch (error) {
      const backend = asBackendException(error);
      if (backend?.statusCode === 404) throw new UserNotFoundPasscodeException();
      if (backend?.statusCode === 403) throw invalidPasscodeOf(backend.data);
      throw error;
    }
  }
}
