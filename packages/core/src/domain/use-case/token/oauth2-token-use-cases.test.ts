/*
 * Follows an API token from the request an account signs, through the exchange, to the cached
 * session that answers later calls. The first group checks the bytes of the request; the second
 * drives the real token, signing-data and saving use cases together, with the signer, user service
 * and session storage faked. Fake signatures and tokens are numbered by call, so a test can tell a
 * cached answer from a new one. Time moves just when a test sets the clock.
 */
import { ArgumentError, ManualClock } from '@zeq/arch';
import { localDemoAccount } from '@zeq/sandbox';
import { describe, expect, it } from 'vitest';
import { fastHash, SigningType, type SigningData } from '../../../crypto';
import type { Account } from '../../entity/account/account';
import { DemoAccount } from '../../entity/account/demo-account';
import { Session } from '../../entity/account/session';
import { SeedAccount } from '../../entity/account/seed-account';
import { AccountError } from '../../entity/currency/account-error';
import type { SessionStorage } from '../../repository/storage-ports';
import type { UserRepository } from '../../repository/user-repository';
import { TimestampNowProvider } from '../sign/sign-ports';
import type { SignParams } from '../sign/sign-use-case';
import { GetOauth2TokenSigningDataUseCase } from './get-oauth2-token-signing-data-use-case';
import { GetOAuth2TokenUseCase } from './get-oauth2-token-use-case';
import { SaveOauth2TokenUseCase } from './save-oauth2-token-use-case';
import { GetOAuth2TokenParams, GetOauth2TokenSigningDataParams, SaveOauth2TokenParams } from './token-params';

const T = 'T'.charCodeAt(0);
// 2025-12-21T18:00:00.789Z; seven days later is 1 766 944 800 whole seconds.
const now = 1_766_340_000_789;
/**
 * The 789 ms in the start time make rounding visible: 1 766 944 800.789 seconds has to be cut to 1
 * 766 944 800, not rounded up to 801.
 */
const expirySeconds = 1_766_944_800;
const environment = { execute: () => Promise.resolve({ scheme: 'T' }) };
const settings = { serviceHost: 'exchange.example' };
const seedAccount = () => SeedAccount.create('hunt sauce fiction', T);
const otherAccount = () => SeedAccount.create('another phrase entirely', T);

/**
 * Holds one session in a public field, so tests can plant or inspect it. With failRead set,
 * reading throws while writing still works.
 */
class MemorySessions implements SessionStorage {
  session: Session | null = null;
  failRead = false;

  getSession(): Session | null {
    if (this.failRead) throw new Error('unreadable');
    return this.session;
  }

  setSession(session: Session | null): void {
    this.session = session;
  }
}

/** The token use case over recording fakes of the signer and the user service. */
function tokens(account: Account | null, options: { signFailure?: Error; exchangeFailure?: Error } = {}) {
  const clock = new ManualClock(now);
  const sessions = new MemorySessions();
  const signed: SigningData[] = [];
  const exchanges: [string, string][] = [];
  const userRepository: Pick<UserRepository, 'getOauth2Token'> = {
    getOauth2Token: (publicKey, password) => {
      // Noted before the outcome is chosen, so a failed exchange is recorded too. The count then
      // numbers the token: the second exchange gives token-2.
      exchanges.push([publicKey, password]);
      return options.exchangeFailure ? Promise.reject(options.exchangeFailure) : Promise.resolve(`token-${exchanges.length}`);
    },
  };
  // The same sessions object goes to the reader here and to the saving use case below; that is
  // what lets a saved token answer the next call.
  const useCase = new GetOAuth2TokenUseCase(
    new TimestampNowProvider(clock),
    { execute: () => Promise.resolve(account) },
    sessions,
    new GetOauth2TokenSigningDataUseCase(environment, settings),
    {
      execute: (params: SignParams) => {
        // Recorded even when signing is set to fail, so the length of the list counts attempts.
        signed.push(params.data);
        return options.signFailure ? Promise.reject(options.signFailure) : Promise.resolve(`sig${signed.length}`);
      },
    },
    new SaveOauth2TokenUseCase(userRepository, sessions),
  );
  return { useCase, clock, sessions, signed, exchanges };
}

describe('the token request to sign', () => {
  it('is FF FF FF 01 and "<scheme>:<host>:<expiry seconds>", identified by its hash and stamped with the expiry', async () => {
    const data = await new GetOauth2TokenSigningDataUseCase(environment, settings).execute(
      new GetOauth2TokenSigningDataParams(await seedAccount(), new Date(now)),
    );
    const text = `T:exchange.example:${expirySeconds}`;
    expect([...data.bytes.subarray(0, 4)]).toEqual([0xff, 0xff, 0xff, 0x01]);
    expect(new TextDecoder().decode(data.bytes.subarray(4))).toBe(text);
    // Comparing bytes with characters works because the text is plain ASCII, one byte per
    // character in UTF-8.
    expect(data.bytes).toHaveLength(4 + text.length);
    expect(data.txId).toBe(await fastHash(data.bytes));
    // The timestamp keeps the milliseconds that the signed text drops.
    expect(data.timestamp.getTime()).toBe(now + 604_800_000);
    expect([data.type, data.version, data.feePrecision, data.amountPrecisions]).toEqual([SigningType.request, null, null, null]);
  });

  it('is refused for an account without a public key and without parameters', async () => {
    const useCase = new GetOauth2TokenSigningDataUseCase(environment, settings);
    // Has an address but no public key, the one thing the use case checks on the account before it
    // builds the request.
    const keyless = new DemoAccount({ address: localDemoAccount.address, publicKey: '' });
    await expect(useCase.execute(new GetOauth2TokenSigningDataParams(keyless, new Date(now)))).rejects.toThrow(
      new ArgumentError('PublicKey must not be empty'),
    );
    await expect(useCase.execute(null)).rejects.toThrow(new ArgumentError('Must not be null: GetOauth2TokenSigningDataParams'));
    await expect(new SaveOauth2TokenUseCase({ getOauth2Token: () => Promise.resolve('t') }, new MemorySessions()).execute(null)).rejects.toThrow(
      new ArgumentError('Must not be null: SaveOauth2TokenParams'),
    );
  });
});

