/*
 * Runs the browser storage against real IndexedDB and WebCrypto, and looks behind it through
 * separate raw connections to the same database. The tests write through the storage class, then
 * read or move the stored records directly to see what is really kept. The raw helpers rely on the
 * class having created the database and its object stores first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserSecureStorage } from './secure-storage';

const databaseName = 'secure-storage-test';

/**
 * Opens without a version or an upgrade handler, so it must follow a first use of the storage. On
 * a missing database it would create version 1 with no object stores, and the class, which also
 * opens version 1, would then never create them.
 */
function openRaw(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('open failed'));
  });
}

async function rawRead(store: string, key: string): Promise<unknown> {
  const database = await openRaw();
  try {
    return await new Promise((resolve, reject) => {
      const request = database.transaction(store).objectStore(store).get(key);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('read failed'));
    });
  } finally {
    database.close();
  }
}

async function rawWrite(store: string, key: string, value: unknown): Promise<void> {
  const database = await openRaw();
  try {
    await new Promise<void>((resolve, reject) => {
      const transaction = database.transaction(store, 'readwrite');
      transaction.objectStore(store).put(value, key);
      // Waits for the transaction, not just the put request, so the record is committed before the
      // test goes on.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('write failed'));
    });
  } finally {
    database.close();
  }
}

/**
 * Byte-wise substring search: a mismatch moves on to the next start. For [1, 1, 2] and [1, 2],
 * start 0 fails at its second byte and start 1 matches. A needle longer than the haystack gives
 * false, an empty one true.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

// Empties only the values; the sealing key stays in its own store, so later tests reuse it.
afterEach(async () => {
  await new BrowserSecureStorage(databaseName).clear();
});

describe('BrowserSecureStorage', () => {
  it('keeps, lists and forgets texts', async () => {
    const storage = new BrowserSecureStorage(databaseName);
    expect(await storage.get('seed')).toBeNull();
    await storage.set('seed', 'abandon ability able about');
    await storage.set('pass code', 'ключ 🔑');
    await storage.set('seed', 'zoo zone');
    expect([await storage.get('seed'), await storage.get('pass code')]).toEqual(['zoo zone', 'ключ 🔑']);
    expect((await storage.keys()).sort()).toEqual(['pass code', 'seed']);
    await storage.remove('seed');
    expect(await storage.get('seed')).toBeNull();
    await storage.clear();
    expect(await storage.keys()).toEqual([]);
  });

  it('stores only ciphertext, with a fresh IV per write, under a key that cannot be exported', async () => {
    const storage = new BrowserSecureStorage(databaseName);
    const secret = 'abandon ability able about above absent';
    await storage.set('a', secret);
    const first = (await rawRead('values', 'a')) as { iv: Uint8Array; data: Uint8Array };
    // Same key and same text as before, so the differing ciphertext below comes from the new IV.
    await storage.set('a', secret);
    const second = (await rawRead('values', 'a')) as { iv: Uint8Array; data: Uint8Array };

    expect(first.iv).toHaveLength(12);
    expect(contains(first.data, new TextEncoder().encode(secret))).toBe(false);
    expect(contains(first.data, new TextEncoder().encode('abandon'))).toBe(false);
    expect(second.iv).not.toEqual(first.iv);
    expect(second.data).not.toEqual(first.data);

    const key = (await rawRead('keys', 'sealing-key')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('lets a second instance (another tab, a restart) read what the first wrote', async () => {
    // The second instance starts with no cached key, so it can decrypt only by picking up the
    // stored one instead of its own new candidate.
    await new BrowserSecureStorage(databaseName).set('token', 'eyJhbGciOi');
    expect(await new BrowserSecureStorage(databaseName).get('token')).toBe('eyJhbGciOi');
  });

  it('refuses a sealed value moved under another key', async () => {
    const storage = new BrowserSecureStorage(databaseName);
    await storage.set('their pass code', '1234');
    // Copies the record with IV and data intact. Only the associated data differs on reading, 'my
    // pass code' against 'their pass code', which makes AES-GCM authentication fail.
    await rawWrite('values', 'my pass code', await rawRead('values', 'their pass code'));
    await expect(storage.get('my pass code')).rejects.toMatchObject({ name: 'SecureStorageError' });
  });
});
