/*
 * Drives the pass-code presenter with scripted collaborators and checks what it shows, calls and
 * reports. The setUp helper builds and starts the presenter, listens to its state and events and
 * registers the success callback; a test then usually calls setData, types digits and resolves or
 * rejects the unlock that the strategy keeps pending. Because the unlock waits for the test, the
 * loading state and a reset in between can both be observed. Side effects outside the strategy
 * land in one list, so that their order can be compared.
 */
import { Logger, messageOf, RouteTable, StackRouter, type OneShotEvent } from '@zeq/arch';
import {
  AccountMetadata,
  AccountType,
  BiometricAuthStatus,
  BiometricsCancelled,
  BiometricsLockedOut,
  BiometricType,
  DefaultErrorHandler,
  InvalidPasscodeException,
  SeedLoginData,
  UserErrorEvent,
  UserNotFoundPasscodeException,
  type AccountGuid,
  type LoginData,
} from '@zeq/core';
import { describe, expect, it } from 'vitest';
import type { EmailSignInMode } from '../email/email-sign-in-mode';
import type { CheckPassCodeInteractor } from './check-pass-code-interactor';
import { CheckPassCodePagePresenter, type CheckPassCodePageViewState } from './check-pass-code-page-presenter';
import type { CheckPassCodeStrategy } from './check-pass-code-strategy';

/**
 * One account of each kind, since the type decides whether the way out is the password log-in or
 * the e-mail sign-in.
 */
