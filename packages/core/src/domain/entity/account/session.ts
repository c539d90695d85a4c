/** The cached API token and when it expires. The token is kept out of the text form and any dump. */
export class Session {
  readonly #token: string;

  constructor(
    token: string,
    readonly expireDate: Date,
  ) {
    this.#token = token;
  }

  get token(): string {
    return this.#token;
  }

  /** Whether the token is still good at the given time: strictly before its expiry. */
  validate(time: Date): boolean {
    return this.expireDate.getTime() > time.getTime();
  }

  equals(other: Session): boolean {
    return this.#token === other.#token && this.expireDate.getTime() === other.expireDate.getTime();
  }

  toString(): string {
    return `Session{expireDate: ${this.expireDate.toISOString()}}`;
  }
}
