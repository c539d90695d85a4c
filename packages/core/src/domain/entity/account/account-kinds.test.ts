/*
 * Checks what the account kinds promise their callers: where name and keys come from, what
 * equality looks at, and that secrets stay out of text forms. Seed accounts are derived from one
 * shared phrase and held against the crypto helpers; the other kinds are built from fixtures,
 * settings or a fake device. No case changes the shared inputs, so their order does not matter.
 */
import { localDemoAccount } from '@zeq/sandbox';
import { x25519 } from '@noble/curves/ed25519.js';
import type { BackgroundRunner } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { Base58, deriveSeedKeys, isValidKavroAddress } from '../../../crypto';
import {
  AccountType,
  DemoAccount,
  DemoAccountError,
  EmailAccount,
  KavroWallet,
  LedgerAccount,
  LocalKey,
  SeedAccount,
  Session,
  type Account,
  type EmailAccountFields,
  type LedgerDevice,
} from './index';
import { FakeLedgerDevice } from '../../manager/signer/ledger-fakes';
import { emailFields } from './test-support/email-account-fixtures';

/**
 * Schemes are passed as character codes: 75 here, while the seed test takes 84, the code of 'T',
 * as a different one.
 */
const K = 'K'.charCodeAt(0);
const phrase = 'hunt sauce fiction abandon wrist exist enrich slice trip adjust ozone prize remind kitchen boss';

/**
 * The default name shows up only in the iOS account names; on Android the two ids decide the name.
 */
function device(kind: 'androidUsb' | 'iosBle', vendorId = 0x2c97, productId = 0x4015, name = 'Nano X 1A2B'): LedgerDevice {
  return new FakeLedgerDevice(kind, { vendorId, productId, name }).device;
}

/** Secrets never reach a text form or a dump of the object. */
function expectNoSecrets(value: { toString(): string }, secrets: readonly string[]): void {
  // The spread copies own enumerable fields into a plain object, so a secret hidden only by a
  // toJSON on the class would still show up in the third text.
  const texts = [String(value), JSON.stringify(value), JSON.stringify({ ...value })];
  for (const secret of secrets) for (const text of texts) expect(text).not.toContain(secret);
}

describe('seed accounts', () => {
  it('derive from the phrase; their names take no part in equality', async () => {
    const created = await SeedAccount.create(phrase, K);
    const named = await SeedAccount.createAsync('Savings', phrase, K);
    expect([created.name, named.name]).toEqual(['', 'Savings']);
    expect(created.equals(named)).toBe(true);
    // Same phrase, other scheme: the scheme takes part in equality, although the name does not.
    expect(created.equals(await SeedAccount.create(phrase, 'T'.charCodeAt(0)))).toBe(false);
    expect(created.accountType).toBe(AccountType.SEED);
    expect(created.seed).toBe(phrase);
    expect(await isValidKavroAddress(created.address, K)).toBe(true);
    // Recomputes the public key from the private one with the curve library, which works on bytes,
    // hence the decoding on both sides.
    expect(Base58.decode(created.getPublicKey())).toEqual(x25519.getPublicKey(Base58.decode(created.getPrivateKey())));
    expectNoSecrets(created, [phrase, created.getPrivateKey()]);
  });

  it('createAsync derives in the background runner; KavroWallet holds such an account', async () => {
    const tasks: unknown[] = [];
    // Runs the task at once and records its argument, so the test sees exactly what is handed to
    // the background.
    const runner: BackgroundRunner = {
      run: (task, argument) => {
        tasks.push(argument);
        return Promise.resolve(task(argument));
      },
    };
    const wallet = await KavroWallet.create(phrase, K, runner);
    expect(tasks).toEqual([{ name: '', seed: phrase, scheme: K }]);
    expect(wallet.account.equals(await SeedAccount.create(phrase, K))).toBe(true);
  });

  it('hands out copies of its key bytes', async () => {
    const account = await SeedAccount.create(phrase, K);
    // Overwrites the array that was handed out; if the getter gave its internal array, the next
    // read would no longer match a fresh derivation.
    account.privateKey.fill(0);
    expect(account.privateKey).toEqual(deriveSeedKeys(phrase, K).privateKey);
  });
});

describe('e-mail accounts', () => {
  const account = new EmailAccount(emailFields);

  it('answer the e-mail as name and the device key as private key, and hide tokens and keys', () => {
    expect([account.name, account.getPublicKey(), account.getPrivateKey(), account.accountType]).toEqual([
      'ann@example.org',
      emailFields.publicKey,
      'device-private-secret',
      AccountType.EMAIL,
    ]);
    expectNoSecrets(account, ['id-token-secret', 'refresh-token-secret', 'access-token-secret', 'device-private-secret']);
  });

  it('copyWith gives the same object when nothing changes, else a copy with every other field kept', () => {
    expect(account.copyWith()).toBe(account);
    expect(account.copyWith({ isMfaEnabled: true, email: account.email })).toBe(account);
    // The fixture's flag is true, so false is a real change. It must not be treated as a missing
    // value: copyWith falls back with ??, where || would drop the false and return the same
    // object.
    const changed = account.copyWith({ isMfaEnabled: false });
    expect(changed).not.toBe(account);
    expect(changed.fields).toEqual({ ...emailFields, isMfaEnabled: false });
    expect(changed.equals(account)).toBe(false);
    expect(changed.copyWith({ isMfaEnabled: true }).equals(account)).toBe(true);
  });

  it('compare every field, tokens included', () => {
    for (const key of Object.keys(emailFields) as (keyof EmailAccountFields)[]) {
      const value = emailFields[key];
      const other = new EmailAccount({ ...emailFields, [key]: typeof value === 'boolean' ? !value : `${value}x` });
      expect(other.equals(account), key).toBe(false);
    }
  });
});

