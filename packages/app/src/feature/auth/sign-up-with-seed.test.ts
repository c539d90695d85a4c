/*
 * Drives the presenter of the new-account form without drawing anything, and checks the view
 * states it emits and the page it opens. Validators and key derivation are the real ones; storage,
 * environment and analytics are small fakes. A typical test builds a screen, lets the pending
 * promises finish, acts on the presenter, and then reads the latest recorded state or the top of
 * the router. The waits matter, since accounts, name checks and state updates may arrive after the
 * call that caused them.
 */
import { RouteTable, SeededRandom, StackRouter, type BackgroundRunner } from '@zeq/arch';
import {
  AccountMetadata,
  AccountNameExistenceValidator,
  AccountNameLengthValidator,
  AccountNameValidator,
  AccountType,
  CryptographyManager,
  isValidKavroAddress,
  PasswordConfirmationValidator,
  PasswordValidator,
  SeedLoginData,
} from '@zeq/core';
import { describe, expect, it } from 'vitest';
import type { AnalyticsEvent } from '../../analytics';
import { SeedBackupPageRoute, SeedBackupPageRouteArgs, SeedAuthLandingPageRoute, SignUpWithSeedPageRoute } from '../../routes/auth-routes';
import type { SeedBackupStrategy } from './seed-backup-strategy';
import { SignUpWithSeedPagePresenter } from './sign-up-with-seed-page-presenter';
import type { SignUpWithSeedPageViewState } from './sign-up-with-seed-page-view-state';

/**
 * A zero timer fires only after the queued promise callbacks have drained, so chains that need no
 * timer of their own are finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The code of the letter K, 75. It matches the scheme the fake environment answers by default, so
 * addresses are checked against the network they were made for.
 */
const chainId = 'K'.charCodeAt(0);
const strongPassword = 'Secret-pass1';
const strategy: SeedBackupStrategy = { canSkip: true, readyToConfirm: () => Promise.resolve(), confirm: () => Promise.resolve() };

interface Options {
  readonly storedNames?: readonly string[];
  readonly scheme?: Promise<{ scheme: string }>;
  readonly runner?: BackgroundRunner;
}

/**
 * Each call builds its own presenter, router and event list, so tests share no state. The seeded
 * random source makes the generated accounts the same on every run.
 */
function setUp(options: Options = {}) {
  const stored = (options.storedNames ?? []).map((name, i) => new AccountMetadata(`guid-${i}`, name, `3P${i}`, AccountType.EMAIL, false));
  const events: AnalyticsEvent[] = [];
  const presenter = new SignUpWithSeedPagePresenter({
    passwordValidator: new PasswordValidator(),
    passwordConfirmationValidator: new PasswordConfirmationValidator(),
    accountNameValidator: new AccountNameValidator(
      new AccountNameLengthValidator(),
      new AccountNameExistenceValidator({
        listAccounts: () => Promise.resolve(stored),
        getAccountMetadataByAddress: (address) => Promise.resolve(stored.find((account) => account.address === address) ?? null),
      }),
    ),
    getCurrentEnvironment: { execute: () => options.scheme ?? Promise.resolve({ scheme: 'K' }) },
    analytics: { logEvent: (event) => events.push(event) },
    backupStrategy: strategy,
    cryptographyManager: new CryptographyManager(new SeededRandom(7)),
    ...(options.runner === undefined ? {} : { runner: options.runner }),
  });
  // The sign-up page starts on top of the landing, so the top of the stack tells whether Continue
  // opened the backup page. The routes map to null because nothing is drawn.
  const router = new StackRouter(new RouteTable('SeedAuthRouter', [SeedAuthLandingPageRoute, SignUpWithSeedPageRoute, SeedBackupPageRoute].map((route) => [route, null] as const)), {
    initial: [SeedAuthLandingPageRoute, SignUpWithSeedPageRoute],
  });
  presenter.router = router;
  const states: SignUpWithSeedPageViewState[] = [];
  // Subscribed before initState so that the list starts with the earliest state; the first test
  // reads that entry to see the form without accounts.
  presenter.state.subscribe(() => {
    const state = presenter.state.getSnapshot();
    if (state !== undefined) states.push(state);
  });
  presenter.initState();
  // Throws instead of returning undefined, so a test that reads too early fails with a clear
  // message.
  const last = () => {
    const state = states.at(-1);
    if (state === undefined) throw new Error('no state yet');
    return state;
  };
  return { presenter, router, events, states, last };
}

/** A form whose three fields and terms are all fine. */
async function filledIn(options: Options = {}) {
  // Lets the accounts arrive, then fills the fields, then ticks the terms. With all three
  // conditions of canBeContinued met, a test can go straight to Continue.
  const screen = setUp(options);
  await settle();
  await screen.presenter.validateData(['Main', strongPassword, strongPassword]);
  screen.presenter.setTermsAgree(true);
  await settle();
  return screen;
}

