import { IdentityClientException } from '../../../presentation/error/identity-exceptions';
import { JsonNumber, JsonObject, parseJson, type JsonValue } from '../../../wire';
import type { BasicHttpClient } from '../../network/rest/http/auth-http-client';

/** A request or answer of the user-pool protocol, as the identity library builds and reads it. */
export type IdentityMessage = Record<string, unknown>;

type Callback = (error: Error | null, data?: IdentityMessage) => void;

/** The identity library's protocol values: texts, booleans, small counts (seconds), lists and maps. */
function plain(value: JsonValue): unknown {
  if (value instanceof JsonNumber) return value.toNumber();
  if (value instanceof JsonObject) return Object.fromEntries(value.keys.map((key) => [key, plain(value.get(key) ?? null)]));
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

function serviceError(statusCode: number, body: IdentityMessage): IdentityClientException {
  const type = typeof body.__type === 'string' ? body.__type : typeof body.code === 'string' ? body.code : `HTTP ${String(statusCode)}`;
  const message = typeof body.message === 'string' ? body.message : typeof body.Message === 'string' ? body.Message : '';
  // "com.amazonaws…#NotAuthorizedException" names the code after the last "#".
  return new IdentityClientException(type.split('#').pop() ?? type, message);
}

/**
 * The connection to one user pool's service, for the identity library: every request goes through
 * our client (so the app's user agent, referer and client id go with it), and every service error
 * becomes an `IdentityClientException` with the service's code and message.
 */
export class CognitoClient {
  constructor(
    readonly userPoolId: string,
    readonly endpoint: string,
    private readonly http: BasicHttpClient,
  ) {}

  /** The region the pool lives in, the part of its id before the first underscore. */
  get region(): string {
    return this.userPoolId.split('_')[0] ?? '';
  }

  async call(operation: string, params: IdentityMessage): Promise<IdentityMessage> {
    const response = await this.http.post(
      this.endpoint,
      {
        'Content-Type': 'application/x-amz-json-1.1',
        'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
        'X-Amz-User-Agent': 'zeq',
        'Cache-Control': 'no-store',
      },
      JSON.stringify(params),
    );
    let body: IdentityMessage = {};
    try {
      const parsed = plain(parseJson(response.body === '' ? '{}' : response.body));
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) body = parsed as IdentityMessage;
    } catch {
      if (response.statusCode < 300) throw new IdentityClientException('InvalidResponse', 'The identity service answered no JSON');
    }
    if (response.statusCode < 200 || response.statusCode >= 300) throw serviceError(response.statusCode, body);
    return body;
  }

  // The three entry points the identity library calls on its client.

  request(operation: string, params: IdentityMessage, callback: Callback): void {
    this.call(operation, params).then(
      (data) => callback(null, data),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
    );
  }

  requestWithRetry(operation: string, params: IdentityMessage, callback: Callback): void {
    this.request(operation, params, callback);
  }

  promisifyRequest(operation: string, params: IdentityMessage): Promise<IdentityMessage> {
    return this.call(operation, params);
  }
}
