import { UnimplementedError, type FieldsOf } from '@zeq/arch';
import { Base58, deriveSeedKeysAsync } from '../../../crypto';
import { uuidV1 } from '../address-book/uuid-v1';
import { AccountType } from './account-type';
import type { LoginDataCipher } from './login-data-cipher';

/**
 * An account the device remembers, in the clear, as the sign-in and sign-up flows hand it over:
 * its id, name and address, its secret (a seed account's phrase, an e-mail account's refresh
 * token) and the password that protects the secret. Secret and password are kept out of the text
 * form and out of any dump of the object.
 */
export abstract class LoginData {
  readonly #secret: string;
  readonly #password: string;

  protected constructor(
    readonly guid: string,
    readonly name: string,
    secret: string,
    readonly address: string,
    password: string,
    /** The user skipped the backup of the seed phrase; takes no part in equality. */
    readonly backupSkipped: boolean,
  ) {
    this.#secret = secret;
    this.#password = password;
  }

  abstract readonly accountType: AccountType;

  get secret(): string {
    return this.#secret;
  }

  get password(): string {
    return this.#password;
  }

  /**
   * The stored form: the password under the key password, then the secret under the password, one
   * after the other.
   */
  async encrypt(keyPassword: string, cipher: LoginDataCipher): Promise<EncryptedLoginData> {
    const encryptedPassword = await cipher.encrypt(this.#password, keyPassword);
    const encryptedSecret = await cipher.encrypt(this.#secret, this.#password);
    return new EncryptedLoginData({
      guid: this.guid,
      secret: encryptedSecret,
      name: this.name,
      address: this.address,
      password: encryptedPassword,
      backupSkipped: this.backupSkipped,
      type: this.accountType,
    });
  }

  equals(other: LoginData): boolean {
    return (
      other.constructor === this.constructor &&
      this.guid === other.guid &&
      this.name === other.name &&
      this.#secret === other.#secret &&
      this.address === other.address &&
      this.#password === other.#password
    );
  }

  toString(): string {
    return `LoginData{guid: ${this.guid}, name: ${this.name}, address: ${this.address}, backupSkipped: ${this.backupSkipped}}`;
  }
}

export interface SeedLoginDataOptions {
  /** A new version-1 UUID when left out. */
  readonly guid?: string | null;
  readonly backupSkipped?: boolean;
}

export class SeedLoginData extends LoginData {
  readonly accountType = AccountType.SEED;

  constructor(address: string, name: string, password: string, secret: string, options: SeedLoginDataOptions = {}) {
    super(options.guid ?? uuidV1.next(), name, secret, address, password, options.backupSkipped ?? false);
  }

  override toString(): string {
    return `SeedLoginData{guid: ${this.guid}, name: ${this.name}, address: ${this.address}, backupSkipped: ${this.backupSkipped}}`;
  }
}

export class EmailLoginData extends LoginData {
  readonly accountType = AccountType.EMAIL;

  /** The secret is the identity service's refresh token; there is no phrase to back up. */
  constructor(address: string, guid: string | null, name: string, password: string, secret: string) {
    super(guid ?? uuidV1.next(), name, secret, address, password, false);
  }

  override toString(): string {
    return `EmailLoginData{guid: ${this.guid}, name: ${this.name}, address: ${this.address}}`;
  }
}

/**
 * Login data unlocked by a pass code, together with the key that the pass-code service released for
 * it. Its fields are copies of the wrapped data's; its kind and its encryption are those of the
 * innermost seed or e-mail login data.
 */
export class KeyedLoginData extends LoginData {
  readonly #key: string;

  constructor(
    key: string,
    readonly data: LoginData,
  ) {
    super(data.guid, data.name, data.secret, data.address, data.password, data.backupSkipped);
    this.#key = key;
  }

  /** The key password that encrypted the stored password; kept out of the text form and any dump. */
  get key(): string {
    return this.#key;
  }

  /** The seed or e-mail login data inside any number of wrappings. */
  get innermost(): LoginData {
    let data: LoginData = this.data;
    while (data instanceof KeyedLoginData) data = data.data;
    return data;
  }

  get accountType(): AccountType {
    return this.innermost.accountType;
  }

  override encrypt(keyPassword: string, cipher: LoginDataCipher): Promise<EncryptedLoginData> {
    return this.innermost.encrypt(keyPassword, cipher);
  }

  override equals(other: LoginData): boolean {
    return super.equals(other) && other instanceof KeyedLoginData && this.#key === other.#key;
  }

  override toString(): string {
    return `KeyedLoginData{data: ${this.data.toString()}}`;
  }
}

/** A decrypted seed phrase gave another account than the stored one: the password was wrong. */
export class LoginDataMismatchError extends Error {
  override readonly name = 'LoginDataMismatchError';

  constructor() {
    super('The decrypted secret does not belong to the stored account');
  }
}

export type EncryptedLoginDataFields = FieldsOf<EncryptedLoginData>;

/** The stored form of login data: the secret encrypted under the password, the password under a key password. */
export class EncryptedLoginData {
  readonly guid: string;
  /** The secret under the password. */
  readonly secret: string;
  readonly name: string;
  readonly address: string;
  /** The password under the key password. */
  readonly password: string;
  readonly backupSkipped: boolean;
  readonly type: AccountType;

  constructor(fields: EncryptedLoginDataFields) {
    this.guid = fields.guid;
    this.secret = fields.secret;
    this.name = fields.name;
    this.address = fields.address;
    this.password = fields.password;
    this.backupSkipped = fields.backupSkipped;
    this.type = fields.type;
  }

  /** The login data in the clear, opened with the key password that the pass-code service released. */
  async decrypt(keyPassword: string, cipher: LoginDataCipher): Promise<LoginData> {
    const password = await cipher.decrypt(this.password, keyPassword);
    return this.decryptWithPassword(password, cipher);
  }

  /**
   * The login data in the clear, opened with the user's password alone. The cipher has no integrity
   * tag, so a wrong password can pass its padding check; a seed phrase that does not derive the
   * stored address is therefore refused with `LoginDataMismatchError`.
   */
  async decryptWithPassword(password: string, cipher: LoginDataCipher): Promise<LoginData> {
    if (this.type !== AccountType.SEED && this.type !== AccountType.EMAIL) {
      throw new UnimplementedError(`Unknown account type: ${this.type.toString()}`);
    }
    const secret = await cipher.decrypt(this.secret, password);
    if (this.type === AccountType.EMAIL) return new EmailLoginData(this.address, this.guid, this.name, password, secret);
    if (!(await derivesAddress(secret, this.address))) throw new LoginDataMismatchError();
    return new SeedLoginData(this.address, this.name, password, secret, { guid: this.guid, backupSkipped: this.backupSkipped });
  }

  /** `backupSkipped` takes no part. */
  equals(other: EncryptedLoginData): boolean {
    return (
      this.guid === other.guid &&
      this.secret === other.secret &&
      this.name === other.name &&
      this.address === other.address &&
      this.password === other.password &&
      this.type === other.type
    );
  }

  toString(): string {
    return `EncryptedLoginData{guid: ${this.guid}, name: ${this.name}, address: ${this.address}, backupSkipped: ${this.backupSkipped}, type: ${this.type.toString()}}`;
  }
}

/** Whether a seed phrase gives the address, for the chain id byte the address itself carries. */
async function derivesAddress(seed: string, address: string): Promise<boolean> {
  let chainId: number | undefined;
  try {
    chainId = Base58.decode(address)[1];
  } catch {
    return false;
  }
  if (chainId === undefined) return false;
  const keys = await deriveSeedKeysAsync(seed, chainId);
  keys.privateKey.fill(0);
  return keys.address === address;
}