describe('the new-account form', () => {
  it('offers five different accounts of the selected network, each derived through the runner, and reports the start', async () => {
    const tasks: string[] = [];
    // Notes the task's name at once but runs the task on a later microtask, so the presenter has
    // to wait for its result as it would with a real background runner.
    const runner: BackgroundRunner = {
      run: (task, argument) => {
        tasks.push(task.name);
        return Promise.resolve().then(() => task(argument));
      },
    };
    const { states, last, events } = setUp({ runner });
    await settle();
    // The form is published before any account has been derived.
    expect(states[0]?.candidates).toEqual([]);

    const addresses = last().candidates.map((account) => account.address);
    expect(addresses).toHaveLength(5);
    expect(new Set(addresses).size).toBe(5);
    for (const address of addresses) expect(await isValidKavroAddress(address, chainId)).toBe(true);
    // The same address is refused under the code of W, so the check above really depends on the
    // network and not just on the address format.
    expect(await isValidKavroAddress(addresses[0] ?? '', 'W'.charCodeAt(0))).toBe(false);
    expect(last().candidates.map((account) => account.seed.split(' ').length)).toEqual([15, 15, 15, 15, 15]);
    expect(tasks).toHaveLength(5);
    expect(last().selectedIndex).toBe(0);
    expect(events.map((event) => [event.name, [...event.getPayload('snowplow')], event.recipients])).toEqual([['User_SignUp_Start', [['label', 'multi']], ['amplitude', 'appsflyer', 'snowplow']]]);
  });

  it('keeps what was typed when the accounts come after it', async () => {
    // The promise executor runs synchronously, so release is set before setUp gets the promise.
    // The exclamation mark tells TypeScript what it cannot work out itself.
    let release!: (value: { scheme: string }) => void;
    const { presenter, last } = setUp({ scheme: new Promise((resolve) => (release = resolve)) });
    await presenter.validateData(['Main', strongPassword, strongPassword]);
    presenter.setTermsAgree(true);
    await settle();
    // Name, passwords and terms are fine, but the candidates are still empty: index 0 is not below
    // length 0, so no wallet counts as selected.
    expect(last().canBeContinued).toBe(false);
    release({ scheme: 'K' });
    await settle();
    expect(last().candidates).toHaveLength(5);
    // Nothing was typed or ticked again after the release, so the state that brought the accounts
    // must have kept the earlier input.
    expect(last().canBeContinued).toBe(true);
  });

  it('shows no accounts and never continues when the network cannot be read', async () => {
    const { presenter, last } = setUp({ scheme: Promise.reject(new Error('offline')) });
    await presenter.validateData(['Main', strongPassword, strongPassword]);
    presenter.setTermsAgree(true);
    await settle();
    expect(last().candidates).toEqual([]);
    // The selected index stays inside no list: with zero candidates walletSelected is false, which
    // alone holds Continue back.
    expect(last().canBeContinued).toBe(false);
  });

  // The last column is the name error. It is null for the password rows because nameError speaks
  // only of the name, and null for an empty name, which is invalid without showing a message.
  // Lengths 1 and 25 lie one step outside the accepted range.
  it.each([
    ['an empty name', '', strongPassword, strongPassword, null],
    ['a one-letter name', 'M', strongPassword, strongPassword, 'From 2 to 24 characters required'],
    ['a name of 25 letters', 'N'.repeat(25), strongPassword, strongPassword, 'From 2 to 24 characters required'],
    ['the name of a stored account', 'Savings', strongPassword, strongPassword, 'Account name already in use'],
    ['a weak password', 'Main', 'weakpass', 'weakpass', null],
    ['a confirmation one letter off', 'Main', strongPassword, `${strongPassword}x`, null],
  ])('keeps Continue off for %s', async (_case, name, password, confirmation, nameError) => {
    const { presenter, last } = setUp({ storedNames: ['Savings'] });
    await settle();
    // Ticked before the validation on purpose: a tick clears the name error, so the opposite order
    // would lose the message checked below.
    presenter.setTermsAgree(true);
    await presenter.validateData([name, password, confirmation]);
    expect(last().nameError).toBe(nameError);
    expect(last().inputValid).toBe(false);
    expect(last().canBeContinued).toBe(false);
  });

  it('accepts names of 2 and 24 letters, and continues only once the terms are ticked', async () => {
    const { presenter, last } = setUp();
    await settle();
    await presenter.validateData(['Mi', strongPassword, strongPassword]);
    expect(last().inputValid).toBe(true);
    await presenter.validateData(['N'.repeat(24), strongPassword, strongPassword]);
    expect(last().inputValid).toBe(true);
    // The input is valid and an account is selected, so the missing tick is the only thing that
    // holds Continue back.
    expect(last().canBeContinued).toBe(false);
    presenter.setTermsAgree(true);
    await settle();
    expect(last().canBeContinued).toBe(true);
    presenter.setTermsAgree(false);
    await settle();
    expect(last().canBeContinued).toBe(false);
  });

  it('takes the answer of the latest edit when name checks answer out of order', async () => {
    // Holds the resolvers of the name checks in call order, so the test decides when each check
    // answers.
    const answers: ((error: string | null) => void)[] = [];
    const screen = setUp();
    await settle();
    // A second presenter is built because the name validator has to be replaced; the screen from
    // setUp only lends its router.
    const presenter = new SignUpWithSeedPagePresenter({
      passwordValidator: new PasswordValidator(),
      passwordConfirmationValidator: new PasswordConfirmationValidator(),
      accountNameValidator: { validate: () => new Promise((resolve) => answers.push(resolve)) },
      getCurrentEnvironment: { execute: () => Promise.resolve({ scheme: 'K' }) },
      analytics: { logEvent: () => undefined },
      backupStrategy: strategy,
      cryptographyManager: new CryptographyManager(),
    });
    presenter.router = screen.router;
    const states: SignUpWithSeedPageViewState[] = [];
    presenter.state.subscribe(() => {
      const state = presenter.state.getSnapshot();
      if (state !== undefined) states.push(state);
    });
    presenter.initState();
    // Both edits are started before either is answered, so answers[0] belongs to Savings and
    // answers[1] to Main. The resolvers are called in this same turn, so validateData has to reach
    // the name check synchronously; otherwise the optional calls would do nothing.
    const first = presenter.validateData(['Savings', strongPassword, strongPassword]);
    const second = presenter.validateData(['Main', strongPassword, strongPassword]);
    answers[1]?.(null);
    // The older check answers last and with an error. If the last answer won, the form would show
    // Savings as taken although Main is in the field.
    answers[0]?.('Account name already in use');
    await Promise.all([first, second]);
    await settle();
    expect(states.at(-1)?.name).toBe('Main');
    expect(states.at(-1)?.nameError).toBeNull();
    expect(states.at(-1)?.inputValid).toBe(true);
  });

  it('keeps a name error across another avatar, and a tick of the terms clears it until the next edit', async () => {
    const { presenter, last } = setUp({ storedNames: ['Savings'] });
    await settle();
    await presenter.validateData(['Savings', strongPassword, strongPassword]);
    // copyWith resets nameError to null unless the change names it, so the error survives here
    // only if the avatar change carries it along. The tick below shows the other case.
    presenter.avatarClicked(3);
    await settle();
    expect(last().selectedIndex).toBe(3);
    expect(last().nameError).toBe('Account name already in use');
    presenter.setTermsAgree(true);
    await settle();
    expect(last().nameError).toBeNull();
  });

  it('checks the confirmation against the password last taken', async () => {
    const { presenter } = setUp();
    // The confirmation is empty, so the form is not valid, yet the password is still taken and
    // becomes what later confirmations are compared with.
    await presenter.validateData(['Main', strongPassword, '']);
    expect(presenter.validatePasswordConfirmation(strongPassword)).toBeNull();
    expect(presenter.validatePasswordConfirmation('Secret-pass2')).toBe('Passwords does not match');
    expect(presenter.validatePassword('short')).toBe('Must be at least 8 characters long');
  });

  it('hands the chosen account, with its name and password, to the backup of its phrase', async () => {
    const { presenter, router, last } = await filledIn();
    presenter.avatarClicked(2);
    await settle();
    // Read before Continue, so the comparison uses the account that was selected at the moment of
    // the press.
    const chosen = last().candidates[2];
    presenter.continueClicked();

    const args = router.top?.args;
    expect(router.top?.route).toBe(SeedBackupPageRoute);
    // Stops the test with a clear message and also narrows the type, so the arguments can be read
    // below without a cast.
    if (!(args instanceof SeedBackupPageRouteArgs)) throw new Error('no backup arguments');
    const loginData = args.seedLoginData;
    expect(loginData).toBeInstanceOf(SeedLoginData);
    expect([loginData.address, loginData.secret, loginData.name, loginData.password, loginData.backupSkipped]).toEqual([
      chosen?.address,
      chosen?.seed,
      'Main',
      strongPassword,
      false,
    ]);
    // A new time-based id.
    expect(loginData.guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Compared by identity: the backup page must receive the very object given to the presenter,
    // not a copy.
    expect(args.strategy).toBe(strategy);
  });

  it('does not continue while the form is incomplete', async () => {
    const { presenter, router } = setUp();
    await settle();
    // Only the terms are missing. The call below goes straight to the presenter, so it must refuse
    // by itself and not rely on the disabled button.
    await presenter.validateData(['Main', strongPassword, strongPassword]);
    presenter.continueClicked();
    expect(router.top?.route).toBe(SignUpWithSeedPageRoute);
  });
});