describe('Ledger accounts', () => {
  // On Android the vendor id is judged before the product id: 0x0015 gives 'Ledger Nano X' under
  // 0x2c97 but 'Not Ledger' under 0x1234, and an unlisted product of the known vendor falls back
  // to 'Some Ledger'. On iOS the device's own name is used. The index follows after a colon.
  it.each([
    [device('androidUsb', 0x2c97, 0x4015), 0, 'Ledger Nano X:0'],
    [device('androidUsb', 0x2c97, 0x1015), 1, 'Ledger Nano S:1'],
    [device('androidUsb', 0x2c97, 0x0015), 3, 'Ledger Nano X:3'],
    [device('androidUsb', 0x2c97, 0x5011), 2, 'Some Ledger:2'],
    [device('androidUsb', 0x1234, 0x0015), 3, 'Not Ledger:3'],
    [device('iosBle'), 7, 'Nano X 1A2B:7'],
  ])('are named after the device and index (%#)', (ledger, index, name) => {
    expect(new LedgerAccount('pub', 'addr', index, ledger).name).toBe(name);
  });

  it('keep key, address and index on a new connection, named after it, and compare by identity', () => {
    const account = new LedgerAccount('pub', 'addr', 4, device('androidUsb'));
    const moved = account.copyWith(device('iosBle'));
    // The name is worked out again from the new device, with the old index 4 behind it.
    expect([moved.publicKey, moved.address, moved.index, moved.name]).toEqual(['pub', 'addr', 4, 'Nano X 1A2B:4']);
    expect([account.getPrivateKey(), account.accountType]).toEqual(['', AccountType.LEDGER]);
    expect(moved.equals(account)).toBe(false);
    expect(account.equals(account)).toBe(true);
  });
});

describe('the demo account', () => {
  it('takes its keys from the settings; the sandbox set belongs together', async () => {
    const demo = new DemoAccount(localDemoAccount);
    expect([demo.name, demo.address, demo.getPublicKey(), demo.accountType]).toEqual([
      'Demo Account',
      localDemoAccount.address,
      localDemoAccount.publicKey,
      AccountType.DEMO,
    ]);
    expect(Base58.decode(demo.getPublicKey())).toEqual(x25519.getPublicKey(Base58.decode(demo.getPrivateKey())));
    expect(await isValidKavroAddress(demo.address, K)).toBe(true);
    // Leaves the private key out of the settings. Building the account still works; the refusal
    // comes only when the key is asked for.
    const { privateKey: _privateKey, ...public_ } = localDemoAccount;
    const keyless = new DemoAccount(public_);
    expect(() => keyless.getPrivateKey()).toThrow(DemoAccountError);
    expectNoSecrets(demo, [localDemoAccount.privateKey]);
  });

  it('ensureNotDemo refuses only the demo account', async () => {
    const others: Account[] = [await SeedAccount.create(phrase, K), new EmailAccount(emailFields), new LedgerAccount('p', 'a', 0, device('iosBle'))];
    // The same object comes back, so a caller can wrap an account in this check and go on with the
    // result.
    for (const account of others) expect(DemoAccountError.ensureNotDemo(account)).toBe(account);
    expect(() => DemoAccountError.ensureNotDemo(new DemoAccount(localDemoAccount))).toThrow(DemoAccountError);
  });
});

describe('sessions and device keys', () => {
  it('a session is valid strictly before its expiry and never prints its token', () => {
    const expiry = new Date('2026-12-21T18:00:00Z');
    const session = new Session('bearer-secret', expiry);
    // The offsets are milliseconds around the expiry: one before is valid, the exact moment and
    // one after are not.
    expect([-1, 0, 1].map((offset) => session.validate(new Date(expiry.getTime() + offset)))).toEqual([true, false, false]);
    // A second Date object with the same time, so expiries must be compared by their time and not
    // by reference.
    expect(session.equals(new Session('bearer-secret', new Date(expiry.getTime())))).toBe(true);
    expect(session.equals(new Session('other', expiry))).toBe(false);
    expect(String(session)).toBe('Session{expireDate: 2026-12-21T18:00:00.000Z}');
    expectNoSecrets(session, ['bearer-secret']);
    expectNoSecrets(new LocalKey('device-private-secret', 'pub'), ['device-private-secret']);
  });
});