const seedAccount = new AccountMetadata('guid-seed', 'Main', '3PAddress', AccountType.SEED, false);
const emailAccount = new AccountMetadata('guid-mail', 'me@example.com', '3PMail', AccountType.EMAIL, false);
const unlocked = new SeedLoginData('3PAddress', 'Main', 'password-1', 'seed words');
/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * chains of resolved promises have run through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A strategy whose answers the test releases one by one. */
class ScriptedStrategy implements CheckPassCodeStrategy {
  readonly calls: string[] = [];
  readonly pending: { resolve: (data: LoginData) => void; reject: (error: unknown) => void }[] = [];
  /**
   * Records the request and leaves it open; the entries in pending stand in the order of the
   * calls.
   */
  signIn(guid: string, passCode: string, event: string): Promise<LoginData> {
    this.calls.push(`${guid}:${passCode}:${event}`);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
}

interface Options {
  readonly current?: AccountMetadata | null;
  readonly status?: BiometricAuthStatus;
  readonly biometricCode?: () => Promise<string | null>;
}

/**
 * Without options there is no current account, no biometrics and no stored code.
 */
function setUp(options: Options = {}) {
  const strategy = new ScriptedStrategy();
  const calls: string[] = [];
  const successes: LoginData[] = [];
  const events: OneShotEvent[] = [];
  const interactor: CheckPassCodeInteractor = {
    logout: () => {
      calls.push('logout');
      return Promise.resolve();
    },
    openSignInWithPassword: (_router, account) => {
      calls.push(`password log-in ${account.guid}`);
      return Promise.resolve();
    },
    openEmailSignIn: (_router, mode: EmailSignInMode) => {
      calls.push(`e-mail sign-in ${mode.email ?? ''} ${mode.accountGuid ?? ''}`);
      return Promise.resolve();
    },
  };
  // Both guid steps share this shape; the name in front tells them apart in the common list.
  const guidStep = (name: string) => ({
    execute: (guid: AccountGuid) => {
      calls.push(`${name} ${guid.value}`);
      return Promise.resolve();
    },
  });
  const presenter = new CheckPassCodePagePresenter({
    getCurrentAccountMetadata: { execute: () => Promise.resolve(options.current ?? null) },
    checkBiometricAuthStatus: { execute: () => Promise.resolve(options.status ?? new BiometricAuthStatus(BiometricType.none, false)) },
    getBiometricPassCode: { execute: options.biometricCode ?? (() => Promise.resolve(null)) },
    disableBiometricPassCode: guidStep('remove biometric code'),
    setPasscodeErased: guidStep('mark erased'),
    biometricManager: {
      cancel: () => {
        calls.push('cancel prompt');
        return Promise.resolve();
      },
    },
    interactor,
    errorHandler: new DefaultErrorHandler(new Logger()),
    strategy,
    logger: new Logger(),
  });
  // An empty route table is enough, because the interactor below the presenter only records and
  // opens no route.
  presenter.router = new StackRouter(new RouteTable('TestRouter', []));
  presenter.initState();
  let state: CheckPassCodePageViewState | undefined;
  presenter.state.subscribe(() => {
    state = presenter.state.getSnapshot();
  });
  presenter.events.listen((event) => events.push(event));
  presenter.setCallbacks('signIn', (data) => successes.push(data));
  // An error event gives its error's message, a message event its text and another kind its class
  // name, so an unexpected event still shows up in a comparison.
  const texts = () => events.map((event) => (event instanceof UserErrorEvent ? event.error.message : (messageOf(event)?.message ?? event.constructor.name)));
  // Lets pending work finish before reading, and throws rather than hand a test an undefined
  // state.
  const view = async () => {
    await settle();
    if (state === undefined) throw new Error('no state yet');
    return state;
  };
  // One input per character; '<' is this helper's sign for the erase key, so '12<' leaves one
  // digit.
  const type = (digits: string) => {
    for (const key of digits) presenter.input(key === '<' ? '' : key);
  };
  return { presenter, strategy, calls, successes, texts, view, type };
}

describe('the pass-code check', () => {
  it.each([
    ['', '____', false],
    ['1', 'o___', false],
    ['12', 'oo__', false],
    ['123', 'ooo_', false],
    ['<', '____', false],
    ['12<', 'o___', false],
    ['1234', 'oooo', true],
    ['12345', 'oooo', true],
  ])('keys "%s" show "%s" (loading %s)', async (keys, hidden, loading) => {
    const { presenter, strategy, view, type } = setUp();
    // The account must be known before the fourth digit, because that digit starts the unlock by
    // itself.
    await presenter.setData({ account: seedAccount, name: 'Main', address: '3PAddress' });
    type(keys);
    expect(await view()).toMatchObject({ hiddenPassCode: hidden, loading });
    // A fifth digit neither changes the code nor starts a second unlock.
    expect(strategy.calls).toEqual(loading ? ['guid-seed:1234:signIn'] : []);
  });

  it('loads the current account when the opener names none, and checks biometrics', async () => {
    const { presenter, view } = setUp({ current: seedAccount, status: new BiometricAuthStatus(BiometricType.face, false) });
    // The status names a kind of biometrics that is not ready: the kind still reaches the view,
    // with biometricsReady false.
    await presenter.setData({ account: null, name: 'Main', address: '3PAddress' });
    expect(await view()).toMatchObject({ account: seedAccount, biometricType: BiometricType.face, biometricsReady: false });
  });

  it('hands the login data on after a success, and not when the page was reset meanwhile', async () => {
    const first = setUp();
    await first.presenter.setData({ account: seedAccount, name: 'Main', address: '3PAddress' });
    first.type('1234');
    first.strategy.pending[0]?.resolve(unlocked);
    // Success does not clear the page: loading and the four marks stay while the data goes to the
    // callback, once.
    expect(await first.view()).toMatchObject({ loading: true, hiddenPassCode: 'oooo' });
    expect(first.successes).toEqual([unlocked]);

    const second = setUp();
    await second.presenter.setData({ account: seedAccount, name: 'Main', address: '3PAddress' });
    second.type('1234');
    second.presenter.reset(); // the app left the foreground
    // This digit begins a new code after the reset; the late answer to the old one must neither
    // clear it nor reach the callback.
    second.type('5');
    second.strategy.pending[0]?.resolve(unlocked);
    expect(await second.view()).toMatchObject({ loading: false, hiddenPassCode: 'o___' });
    expect(second.successes).toEqual([]);
  });

  it.each([
    ['a wrong code', new InvalidPasscodeException(1, false), ['Error. Invalid code, 3 attempts left']],
    ['an unknown registration', new UserNotFoundPasscodeException(), ['Error. Passcode entering attempts exceeded. Log in using account password.']],
  ])('after %s resets the code and tells the user', async (_name, failure, texts) => {
    const { presenter, strategy, calls, view, type, texts: shown } = setUp();
    await presenter.setData({ account: seedAccount, name: 'Main', address: '3PAddress' });
    type('1234');
    strategy.pending[0]?.reject(failure);
    expect(await view()).toMatchObject({ loading: false, hiddenPassCode: '____' });
    expect(shown()).toEqual(texts);
    // Neither failure takes the path of an erased code, so nothing is removed or marked and no
    // sign-in opens by itself, even when the attempts are used up.
    expect(calls).toEqual([]);
  });

  it.each([
    [seedAccount, 'password log-in guid-seed'],
    [emailAccount, 'e-mail sign-in me@example.com guid-mail'],
  ])('an erased pass code of %s removes the biometric code, marks the account and opens its sign-in, silently', async (account, signIn) => {
    const { presenter, strategy, calls, view, type, texts } = setUp();
    await presenter.setData({ account, name: account.name, address: account.address });
    type('9999');
    strategy.pending[0]?.reject(new InvalidPasscodeException(4, true));
    expect(await view()).toMatchObject({ loading: false, hiddenPassCode: '____' });
    // The order is part of the check: the biometric code is removed and the account marked before
    // the sign-in opens, so both are done however the user leaves it.
    expect(calls).toEqual([`remove biometric code ${account.guid}`, `mark erased ${account.guid}`, signIn]);
    expect(texts()).toEqual([]);
  });

  it('"Forgot passcode?" opens the sign-in without erasing; log-out goes to the interactor', async () => {
    const { presenter, calls } = setUp();
    await presenter.setData({ account: seedAccount, name: 'Main', address: '3PAddress' });
    // Leads to the same sign-in as an erased code but skips the two steps before it, so the list
    // holds no removal and no mark.
    await presenter.onForgotPasscodeClicked();
    await presenter.onLogoutPressed();
    expect(calls).toEqual(['password log-in guid-seed', 'logout']);
  });

  it('with no account known, four digits reset the code and show the generic error instead of loading for ever', async () => {
    const { presenter, strategy, view, type, texts } = setUp({ current: null });
    await presenter.setData({ account: null, name: '', address: '' });
    type('1234');
    // Without an account there is no guid to unlock with, so the strategy is not asked; the code
    // is cleared and the user can type again.
    expect(await view()).toMatchObject({ loading: false, hiddenPassCode: '____' });
    expect(strategy.calls).toEqual([]);
    expect(texts()).toEqual(['Something went wrong. Try again.']);
  });

  it('prompts for biometrics at once when ready, and unlocks with the released code', async () => {
    const { presenter, strategy, view } = setUp({
      status: new BiometricAuthStatus(BiometricType.fingerprint, true),
      biometricCode: () => Promise.resolve('4321'),
    });
    // Nobody types here: setData finds biometrics ready and asks for the code, and 4321 then goes
    // to the strategy as typed digits would. The unlock is left pending, so the view still shows
    // loading.
    await presenter.setData({ account: seedAccount, name: 'Main', address: '3PAddress' });
    expect(await view()).toMatchObject({ biometricsReady: true, loading: true, hiddenPassCode: 'oooo' });
    expect(strategy.calls).toEqual(['guid-seed:4321:signIn']);
  });

  it.each([
    ['a cancelled prompt', () => Promise.reject(new BiometricsCancelled()), []],
    ['no stored code', () => Promise.resolve(null), []],
    ['a locked-out prompt', () => Promise.reject(new BiometricsLockedOut()), ['Error. Too many attempts. Biometric authentication is locked.']],
  ])('%s starts nothing', async (_name, biometricCode, texts) => {
    const { presenter, strategy, view, texts: shown } = setUp({ status: new BiometricAuthStatus(BiometricType.face, true), biometricCode });
    await presenter.setData({ account: seedAccount, name: 'Main', address: '3PAddress' });
    // All three cases leave an empty code ready for typing; only the lock-out is reported to the
    // user.
    expect(await view()).toMatchObject({ loading: false, hiddenPassCode: '____' });
    expect(strategy.calls).toEqual([]);
    expect(shown().length).toBe(texts.length);
  });

  it('cancels a running biometric prompt when disposed', () => {
    const { presenter, calls } = setUp();
    // The cancel is requested whether or not a prompt is running: setData was not called here, so
    // none had been started.
    presenter.dispose();
    expect(calls).toEqual(['cancel prompt']);
  });
});
