/*
 * Checks the encrypted token store against an in-memory secure storage: how its password is
 * derived, and how entries survive a flush and a load into a new store. The three stores share one
 * storage and one encryption, so the password alone decides what each can read.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../../platform/secure-storage';
import { ValueEncryption } from '../../storage/encryption/value-encryption';
import { PrivacyCognitoStorage, tokenStorePassword } from './privacy-cognito-storage';

describe('PrivacyCognitoStorage', () => {
  it('keys its values on the hex SHA-512 of the password, never the password', () => {
    expect(tokenStorePassword('pässword')).toMatch(/^[0-9a-f]{128}$/);
    expect(tokenStorePassword('pässword')).not.toBe(tokenStorePassword('password'));
  });

  it('reads back what it wrote through a new mirror, reads nothing under another password, and clears only its own entries', async () => {
    const secure = new MemorySecureStorage();
    await secure.set('pass-code', 'kept');
    const encryption = new ValueEncryption();
    const store = new PrivacyCognitoStorage(secure, encryption, tokenStorePassword('pw'));
    store.setItem('CognitoIdentityServiceProvider.c.ann.idToken', 'token-1');
    expect(store.getItem('CognitoIdentityServiceProvider.c.ann.idToken')).toBe('token-1');
    // setItem fills the mirror at once but encrypts and writes behind it; without this wait the
    // storage might not hold the entry yet.
    await store.flush();
    expect(await secure.get('CognitoIdentityServiceProvider.c.ann.idToken')).not.toContain('token-1');

    const again = new PrivacyCognitoStorage(secure, encryption, tokenStorePassword('pw'));
    await again.load();
    expect(again.getItem('CognitoIdentityServiceProvider.c.ann.idToken')).toBe('token-1');
    const wrong = new PrivacyCognitoStorage(secure, encryption, tokenStorePassword('other'));
    await wrong.load();
    expect(wrong.getItem('CognitoIdentityServiceProvider.c.ann.idToken')).toBeNull();

    // The entry goes because its name holds the library's mark, which "pass-code" lacks.
    await again.clearStored();
    expect(await secure.keys()).toEqual(['pass-code']);
  });
});
