import {
  KeychainAccess,
  SecureStorage as nativeSecureStorage,
  type SecureStoragePlugin,
} from '@aparajita/capacitor-secure-storage';
import { secureRandom, type RandomSource } from '@zeq/arch';

/**
 * Texts that must not lie on the device in the clear: encrypted login data, tokens, the pass code
 * kept for biometric unlock. A key holds one text at a time.
 */
export interface SecureStorage {
  /** The text under the key, or null when nothing is stored there. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key that holds a text, in no particular order. */
  keys(): Promise<string[]>;
  /** Removes everything this store holds. */
  clear(): Promise<void>;
}

/** A stored value that cannot be opened: damaged, or sealed under a key that is gone. */
export class SecureStorageError extends Error {
  override readonly name = 'SecureStorageError';
  constructor() {
    super('a stored value could not be opened');
  }
}

/** Secure storage in memory: the test fake, and the store of a run that must leave no trace. */
export class MemorySecureStorage implements SecureStorage {
  readonly #values = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.#values.set(key, value);
  }

  /** What is stored, for assertions. */
  get entries(): ReadonlyMap<string, string> {
    return this.#values;
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.#values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.#values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.#values.delete(key);
    return Promise.resolve();
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.#values.keys()]);
  }

  clear(): Promise<void> {
    this.#values.clear();
    return Promise.resolve();
  }
}

/**
 * On phones: the system keychain (iOS) and a Keystore-sealed store (Android).
 *
 * Items are readable only while the device is unlocked, stay on this device (no keychain cloud sync,
 * not carried over to a new phone by a backup restore). On Android the Keystore key never leaves the
 * device; keeping the sealed values themselves out of the system backup is a setting of the native
 * project's manifest (its backup and data-extraction rules), not of this code.
 */
export class CapacitorSecureStorage implements SecureStorage {
  #ready: Promise<void> | undefined;

  constructor(private readonly plugin: SecureStoragePlugin = nativeSecureStorage) {}

  async get(key: string): Promise<string | null> {
    await this.ready();
    return this.plugin.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready();
    await this.plugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await this.plugin.removeItem(key);
  }

  async keys(): Promise<string[]> {
    await this.ready();
    return this.plugin.keys();
  }

  async clear(): Promise<void> {
    await this.ready();
    await this.plugin.clear();
  }

  // The access rules apply to items as they are written, so they are set before the first call.
  private ready(): Promise<void> {
    this.#ready ??= (async () => {
      await this.plugin.setSynchronize(false);
      await this.plugin.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    })();
    return this.#ready;
  }
}

const keyStore = 'keys';
const valueStore = 'values';
const sealingKeyId = 'sealing-key';
const ivLength = 12;

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: Uint8Array<ArrayBuffer>;
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return iv instanceof Uint8Array && iv.length === ivLength && data instanceof Uint8Array;
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function completed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * In a browser, which has no keystore: each value is sealed with AES-GCM (a fresh random 96-bit IV
 * per write, the entry's key bound in as associated data so that sealed values cannot be swapped
 * between entries) under one AES key that WebCrypto created as non-extractable. The key object and
 * the sealed values live in one IndexedDB database; script on the page can use the key but never
 * read its bytes, and a copy of the database files alone opens nothing.
 */
export class BrowserSecureStorage implements SecureStorage {
  #database: Promise<IDBDatabase> | undefined;
  #key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly databaseName = 'secure-storage',
    private readonly random: RandomSource = secureRandom,
  ) {}

  async get(key: string): Promise<string | null> {
    const database = await this.database();
    const stored: unknown = await settled(database.transaction(valueStore).objectStore(valueStore).get(key));
    if (stored === undefined) return null;
    if (!isSealedValue(stored)) throw new SecureStorageError();
    const sealingKey = await this.sealingKey();
    try {
      const clear = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv, additionalData: encoder.encode(key) },
        sealingKey,
        stored.data,
      );
      return decoder.decode(clear);
    } catch {
      throw new SecureStorageError();
    }
  }

  async set(key: string, value: string): Promise<void> {
    const sealingKey = await this.sealingKey();
    const iv = new Uint8Array(this.random.bytes(ivLength));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      sealingKey,
      encoder.encode(value),
    );
    const sealed: SealedValue = { iv, data: new Uint8Array(data) };
    await this.write((store) => store.put(sealed, key));
  }

  async remove(key: string): Promise<void> {
    await this.write((store) => store.delete(key));
  }

  async keys(): Promise<string[]> {
    const database = await this.database();
    const keys = await settled(database.transaction(valueStore).objectStore(valueStore).getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  }

  async clear(): Promise<void> {
    await this.write((store) => store.clear());
  }

  private async write(change: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const database = await this.database();
    const transaction = database.transaction(valueStore, 'readwrite');
    change(transaction.objectStore(valueStore));
    await completed(transaction);
  }

  private database(): Promise<IDBDatabase> {
    this.#database ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(keyStore);
        request.result.createObjectStore(valueStore);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    return this.#database;
  }

  // The key is made on first use. Two tabs may both get here first: each makes a candidate, and one
  // transaction reads and writes the key slot, so the first stored key wins and both tabs use it.
  private sealingKey(): Promise<CryptoKey> {
    this.#key ??= (async () => {
      const database = await this.database();
      const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const transaction = database.transaction(keyStore, 'readwrite');
      const store = transaction.objectStore(keyStore);
      let chosen: CryptoKey = candidate;
      const existing = store.get(sealingKeyId);
      existing.onsuccess = () => {
        if (existing.result instanceof CryptoKey) chosen = existing.result;
        else store.put(candidate, sealingKeyId);
      };
      await completed(transaction);
      return chosen;
    })();
    this.#key.catch(() => (this.#key = undefined));
    return this.#key;
  }
}
