import { base64 } from '@scure/base';
import { secureRandom, StateError, type RandomSource } from '@zeq/arch';
import type { SecureStorage } from '../../../platform/secure-storage';
import { hmacSha256 } from '../encryption/web-crypto';

/** The stores whose values are sealed under a password of this install, each under its own. */
export type SecureStoragePurpose = 'login-data' | 'pass-code';

const labels: Readonly<Record<SecureStoragePurpose, string>> = {
  'login-data': 'login-data-storage',
  'pass-code': 'pass-code-storage',
};

/**
 * A secret of this install, made at the first run and kept by the platform, from which the
 * passwords of the encrypted secure-storage values are derived. A password is the same on every
 * call of one install, and no two installs share one, so a value copied off a device opens nowhere
 * else. Losing the secret makes every value sealed under it unreadable, so a secret that is there
 * but cannot be read is an error, never a reason to make a new one.
 */
export interface InstallSecret {
  /** The password of one store: Base64 of HMAC-SHA256 of the store's label under the secret (44 characters). */
  passwordFor(purpose: SecureStoragePurpose): Promise<string>;
}

const secretLength = 32;
/** The secure-storage key of the secret; no account guid ever looks like it. */
export const installSecretKey = 'install_secret';

/**
 * On phones: 32 random bytes kept in the platform's secure storage (the keychain, or the
 * keystore-sealed store), read once per process.
 */
export class SecureStorageInstallSecret implements InstallSecret {
  #secret: Promise<Uint8Array> | undefined;

  constructor(
    private readonly secureStorage: SecureStorage,
    private readonly random: RandomSource = secureRandom,
  ) {}

  async passwordFor(purpose: SecureStoragePurpose): Promise<string> {
    const secret = await this.secret();
    return base64.encode(await hmacSha256(secret, new TextEncoder().encode(labels[purpose])));
  }

  private secret(): Promise<Uint8Array> {
    this.#secret ??= this.readOrCreate();
    // A failed read is tried again at the next call rather than remembered.
    this.#secret.catch(() => (this.#secret = undefined));
    return this.#secret;
  }

  private async readOrCreate(): Promise<Uint8Array> {
    const stored = await this.secureStorage.get(installSecretKey);
    if (stored !== null) return decodeSecret(stored);
    const secret = this.random.bytes(secretLength);
    await this.secureStorage.set(installSecretKey, base64.encode(secret));
    return Uint8Array.from(secret);
  }
}

function decodeSecret(text: string): Uint8Array {
  let bytes: Uint8Array | undefined;
  try {
    bytes = base64.decode(text);
  } catch {
    bytes = undefined;
  }
  if (bytes?.length !== secretLength) throw new StateError('The install secret is damaged');
  return bytes;
}

const keyStore = 'keys';
const secretKeyId = 'install-secret';

function completed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * In a browser, which has no keystore: the secret is a 256-bit HMAC key that WebCrypto made as
 * non-extractable, kept in IndexedDB. Script on the page can derive the passwords with it but can
 * never read the key's bytes.
 */
export class BrowserInstallSecret implements InstallSecret {
  #database: Promise<IDBDatabase> | undefined;
  #key: Promise<CryptoKey> | undefined;

  constructor(private readonly databaseName = 'install-secret') {}

  async passwordFor(purpose: SecureStoragePurpose): Promise<string> {
    const key = await this.key();
    const mac = await crypto.subtle.sign('HMAC', key, new TextEncoder().encode(labels[purpose]));
    return base64.encode(new Uint8Array(mac));
  }

  private database(): Promise<IDBDatabase> {
    this.#database ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(keyStore);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    this.#database.catch(() => (this.#database = undefined));
    return this.#database;
  }

  // Two tabs may both start with no key: each makes a candidate, and one transaction reads and
  // writes the slot, so the first stored key wins and every tab uses it.
  private key(): Promise<CryptoKey> {
    this.#key ??= (async () => {
      const database = await this.database();
      const candidate = await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256', length: secretLength * 8 }, false, ['sign']);
      const transaction = database.transaction(keyStore, 'readwrite');
      const store = transaction.objectStore(keyStore);
      const outcome: { key: CryptoKey; damaged: boolean } = { key: candidate, damaged: false };
      const existing = store.get(secretKeyId);
      existing.onsuccess = () => {
        const stored: unknown = existing.result;
        if (stored instanceof CryptoKey) outcome.key = stored;
        else if (stored === undefined) store.put(candidate, secretKeyId);
        else outcome.damaged = true;
      };
      await completed(transaction);
      if (outcome.damaged) throw new StateError('The install secret is damaged');
      return outcome.key;
    })();
    this.#key.catch(() => (this.#key = undefined));
    return this.#key;
  }
}