describe('getting a token', () => {
  it('signs the request, tells the request id first, and exchanges the expiry seconds and the signature', async () => {
    const account = await seedAccount();
    const { useCase, signed, exchanges, sessions } = tokens(account);
    const ids: string[] = [];
    // A null account falls back to the current one, so the parameters serve here to pass the
    // listener alone.
    expect(await useCase.execute(new GetOAuth2TokenParams(null, (id) => ids.push(id)))).toBe('token-1');

    expect(ids).toEqual([signed[0]?.txId]);
    // The password repeats the expiry that was signed, in the same whole seconds. If the two were
    // rounded differently, the signature would not match the expiry sent beside it.
    expect(exchanges).toEqual([[account.getPublicKey(), `${expirySeconds}:sig1`]]);
    expect(sessions.session?.token).toBe('token-1');
    expect(sessions.session?.expireDate.getTime()).toBe(now + 604_800_000);
  });

  it('answers from the cached session while it is good for the same account, and asks again at its expiry', async () => {
    const { useCase, clock, signed } = tokens(await seedAccount());
    await useCase.execute();
    // One millisecond before the expiry the session still serves, so no second signature is asked
    // for.
    clock.set(now + 604_800_000 - 1);
    expect(await useCase.execute()).toBe('token-1');
    expect(signed).toHaveLength(1);

    // A session whose expiry is this very moment is over.
    clock.set(now + 604_800_000);
    expect(await useCase.execute()).toBe('token-2');
    expect(signed).toHaveLength(2);
  });

  // There is one cache slot, not one per account. The first account gets token-1, the second
  // token-2 and then token-2 again from the cache; when the first asks once more, its session has
  // been replaced and it needs token-3.
  it('does not hand one account the session of another: it asks again and the new session replaces the old', async () => {
    const first = await seedAccount();
    const second = await otherAccount();
    const { useCase, exchanges, sessions } = tokens(first);
    await useCase.execute();
    expect(await useCase.execute(new GetOAuth2TokenParams(second))).toBe('token-2');
    expect(exchanges.map(([publicKey]) => publicKey)).toEqual([first.getPublicKey(), second.getPublicKey()]);
    expect(await useCase.execute(new GetOAuth2TokenParams(second))).toBe('token-2');
    expect(await useCase.execute()).toBe('token-3');
    expect(sessions.session?.token).toBe('token-3');
  });

  it('asks again when the cache cannot be read or holds a session of unknown origin', async () => {
    const { useCase, sessions, exchanges } = tokens(await seedAccount());
    // Still good for 1000 seconds, so expiry can't be why it is passed over: a plain Session names
    // no public key, and the use case accepts an AccountSession alone.
    sessions.session = new Session('someone else', new Date(now + 1_000_000));
    expect(await useCase.execute()).toBe('token-1');
    // By now the storage holds a good session for this account; the read failure alone forces the
    // new exchange, and it must not reach the caller.
    sessions.failRead = true;
    expect(await useCase.execute()).toBe('token-2');
    expect(exchanges).toHaveLength(2);
  });

  it('caches nothing when signing or the exchange fails, and needs an account', async () => {
    const account = await seedAccount();
    const refusal = new Error('rejected on the device');
    const unsigned = tokens(account, { signFailure: refusal });
    // The very same error object has to come through, unwrapped, so callers can recognise a
    // refusal on the device.
    await expect(unsigned.useCase.execute()).rejects.toBe(refusal);
    expect([unsigned.exchanges, unsigned.sessions.session]).toEqual([[], null]);

    const down = new Error('503');
    const unexchanged = tokens(account, { exchangeFailure: down });
    await expect(unexchanged.useCase.execute()).rejects.toBe(down);
    expect(unexchanged.sessions.session).toBeNull();

    const nobody = tokens(null);
    // Fails on the missing account before a request is built, which is why nothing was signed.
    await expect(nobody.useCase.execute()).rejects.toBeInstanceOf(AccountError);
    expect(nobody.signed).toEqual([]);
  });

  it('keeps the token out of the session text form and compares parameters by account only', async () => {
    const { useCase, sessions } = tokens(await seedAccount());
    await useCase.execute();
    // Both ways a session could end up in a log are tried, string conversion and JSON.
    expect(String(sessions.session)).not.toContain('token-1');
    expect(JSON.stringify(sessions.session)).not.toContain('token-1');
    const account = await seedAccount();
    // Two accounts created separately from the same phrase are equal, and the listener on one side
    // makes no difference.
    expect(new GetOAuth2TokenParams(account, () => undefined).equals(new GetOAuth2TokenParams(await seedAccount()))).toBe(true);
    // Expiries are compared to the millisecond: 1 and 2 differ here although both fall in epoch
    // second 0.
    expect(new SaveOauth2TokenParams(account, 's', new Date(1)).equals(new SaveOauth2TokenParams(account, 's', new Date(2)))).toBe(false);
  });
});
