import type { SigningData } from '../../../crypto';
import type { Signer } from '../../manager/signer/signer';
import { Account } from './account';
import { AccountType } from './account-type';
import type { LocalKey } from './local-key';

export interface EmailAccountFields {
  readonly email: string;
  readonly idToken: string;
  readonly refreshToken: string;
  readonly accessToken: string;
  /** The user name of the exchange's user record. */
  readonly username: string;
  /** Base58 public key of the account's chain key, which the co-signing service holds. */
  readonly publicKey: string;
  /** Base58 public key of the device key pair made at sign-in. */
  readonly devicePublicKey: string;
  /** Base58 private key of that device key pair. */
  readonly devicePrivateKey: string;
  readonly isMfaEnabled: boolean;
  readonly isNeedReceiveNews: boolean;
  /** The account's chain address, from the user record. */
  readonly address: string;
}

export interface EmailAccountChanges {
  readonly email?: string;
  readonly isMfaEnabled?: boolean;
  readonly isNeedReceiveNews?: boolean;
}

/**
 * An account of the identity service. Its chain key stays with the co-signing service; the device
 * holds only a device key pair, whose signature the service asks for. The three tokens and the
 * device private key are kept out of the text form and out of any dump of the object.
 */
export class EmailAccount extends Account {
  readonly email: string;
  readonly #idToken: string;
  readonly #refreshToken: string;
  readonly #accessToken: string;
  readonly username: string;
  readonly publicKey: string;
  readonly devicePublicKey: string;
  readonly #devicePrivateKey: string;
  readonly isMfaEnabled: boolean;
  readonly isNeedReceiveNews: boolean;
  readonly address: string;
  readonly accountType = AccountType.EMAIL;
  readonly isPassCodeProtected = true;

  constructor(fields: EmailAccountFields) {
    super();
    this.email = fields.email;
    this.#idToken = fields.idToken;
    this.#refreshToken = fields.refreshToken;
    this.#accessToken = fields.accessToken;
    this.username = fields.username;
    this.publicKey = fields.publicKey;
    this.devicePublicKey = fields.devicePublicKey;
    this.#devicePrivateKey = fields.devicePrivateKey;
    this.isMfaEnabled = fields.isMfaEnabled;
    this.isNeedReceiveNews = fields.isNeedReceiveNews;
    this.address = fields.address;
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

  get devicePrivateKey(): string {
    return this.#devicePrivateKey;
  }

  /** Its e-mail. */
  get name(): string {
    return this.email;
  }

  /** All eleven fields, the secret ones included: for copies and comparison, never for a log line. */
  get fields(): EmailAccountFields {
    return {
      email: this.email,
      idToken: this.#idToken,
      refreshToken: this.#refreshToken,
      accessToken: this.#accessToken,
      username: this.username,
      publicKey: this.publicKey,
      devicePublicKey: this.devicePublicKey,
      devicePrivateKey: this.#devicePrivateKey,
      isMfaEnabled: this.isMfaEnabled,
      isNeedReceiveNews: this.isNeedReceiveNews,
      address: this.address,
    };
  }

  getPublicKey(): string {
    return this.publicKey;
  }

  /** The device key, not the chain key: the device never holds the latter. */
  getPrivateKey(): string {
    return this.#devicePrivateKey;
  }

  sign(signer: Signer, data: SigningData): Promise<string> {
    return signer.signByEmail(this, data);
  }

  /** The same object when nothing changes, so that observers of the current account see no change. */
  copyWith(changes: EmailAccountChanges = {}): EmailAccount {
    const email = changes.email ?? this.email;
    const isMfaEnabled = changes.isMfaEnabled ?? this.isMfaEnabled;
    const isNeedReceiveNews = changes.isNeedReceiveNews ?? this.isNeedReceiveNews;
    if (email === this.email && isMfaEnabled === this.isMfaEnabled && isNeedReceiveNews === this.isNeedReceiveNews) return this;
    return new EmailAccount({ ...this.fields, email, isMfaEnabled, isNeedReceiveNews });
  }

  equals(other: Account): boolean {
    if (!(other instanceof EmailAccount)) return false;
    const mine = this.fields;
    const theirs = other.fields;
    return (Object.keys(mine) as (keyof EmailAccountFields)[]).every((key) => mine[key] === theirs[key]);
  }

  override toString(): string {
    return (
      `EmailAccount{email: ${this.email}, username: ${this.username}, publicKey: ${this.publicKey}, ` +
      `devicePublicKey: ${this.devicePublicKey}, isMfaEnabled: ${this.isMfaEnabled}, ` +
      `isNeedReceiveNews: ${this.isNeedReceiveNews}, address: ${this.address}}`
    );
  }
}

/** What an e-mail sign-in has gathered besides the exchange's user record. */
export interface EmailSignIn {
  readonly accessToken: string;
  readonly idToken: string;
  readonly refreshToken: string;
  readonly email: string;
  readonly isMfaEnabled: boolean;
  readonly isNeedReceiveNews: boolean;
  readonly localKey: LocalKey;
}
