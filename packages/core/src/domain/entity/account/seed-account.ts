import { equalValues, inlineBackgroundRunner, type BackgroundRunner } from '@zeq/arch';
import { Base58, deriveSeedKeysAsync, type SigningData } from '../../../crypto';
import type { Signer } from '../../manager/signer/signer';
import { Account } from './account';
import { AccountType } from './account-type';

/** What a background worker gets to derive a seed account: plain values only. */
export interface SeedAccountRequest {
  readonly name: string;
  readonly seed: string;
  /** The chain id byte. */
  readonly scheme: number;
}

interface DerivedSeedAccount {
  readonly privateKey: Uint8Array;
  readonly publicKey: Uint8Array;
  readonly address: string;
  readonly name: string;
  readonly seed: string;
}

async function derive(request: SeedAccountRequest): Promise<DerivedSeedAccount> {
  return { ...(await deriveSeedKeysAsync(request.seed, request.scheme)), name: request.name, seed: request.seed };
}

/**
 * An account whose keys come from its seed phrase and live on the device. The phrase and the
 * private key are kept out of the text form and out of any dump of the object.
 */
export class SeedAccount extends Account {
  readonly #privateKey: Uint8Array;
  readonly #seed: string;
  readonly publicKey: Uint8Array;
  readonly accountType = AccountType.SEED;
  readonly isPassCodeProtected = true;

  constructor(
    privateKey: Uint8Array,
    publicKey: Uint8Array,
    readonly address: string,
    readonly name: string,
    seed: string,
  ) {
    super();
    this.#privateKey = Uint8Array.from(privateKey);
    this.publicKey = Uint8Array.from(publicKey);
    this.#seed = seed;
  }

  /** The derivation itself, for both ways of creating an account; runs where it is called. */
  static async fromRequest(request: SeedAccountRequest): Promise<SeedAccount> {
    return SeedAccount.of(await derive(request));
  }

  /** The account of a phrase, derived on the calling loop, with an empty name. */
  static create(seed: string, scheme: number): Promise<SeedAccount> {
    return SeedAccount.fromRequest({ name: '', seed, scheme });
  }

  /** The account of a phrase with a name, derived in a background worker (unlocking a stored account). */
  static async createAsync(name: string, seed: string, scheme: number, runner: BackgroundRunner = inlineBackgroundRunner): Promise<SeedAccount> {
    return SeedAccount.of(await runner.run(derive, { name, seed, scheme }));
  }

  private static of(derived: DerivedSeedAccount): SeedAccount {
    const account = new SeedAccount(derived.privateKey, derived.publicKey, derived.address, derived.name, derived.seed);
    derived.privateKey.fill(0);
    return account;
  }

  /** The clamped Curve25519 private scalar; a copy, so the account's own bytes cannot be changed. */
  get privateKey(): Uint8Array {
    return Uint8Array.from(this.#privateKey);
  }

  /** The seed phrase, exactly as it was given. */
  get seed(): string {
    return this.#seed;
  }

  getPublicKey(): string {
    return Base58.encode(this.publicKey);
  }

  getPrivateKey(): string {
    return Base58.encode(this.#privateKey);
  }

  sign(signer: Signer, data: SigningData): Promise<string> {
    return signer.signByDemo(this, data);
  }

  /** The keys and the address make the account; its name and the phrase's spelling take no part. */
  equals(other: Account): boolean {
    return (
      other instanceof SeedAccount &&
      this.address === other.address &&
      equalValues(this.publicKey, other.publicKey) &&
      equalValues(this.#privateKey, other.#privateKey)
    );
  }

  override toString(): string {
    return `SeedAccount{address: ${this.address}, name: ${this.name}}`;
  }
}

/** A wallet of one seed account; the device key pair of an e-mail account is made this way. */
export class KavroWallet {
  constructor(readonly account: SeedAccount) {}

  static async create(seed: string, scheme: number, runner: BackgroundRunner = inlineBackgroundRunner): Promise<KavroWallet> {
    return new KavroWallet(await SeedAccount.createAsync('', seed, scheme, runner));
  }

  toString(): string {
    return `KavroWallet{account: ${this.account.toString()}}`;
  }
}
