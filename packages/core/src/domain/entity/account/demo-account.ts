import type { SigningData } from '../../../crypto';
import type { Signer } from '../../manager/signer/signer';
import { Account } from './account';
import { AccountType } from './account-type';

/** An operation that needs a real account met the demo account. */
export class DemoAccountError extends Error {
  override readonly name = 'DemoAccountError';

  /** The account unchanged, unless it is the demo account; use cases that must not act for it call this first. */
  static ensureNotDemo<T extends Account>(account: T): T {
    if (account instanceof DemoAccount) throw new DemoAccountError();
    return account;
  }
}

/**
 * The demo account's keys come from the build's settings, never from the code: one real account of
 * the main network whose balances and history are worth showing. A build may leave the private
 * key out; the demo account then cannot sign.
 */
export interface DemoAccountSettings {
  readonly address: string;
  /** Base58 text of the 32-byte X25519 public key. */
  readonly publicKey: string;
  /** Base58 text of the clamped 32-byte private key that belongs to `publicKey`. */
  readonly privateKey?: string | null;
}

/** The account of the demo mode; the composition root makes one instance from the build's settings. */
export class DemoAccount extends Account {
  readonly name = 'Demo Account';
  readonly accountType = AccountType.DEMO;
  readonly isPassCodeProtected = false;
  readonly address: string;
  readonly #publicKey: string;
  readonly #privateKey: string | null;

  constructor(settings: DemoAccountSettings) {
    super();
    this.address = settings.address;
    this.#publicKey = settings.publicKey;
    this.#privateKey = settings.privateKey ?? null;
  }

  getPublicKey(): string {
    return this.#publicKey;
  }

  /** Refused with `DemoAccountError` when the build configured no private key. */
  getPrivateKey(): string {
    if (this.#privateKey === null || this.#privateKey === '') throw new DemoAccountError();
    return this.#privateKey;
  }

  sign(signer: Signer, data: SigningData): Promise<string> {
    return signer.signByDemo(this, data);
  }

  equals(other: Account): boolean {
    return other instanceof DemoAccount && other.address === this.address && other.#publicKey === this.#publicKey;
  }

  override toString(): string {
    return `DemoAccount{address: ${this.address}}`;
  }
}
