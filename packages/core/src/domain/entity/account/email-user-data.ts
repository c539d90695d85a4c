/**
 * The tokens and flags of the current e-mail account as the e-mail steps pass them around. The
 * three tokens are kept in private fields, out of the text form and out of any dump of the object.
 */
export class EmailUserData {
  readonly #idToken: string;
  readonly #refreshToken: string;
  readonly #accessToken: string;

  constructor(
    idToken: string,
    refreshToken: string,
    accessToken: string,
    readonly email: string,
    readonly isMfaEnabled: boolean,
    readonly isNeedReceiveNews: boolean,
  ) {
    this.#idToken = idToken;
    this.#refreshToken = refreshToken;
    this.#accessToken = accessToken;
  }

  get idToken(): string {
    return this.#idToken;
  }

  get refreshToken(): string {
    return this.#refreshToken;
  }

  get accessToken(): string {
    return this.#accessToken;
  }

  toString(): string {
    return `EmailUserData{email: ${this.email}, isMfaEnabled: ${this.isMfaEnabled}, isNeedReceiveNews: ${this.isNeedReceiveNews}}`;
  }
}
