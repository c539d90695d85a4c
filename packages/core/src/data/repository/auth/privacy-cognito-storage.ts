import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { log } from '@zeq/arch';
import type { ValueEncryption } from '../../storage/encryption/value-encryption';
import type { SecureStorage } from '../../../platform/secure-storage';

function asError(error: unknown): Error | undefined {
  return error instanceof Error ? error : undefined;
}

/** Every entry the identity library writes has this in its name; nothing else of ours does. */
export const IDENTITY_LIBRARY_KEY_MARK = 'CognitoIdentityServiceProvider';

const LAST_USER_ENTRY = 'LastAuthUser';

/**
 * The client id of an identity library entry of one of the names ("<mark>.<client id>.<name>.<field>"),
 * or null for any other entry. A name may hold dots (an e-mail); a client id and a field hold none.
 */
function clientIdOfUserEntry(key: string, usernames: readonly string[]): string | null {
  const prefix = `${IDENTITY_LIBRARY_KEY_MARK}.`;
  if (!key.startsWith(prefix)) return null;
  const rest = key.slice(prefix.length);
  const dot = rest.indexOf('.');
  if (dot <= 0) return null;
  const entry = rest.slice(dot + 1);
  const owned = usernames.some((name) => name !== '' && entry.startsWith(`${name}.`) && !entry.slice(name.length + 1).includes('.'));
  return owned ? rest.slice(0, dot) : null;
}

/** What the identity library keeps of a user on the device: its entries' names and the client ids they are under. */
export interface StoredIdentityUser {
  readonly keys: readonly string[];
  readonly clientIds: readonly string[];
}

/**
 * Finds the identity library's entries of a user, known by any of its names (the library keys them
 * by the name the service gave it: the e-mail or the user's id), with the last-user entry of each
 * client id it signed in under. No password is needed: the names of the entries are not sealed.
 */
export async function storedIdentityUser(storage: SecureStorage, usernames: readonly string[]): Promise<StoredIdentityUser> {
  const keys = await storage.keys();
  const clientIds = new Set<string>();
  const owned: string[] = [];
  for (const key of keys) {
    const clientId = clientIdOfUserEntry(key, usernames);
    if (clientId === null) continue;
    clientIds.add(clientId);
    owned.push(key);
  }
  // A sign-in clears every earlier user's entries, so the last user of a client id the user has
  // entries under is this user.
  for (const clientId of clientIds) {
    const lastUser = `${IDENTITY_LIBRARY_KEY_MARK}.${clientId}.${LAST_USER_ENTRY}`;
    if (keys.includes(lastUser)) owned.push(lastUser);
  }
  return { keys: owned, clientIds: [...clientIds] };
}

/** Removes the identity library's tokens, device keys and last-user entries of a user, and nothing of another's. */
export async function forgetStoredIdentityUser(storage: SecureStorage, usernames: readonly string[]): Promise<void> {
  const { keys } = await storedIdentityUser(storage, usernames);
  for (const key of keys) await storage.remove(key);
}

/** The store's password: the lower-case hexadecimal SHA-512 of the account password, never the password itself. */
export function tokenStorePassword(password: string): string {
  return bytesToHex(sha512(new TextEncoder().encode(password)));
}

/** The synchronous store the identity library reads and writes. */
export interface SyncTokenStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): string;
  removeItem(key: string): boolean;
  clear(): Record<string, never>;
}

/**
 * The identity library's tokens, kept encrypted in the secure storage under the store password.
 * The library reads synchronously, so an operation first `load`s the entries into a memory mirror;
 * writes go to the mirror at once and to the secure storage behind it (`flush` waits for them). A
 * value that does not open under this password reads as absent, as after a wrong password.
 */
export class PrivacyCognitoStorage implements SyncTokenStore {
  readonly #password: string;
  private readonly mirror = new Map<string, string>();
  private pending: Promise<unknown>[] = [];

  constructor(
    private readonly storage: SecureStorage,
    private readonly encryption: ValueEncryption,
    storePassword: string,
  ) {
    this.#password = storePassword;
  }

  /** Fills the mirror from the secure storage. */
  async load(): Promise<void> {
    this.mirror.clear();
    const keys = (await this.guarded(() => this.storage.keys())) ?? [];
    for (const key of keys.filter((name) => name.includes(IDENTITY_LIBRARY_KEY_MARK))) {
      const value = await this.get(key);
      if (value !== null) this.mirror.set(key, value);
    }
  }

  /** Waits for the writes started so far. */
  async flush(): Promise<void> {
    const pending = this.pending;
    this.pending = [];
    await Promise.all(pending);
  }

  async get(key: string): Promise<string | null> {
    const stored = await this.guarded(() => this.storage.get(key));
    if (stored === null || stored === undefined) return null;
    try {
      return await this.encryption.decrypt(stored, this.#password);
    } catch {
      // Sealed under another password (a wrong one, or another user's): as if nothing were stored.
      return null;
    }
  }

  /** Encrypts and writes; done when the value is encrypted, not when it is written. */
  async set(key: string, value: string | null): Promise<void> {
    if (value === null) return;
    const sealed = await this.encryption.encrypt(value, this.#password);
    this.pending.push(this.guarded(() => this.storage.set(key, sealed)));
  }

  async remove(key: string): Promise<string | null> {
    const value = await this.get(key);
    await this.guarded(() => this.storage.remove(key));
    return value;
  }

  /** Deletes every entry of the identity library, and only those. */
  async clearStored(): Promise<void> {
    this.mirror.clear();
    const keys = (await this.guarded(() => this.storage.keys())) ?? [];
    await Promise.all(keys.filter((key) => key.includes(IDENTITY_LIBRARY_KEY_MARK)).map((key) => this.guarded(() => this.storage.remove(key))));
  }

  getItem(key: string): string | null {
    return this.mirror.get(key) ?? null;
  }

  setItem(key: string, value: string): string {
    this.mirror.set(key, value);
    this.pending.push(this.set(key, value).catch((error: unknown) => log.e('Storage error', asError(error))));
    return value;
  }

  removeItem(key: string): boolean {
    const had = this.mirror.delete(key);
    this.pending.push(this.guarded(() => this.storage.remove(key)));
    return had;
  }

  clear(): Record<string, never> {
    this.pending.push(this.clearStored());
    return {};
  }

  /** A storage failure is logged and read as no value: it never fails the identity operation. */
  private async guarded<T>(run: () => Promise<T>): Promise<T | undefined> {
    try {
      return await run();
    } catch (error) {
      log.e('Storage error', asError(error));
      return undefined;
    }
  }

  toString(): string {
    return 'PrivacyCognitoStorage(…)';
  }
}
