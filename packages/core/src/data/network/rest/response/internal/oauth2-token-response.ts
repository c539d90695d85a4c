import { json, readRecord, type JsonValue } from '../../../../../wire';

/**
 * The public API's token answer. Both tokens are kept in private fields, out of the text form and
 * out of any dump of the object.
 */
export class OAuth2TokenResponse {
  readonly #accessToken: string;
  readonly #refreshToken: string;

  constructor(
    accessToken: string,
    readonly tokenType: string,
    /** Lifetime as the server states it. */
    readonly expiresIn: number,
    refreshToken: string,
  ) {
    this.#accessToken = accessToken;
    this.#refreshToken = refreshToken;
  }

  get accessToken(): string {
    return this.#accessToken;
  }

  get refreshToken(): string {
    return this.#refreshToken;
  }

  toString(): string {
    return `OAuth2TokenResponse{tokenType: ${this.tokenType}, expiresIn: ${this.expiresIn}}`;
  }
}

export function deserializeOAuth2TokenResponse(value: JsonValue): OAuth2TokenResponse {
  return readRecord(
    value,
    'OAuth2TokenResponse',
    (r) => new OAuth2TokenResponse(r.string('access_token'), r.string('token_type'), r.int('expires_in'), r.string('refresh_token')),
  );
}

export function serializeOAuth2TokenResponse(response: OAuth2TokenResponse): JsonValue {
  return json.object({
    access_token: response.accessToken,
    token_type: response.tokenType,
    expires_in: json.number(response.expiresIn),
    refresh_token: response.refreshToken,
  });
}
