/**
 * The device key pair of an e-mail account, as base58 texts. The private key is kept out of the
 * text form and out of any dump of the object.
 */
export class LocalKey {
  readonly #privateKey: string;

  constructor(
    privateKey: string,
    readonly publicKey: string,
  ) {
    this.#privateKey = privateKey;
  }

  get privateKey(): string {
    return this.#privateKey;
  }

  equals(other: LocalKey): boolean {
    return this.#privateKey === other.#privateKey && this.publicKey === other.publicKey;
  }

  toString(): string {
    return `LocalKey{publicKey: ${this.publicKey}}`;
  }
}
