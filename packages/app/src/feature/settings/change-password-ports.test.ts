/*
 * Checks how a seed account's password is changed and when that way of changing it is chosen. The
 * strategy runs against a mocked encryption and a mocked store, so the tests see which login data
 * and key reach the first and what is passed on to the second. The choice is tested through a
 * container that holds both dependencies.
 */
import { Container } from '@zeq/arch';
import { AccountStorageToken, EmailLoginData, KeyedLoginData, SeedLoginData, StoreEncryptedLoginDataUseCaseToken, type AccountStorage, type EncryptedLoginData, type LoginData } from '@zeq/core';
import { describe, expect, it, vi } from 'vitest';
import { passwordStrategyFor } from './change-account-password-page';
import { ChangeSeedPasswordStrategy } from './change-password-ports';

const phrase = 'drama stone exchange coin ocean ramp guard lift ceiling sun bird march toast tower ride';
/**
 * The guid and the skipped backup are set so that the test notices if the rebuilt login data loses
 * either of them.
 */
const unlocked = new SeedLoginData('3Jaddress', 'Main', 'old password', phrase, { guid: 'guid-1', backupSkipped: true });
/**
 * The strategy passes the encrypted form on without reading it, so one field and a cast are
 * enough.
 */
const sealed = { guid: 'guid-1' } as unknown as EncryptedLoginData;

/**
 * The mock inside accounts is the same one returned as encryptAccount, so the strategy's calls can
 * be read from it. Passing another function makes the encryption fail.
 */
function custody(encrypt: (data: LoginData, key: string) => Promise<EncryptedLoginData> = () => Promise.resolve(sealed)) {
  const encryptAccount = vi.fn(encrypt);
  const store = vi.fn((_data: EncryptedLoginData) => Promise.resolve());
  return { encryptAccount, store, accounts: { encryptAccount } as Pick<AccountStorage, 'encryptAccount'> };
}

describe('ChangeSeedPasswordStrategy', () => {
  it('encrypts the same login data under the new password with the key the pass code released, then stores it', async () => {
    const { encryptAccount, store, accounts } = custody();
    const strategy = new ChangeSeedPasswordStrategy({ execute: store }, accounts, unlocked, 'released key');
    await strategy.changePassword('ignored', 'new password');
    // Takes the two arguments of the first call; without any call the destructuring itself throws
    // and fails the test.
    const [[changed, key]] = encryptAccount.mock.calls as [[LoginData, string]];
    expect([changed.guid, changed.name, changed.address, changed.secret, changed.password, changed.backupSkipped, key]).toEqual([
      'guid-1',
      'Main',
      '3Jaddress',
      phrase,
      'new password',
      true,
      'released key',
    ]);
    expect(store.mock.calls).toEqual([[sealed]]);
    expect([strategy.asksOldPassword, String(strategy)]).toEqual([false, 'ChangeSeedPasswordStrategy{guid: guid-1}']);
  });

  it('leaves what is stored alone when the encryption fails', async () => {
    const { store, accounts } = custody(() => Promise.reject(new Error('no key')));
    // The error must reach the caller, and the store stays untouched because changePassword awaits
    // the encryption first.
    await expect(new ChangeSeedPasswordStrategy({ execute: store }, accounts, unlocked, 'key').changePassword('', 'new')).rejects.toThrow('no key');
    expect(store).not.toHaveBeenCalled();
  });
});

describe('the password page’s strategy', () => {
  const container = new Container();
  // Only the seed case resolves these two; the other cases return null before the container is
  // used.
  container.registerLazySingleton(StoreEncryptedLoginDataUseCaseToken, () => ({ execute: () => Promise.resolve() }) as never);
  container.registerLazySingleton(AccountStorageToken, () => custody().accounts as never);

  it.each([
    { given: 'a seed account unlocked by the pass code', loginData: new KeyedLoginData('key', unlocked), seed: true },
    { given: 'an unlocked e-mail account', loginData: new KeyedLoginData('key', new EmailLoginData('3Jaddress', 'guid-2', 'ann@example.org', 'pw', 'token')), seed: false },
    { given: 'no login data (an e-mail account opened directly)', loginData: null, seed: false },
  ])('is the seed change only for $given', ({ loginData, seed }) => {
    expect(passwordStrategyFor(container, loginData) instanceof ChangeSeedPasswordStrategy).toBe(seed);
  });
});
