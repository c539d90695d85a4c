/*
 * Derives passwords with real IndexedDB and WebCrypto, then reads the key slot directly to see
 * what is kept there. That look comes last, because the database and its key exist only once a
 * password has been asked for.
 */
import { describe, expect, it } from 'vitest';
import { BrowserInstallSecret } from './install-secret';

function readKeySlot(databaseName: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // With no version given, an existing database opens at the version it has.
    const open = indexedDB.open(databaseName);
    open.onerror = () => reject(open.error ?? new Error('open failed'));
    open.onsuccess = () => {
      const database = open.result;
      const read = database.transaction('keys').objectStore('keys').get('install-secret');
      read.onsuccess = () => {
        database.close();
        resolve(read.result);
      };
      read.onerror = () => reject(read.error ?? new Error('read failed'));
    };
  });
}

describe('the browser install secret', () => {
  it('is a non-extractable key in IndexedDB that gives the same passwords to every later instance', async () => {
    // A random name keeps keys of earlier runs out of this one.
    const databaseName = `install-secret-${crypto.randomUUID()}`;
    const first = new BrowserInstallSecret(databaseName);
    // Two callers at the first run share one key.
    const [a, b] = await Promise.all([first.passwordFor('login-data'), new BrowserInstallSecret(databaseName).passwordFor('login-data')]);
    expect(a).toBe(b);
    // HMAC-SHA256 gives 32 bytes, which Base64 writes as 11 groups of 4 characters, padding
    // included.
    expect(a).toHaveLength(44);
    expect(await first.passwordFor('pass-code')).not.toBe(a);
    expect(await new BrowserInstallSecret(databaseName).passwordFor('login-data')).toBe(a);
    expect(await new BrowserInstallSecret(`${databaseName}-other`).passwordFor('login-data')).not.toBe(a);

    const key = await readKeySlot(databaseName);
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });
});
