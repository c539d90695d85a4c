import { base64 } from '@scure/base';
import { log } from '@zeq/arch';
import type { CaptchaResult } from '../../../../domain/entity/captcha';
import { json, JsonObject, parseJson, stringifyJson, type JsonValue } from '../../../../wire';
import type { BasicHttpClient, BasicResponse } from '../http/auth-http-client';
import { BackendException } from '../http/backend-exception';
import { deserializeUserDataResponse, type UserDataResponse } from '../response/internal/user-data-response';

function at(baseUrl: string, path: string): string {
  return baseUrl.replace(/\/+$/, '') + path;
}

function isSuccess(response: BasicResponse): boolean {
  return response.statusCode >= 200 && response.statusCode < 300;
}

/** The body as JSON where it parses, as the text otherwise, so a failure can carry the server's words. */
function bodyData(response: BasicResponse): JsonValue {
  try {
    return parseJson(response.body);
  } catch {
    return response.body;
  }
}

function serverFailure(response: BasicResponse): BackendException {
  return BackendException.fromResponse({ statusCode: response.statusCode, headers: response.headers, data: bodyData(response) });
}

/**
 * The exchange's two plain calls about e-mail users: the user record behind an identity token, and
 * whether an e-mail has an account. The client passed in carries the app's user agent, referer and
 * client id.
 */
export class IdentityUserApi {
  constructor(private readonly http: BasicHttpClient) {}

  /** The user record of the signed-in user; a failing status fails with the server's `BackendException`. */
  async getUserData(idBaseUrl: string, idToken: string): Promise<UserDataResponse> {
    const response = await this.http.get(at(idBaseUrl, '/v1/user'), { Authorization: `Bearer ${idToken}` });
    if (!isSuccess(response)) throw serverFailure(response);
    return deserializeUserDataResponse(parseJson(response.body));
  }

  /**
   * Whether an account exists for the e-mail. A 404 says no; any other failing status, or an answer
   * without its "status", fails, so that a password reset shows the failure instead of claiming the
   * account does not exist.
   */
  async isUserExists(captcha: CaptchaResult, email: string, internalApiBaseUrl: string): Promise<boolean> {
    const search = base64.encode(new TextEncoder().encode(email));
    const response = await this.http.post(
      at(internalApiBaseUrl, '/v1/identity/status'),
      {
        'Content-Type': 'application/json',
        'geetest-challenge': captcha.challenge,
        'geetest-validate': captcha.validate,
        'geetest-seccode': captcha.seccode,
      },
      stringifyJson(json.object({ search })),
    );
    if (response.statusCode === 404) return false;
    if (!isSuccess(response)) throw serverFailure(response);
    const body = parseJson(response.body);
    const status = body instanceof JsonObject ? body.get('status') : undefined;
    if (typeof status !== 'boolean') {
      log.w('the account lookup answered without a status');
      throw new BackendException(response.statusCode, null, null, body);
    }
    return status;
  }
}
