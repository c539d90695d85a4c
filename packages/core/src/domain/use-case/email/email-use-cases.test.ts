/*
 * Drives the e-mail use cases with scripted fakes and asserts both their answers and the exact
 * calls they make. A proxy plays the auth port: it notes each call with its arguments, then
 * answers from fields a test can set beforehand. The key and captcha fakes keep records too, which
 * lets a test show that one key pair runs through a whole flow and that nothing is sent before the
 * checks pass. Tokens are built with real payloads, since sign-in reads the verification claim
 * from them.
 */
import { base64urlnopad } from '@scure/base';
import { ArgumentError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { EmailNotVerifiedException } from '../../entity/account/account-errors';
import { EmailAccount } from '../../entity/account/email-account';
import { EmailUserData } from '../../entity/account/email-user-data';
import { LocalKey } from '../../entity/account/local-key';
import { CaptchaResult, type CaptchaResultRepository } from '../../entity/captcha';
import type { Environment } from '../../entity/environment';
import { IdentitySession, type AuthRepository } from '../../repository/auth-repository';
import {
  AccountRefreshSessionParams,
  CheckEmailCodeUseCaseParams,
  CheckMfaUseCaseParams,
  CheckUserExistenceUseCaseParams,
  RegisterMfaUseCaseParams,
  RequestEmailVerificationCodeParams,
  SignInMfaUseCaseParams,
  SignInParams,
  SignUpUseCaseParams,
} from './email-params';
import { AccountRefreshSessionUseCase, CheckUserExistenceUseCase, GetEmailUserDataUseCase, SignInUseCase, SignUpUseCase } from './email-session-use-cases';
import { idTokenPayload } from './id-token-payload';
import { CheckEmailCodeUseCase, CheckMfaUseCase, RegisterMfaUseCase, RequestEmailVerificationCodeUseCase } from './mfa-use-cases';

/**
 * Holds just the parts the use cases read, hence the cast. Each address is different, so a use
 * case that picks the wrong one fails its test.
 */
const environment = {
  name: 'Testnet',
  scheme: 'T',
  servers: { geeTestUrl: 'http://captcha', idUrl: 'http://id/', kavroExchangeInternalApiUrl: 'http://internal/' },
} as unknown as Environment;
const environments = { execute: () => Promise.resolve(environment) };

/**
 * Builds the three dot-separated parts of a JWT, with header and claims as unpadded Base64url. The
 * last part is a constant, since these tests read claims and check no signature. Encoding to UTF-8
 * first lets claims contain letters such as ü.
 */
function token(claims: Record<string, unknown>): string {
  const part = (value: unknown) => base64urlnopad.encode(new TextEncoder().encode(JSON.stringify(value)));
  return `${part({ alg: 'RS256' })}.${part(claims)}.c2ln`;
}

/**
 * Serves both as the default sign-in result and as the answer of `getCurrentSession`, so tests can
 * compare against one object.
 */
const verified = new IdentitySession(token({ email: 'a@x.io', email_verified: true }), 'access-1', 'refresh-1');

/** Records every call of the port in order and answers from the script. */
class RecordingAuth {
  readonly calls: (readonly unknown[])[] = [];
  /**
   * A queue: every sign-in or refresh takes the next session. Two suffice for the refresh flow; a
   * third call would get undefined.
   */
  sessions: IdentitySession[] = [verified, verified];
  keyAccepted = true;
  mfaStatus: string | null = 'SUCCESS';
  signUpFailure: Error | null = null;

  /**
   * Every property looks like a method, so an unexpected call shows up in the record instead of
   * failing as undefined. Do not return this object from a promise: `then` would look like a
   * method too, and the promise would never settle as expected.
   */
  readonly repository = new Proxy({} as AuthRepository, {
    get: (_, name: string) => (...args: unknown[]) => {
      // Noted before the answer is made, so calls that end in a rejection are recorded as well.
      this.calls.push([name, ...args]);
      return this.answer(name);
    },
  });

  names(): string[] {
    return this.calls.map(([name]) => name as string);
  }

  private answer(name: string): unknown {
    switch (name) {
      case 'signIn':
      case 'signInMfa':
      case 'refreshToken':
        return Promise.resolve(this.sessions.shift());
      case 'refreshLocalPublicKey':
        return Promise.resolve(this.keyAccepted);
      case 'getUserData':
        // `account` is declared further down, which works because this line runs only when a test
        // calls the port, after the module has loaded.
        return Promise.resolve(account);
      case 'getCurrentSession':
        return verified;
      case 'signUp':
        // The field is read at call time, so one test can let a first sign-up pass and make the
        // next one fail.
        return this.signUpFailure === null ? Promise.resolve(null) : Promise.reject(this.signUpFailure);
      case 'checkMfaCode':
        return Promise.resolve(this.mfaStatus);
      case 'registerMfaCode':
        return Promise.resolve(null);
      case 'checkEmailVerificationCode':
      case 'isUserExists':
        return Promise.resolve(true);
      default:
        // Covers `requestEmailVerificationCode` among others, so a use case that returns something
        // after such a call must have produced it itself.
        return Promise.resolve(undefined);
    }
  }
}

const account = new EmailAccount({
  email: 'a@x.io',
  idToken: 'i',
  refreshToken: 'r',
  accessToken: 'a',
  username: 'a',
  publicKey: 'P',
  devicePublicKey: 'D',
  devicePrivateKey: 'd',
  isMfaEnabled: false,
  isNeedReceiveNews: false,
  address: '3Pa',
});

/**
 * Numbers the pairs, so `public-1` next to `private-1` shows that a single pair was made and used
 * throughout.
 */
class Keys {
  count = 0;
  readonly chainIds: number[] = [];
  getPair(chainId: number): Promise<LocalKey> {
    this.chainIds.push(chainId);
    this.count += 1;
    return Promise.resolve(new LocalKey(`private-${this.count}`, `public-${this.count}`));
  }
}

class Captchas implements CaptchaResultRepository {
  readonly asked: string[] = [];
  getCaptchaResult(baseUrl: string): Promise<CaptchaResult> {
    this.asked.push(baseUrl);
    return Promise.resolve(new CaptchaResult('sec', 'chal', 'val'));
  }
}

/**
 * A test passes in only the fake it wants to script and gets all of them back for its assertions.
 */
function signIn(auth = new RecordingAuth(), keys = new Keys(), captcha = new Captchas()) {
  return { auth, keys, captcha, useCase: new SignInUseCase(auth.repository, keys, captcha, environments) };
}

describe('the checks of the e-mail use cases', () => {
  // Each row returns a promise. The last one wraps the construction in `then` because
  // `SignInMfaUseCaseParams` throws while being built, and that has to become a rejection for the
  // shared assertion.
  it.each([
    ['sign-in without e-mail', () => signIn().useCase.execute(new SignInParams('', 'pw')), 'Email must not be empty'],
    ['sign-in without password', () => signIn().useCase.execute(new SignInParams('a@x.io', '')), 'Password must not be empty'],
    ['sign-up without e-mail', () => new SignUpUseCase(new RecordingAuth().repository, environments, new Captchas(), { setRegistrationTimestamp: () => Promise.resolve() }).execute(new SignUpUseCaseParams('', 'pw', true)), 'Email must not be empty'],
    ['refresh without refresh token', () => new AccountRefreshSessionUseCase(new RecordingAuth().repository, new Keys(), environments).execute(new AccountRefreshSessionParams('a@x.io', '', 'pw')), 'Refresh token must not be empty'],
    ['refresh without password', () => new AccountRefreshSessionUseCase(new RecordingAuth().repository, new Keys(), environments).execute(new AccountRefreshSessionParams('a@x.io', 'r', '')), 'Password must not be empty'],
    ['lookup without e-mail', () => new CheckUserExistenceUseCase(new RecordingAuth().repository, new Captchas(), environments).execute(new CheckUserExistenceUseCaseParams('')), 'Email should not be empty'],
    ['authenticator step without code', () => Promise.resolve().then(() => new SignInMfaUseCaseParams('', 'a@x.io', 'pw', { email: 'a@x.io' })), 'Code must not be empty'],
  ])('refuses %s with its argument error', async (_, run, message) => {
    await expect(run()).rejects.toThrow(new ArgumentError(message));
  });

  it('shows no captcha and sends nothing before the checks pass', async () => {
    const { auth, captcha, useCase } = signIn();
    // The rejection is swallowed on purpose: the row above covers the error, while this test looks
    // only at what was not called.
    await useCase.execute(new SignInParams('', 'pw')).catch(() => undefined);
    expect(captcha.asked).toEqual([]);
    expect(auth.calls).toEqual([]);
  });
});

describe('SignInUseCase', () => {
  it('signs in with a new device key for the chain and the captcha, then reads the user data with that pair', async () => {
    const { auth, keys, captcha, useCase } = signIn();
    expect(await useCase.execute(new SignInParams('a@x.io', 'pw'))).toBe(account);
    expect(captcha.asked).toEqual(['http://captcha']);
    // The scheme `T` gives chain id 84, and a single entry proves that only one pair was
    // requested.
    expect(keys.chainIds).toEqual(['T'.charCodeAt(0)]);
    // `public-1` appears in both calls, and its private half only in the second.
    expect(auth.calls).toEqual([
      ['signIn', 'a@x.io', 'pw', 'public-1', new CaptchaResult('sec', 'chal', 'val'), environment],
      ['getUserData', 'a@x.io', environment, 'http://id/', 'private-1', 'public-1', verified],
    ]);
  });

  it('stops an unverified e-mail with its user data and both flags false, before the user data are read', async () => {
    const auth = new RecordingAuth();
    auth.sessions = [new IdentitySession(token({ email_verified: false }), 'access-1', 'refresh-1')];
    // Catches the error as a value so that the user data it carries can be examined.
    const failure = await signIn(auth)
      .useCase.execute(new SignInParams('a@x.io', 'pw'))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(EmailNotVerifiedException);
    const { userData } = failure as EmailNotVerifiedException;
    expect([userData.email, userData.accessToken, userData.refreshToken, userData.isMfaEnabled, userData.isNeedReceiveNews]).toEqual(['a@x.io', 'access-1', 'refresh-1', false, false]);
    // `getUserData` must be absent: the flow stops between the two calls.
    expect(auth.names()).toEqual(['signIn']);
  });

  it('counts a token without the claim, or with a claim that is no boolean false, as verified', async () => {
    const auth = new RecordingAuth();
    // The first token has no claim and the second carries it as text. Both sign-ins go on to read
    // the user data, since only the boolean false stops one.
    auth.sessions = [new IdentitySession(token({ email: 'a@x.io' }), 'a', 'r'), new IdentitySession(token({ email_verified: 'false' }), 'a', 'r')];
    const { useCase } = signIn(auth);
    await useCase.execute(new SignInParams('a@x.io', 'pw'));
    await useCase.execute(new SignInParams('a@x.io', 'pw'));
    expect(auth.names()).toEqual(['signIn', 'getUserData', 'signIn', 'getUserData']);
  });
});

describe('the id token payload', () => {
  it('reads the claims of a Base64url payload and refuses a token that is not one, without quoting it', () => {
    // The ü comes back intact only if the payload is decoded as UTF-8 and not byte by byte.
    expect(idTokenPayload(token({ email: 'ü@x.io', email_verified: true })).get('email')).toBe('ü@x.io');
    // Three different failures: no dots at all, characters outside the Base64url alphabet, and
    // valid JSON that is an array instead of an object.
    for (const broken of ['secret-token', 'a.%%%.c', `a.${base64urlnopad.encode(new TextEncoder().encode('[1]'))}.c`]) {
      expect(() => idTokenPayload(broken)).toThrow(TypeError);
      try {
        idTokenPayload(broken);
      } catch (error) {
        // An error text can end up in logs, so it must not repeat the token.
        expect(String(error)).not.toContain(broken);
      }
    }
  });
});

describe('AccountRefreshSessionUseCase', () => {
  it('refreshes, writes the new device key, refreshes again with the new refresh token and reads the user data', async () => {
    const auth = new RecordingAuth();
    // These id tokens are plain words, not JWTs. The flow still succeeds, because a refresh does
    // not look at the verification claim.
    const second = new IdentitySession('id-2', 'access-2', 'refresh-2');
    const first = new IdentitySession('id-1', 'access-1', 'refresh-1');
    auth.sessions = [first, second];
    const useCase = new AccountRefreshSessionUseCase(auth.repository, new Keys(), environments);
    expect(await useCase.refreshSession('a@x.io', 'stored-refresh', 'pw')).toBe(account);
    // The stored token is used once and `refresh-1` after it. The key pair stays the same from the
    // update to the last read, which receives the second session.
    expect(auth.calls).toEqual([
      ['refreshToken', 'a@x.io', 'pw', 'stored-refresh', environment],
      ['refreshLocalPublicKey', 'a@x.io', first, 'pw', 'public-1', environment],
      ['refreshToken', 'a@x.io', 'pw', 'refresh-1', environment],
      ['getUserData', 'a@x.io', environment, 'http://id/', 'private-1', 'public-1', second],
    ]);
  });

  // In the second row the key is accepted, so only the null refresh token can cause the failure.
  // Both rows end after the same two calls, which shows that no second refresh was tried.
  it.each([
    ['the key update is refused', false, new IdentitySession('i', 'a', 'r'), ['refreshToken', 'refreshLocalPublicKey']],
    ['the session has no refresh token', true, new IdentitySession('i', 'a', null), ['refreshToken', 'refreshLocalPublicKey']],
  ])('fails with "Local public key not updated" when %s, and reads no user data', async (_, accepted, session, calls) => {
    const auth = new RecordingAuth();
    auth.keyAccepted = accepted;
    auth.sessions = [session];
    await expect(new AccountRefreshSessionUseCase(auth.repository, new Keys(), environments).execute(new AccountRefreshSessionParams('a@x.io', 'r', 'pw'))).rejects.toThrow(
      'Local public key not updated',
    );
    expect(auth.names()).toEqual(calls);
  });
});

describe('SignUpUseCase', () => {
  it('records the sign-up time only once the service took the sign-up', async () => {
    const stamps: string[] = [];
    // `void` discards the new length that `push` returns, so the promise resolves to nothing, as
    // the storage port expects.
    const storage = { setRegistrationTimestamp: (email: string) => Promise.resolve(void stamps.push(email)) };
    const auth = new RecordingAuth();
    const useCase = new SignUpUseCase(auth.repository, environments, new Captchas(), storage);
    await useCase.execute(new SignUpUseCaseParams('a@x.io', 'pw', true));
    expect(auth.calls).toEqual([['signUp', 'a@x.io', 'pw', new CaptchaResult('sec', 'chal', 'val'), environment, true]]);
    expect(stamps).toEqual(['a@x.io']);

    auth.signUpFailure = new Error('UsernameExistsException');
    await expect(useCase.execute(new SignUpUseCaseParams('b@x.io', 'pw', false))).rejects.toThrow('UsernameExistsException');
    expect(stamps).toEqual(['a@x.io']);
  });
});

describe('the second-factor and e-mail code use cases', () => {
  const current = new EmailUserData('i', 'r', 'a', 'current@x.io', true, false);
  // A real use case over a stubbed repository, so the tests below also cover how the current user
  // data reach the second-factor use cases.
  const userData = new GetEmailUserDataUseCase({ getInfo: () => Promise.resolve(current) });

  // Only the exact status `SUCCESS` counts; another text, an empty one and null all mean that the
  // code was not accepted.
  it.each([
    ['SUCCESS', true],
    ['ERROR', false],
    ['', false],
    [null, false],
  ])('CheckMfaUseCase answers %j as %s', async (status, expected) => {
    const auth = new RecordingAuth();
    auth.mfaStatus = status;
    expect(await new CheckMfaUseCase(userData, auth.repository, environments).execute(new CheckMfaUseCaseParams('123456'))).toBe(expected);
    // Looks at the last call because `getCurrentSession` is recorded ahead of it.
    expect(auth.calls.at(-1)).toEqual(['checkMfaCode', 'current@x.io', '123456', verified, environment]);
  });

  it('RegisterMfaUseCase sends the wanted state and answers true whatever the status', async () => {
    const auth = new RecordingAuth();
    // The fake answers this request with null, so the true cannot stem from a status.
    expect(await new RegisterMfaUseCase(userData, auth.repository, environments).execute(new RegisterMfaUseCaseParams(false))).toBe(true);
    expect(auth.calls).toEqual([
      ['getCurrentSession', current],
      ['registerMfaCode', 'current@x.io', verified, false, environment],
    ]);
  });

  it('the e-mail code use cases work on the user data they are given, not the current account', async () => {
    // Differs from `current` in every text, so falling back to the current account would show in
    // the recorded calls.
    const other = new EmailUserData('i2', 'r2', 'a2', 'other@x.io', false, false);
    const auth = new RecordingAuth();
    // The fake resolves to undefined here, so the returned address is taken from the user data
    // that were passed in.
    expect(await new RequestEmailVerificationCodeUseCase(auth.repository, environments).execute(new RequestEmailVerificationCodeParams(other))).toBe('other@x.io');
    expect(await new CheckEmailCodeUseCase(auth.repository, environments).execute(new CheckEmailCodeUseCaseParams(other, '654321'))).toBe(true);
    // Each use case derives its own session from the given user data; nothing is carried over from
    // the request to the check.
    expect(auth.calls).toEqual([
      ['getCurrentSession', other],
      ['requestEmailVerificationCode', 'other@x.io', verified, environment],
      ['getCurrentSession', other],
      ['checkEmailVerificationCode', 'other@x.io', verified, '654321', environment],
    ]);
  });
});
