/*
 * Drives the two backup presenters directly, without rendering a page, and checks the states they
 * publish, the events they send and where their strategies lead. Two helpers build a presenter
 * with a test router, attach recorders for states and events, and only then feed it login data.
 * States and events are read after settle, because delivery to listeners is not immediate. Small
 * fakes stand in for the pass-code opener and the strategy; the test of the stored flag uses a
 * filled container instead.
 */
import { messageOf, SeededRandom, type OneShotEvent, type StackRouter } from '@zeq/arch';
import { AccountStorageToken, SeedLoginData, SetAccountBackupSkippedUseCaseToken, type LoginData } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { SeedBackupConfirmationPageRoute, SeedBackupConfirmationPageRouteArgs } from '../../routes/auth-routes';
import type { PasscodeAnalyticsEvent } from '../../routes/app-routes';
import { filledContainer, settle, storeAccount, testRouter, topOf } from '../accounts/test-support/filled-container';
import { confirmationEnabled, SeedBackupConfirmationPresenter, shuffled, type SeedBackupConfirmationViewState } from './seed-backup-confirmation-presenter';
import { SeedBackupPresenter, type SeedBackupViewState } from './seed-backup-presenter';
import { LoggedInSeedBackupStrategy, NewAccountSeedBackupStrategy, type SeedBackupStrategy } from './seed-backup-strategy';

/**
 * Fifteen different words, so any change of order shows up when the lists are compared.
 */
const phrase = 'abandon ability able about above absent absorb abstract absurd abuse access accident account accuse achieve';
/**
 * Shared by reference: one test expects this very object in the route's arguments, and another
 * compares its guid with that of the skipped copy.
 */
const newAccount = new SeedLoginData('3PNewAddress', 'Main', 'Secret-pass1', phrase);

interface Opened {
  readonly loginData: LoginData;
  readonly event: PasscodeAnalyticsEvent;
}

/** Records what would open the pass-code creation. */
function recordingOpener() {
  const opened: Opened[] = [];
  return {
    opened,
    // The call is recorded before the promise is returned, so a test can read it right after a
    // press, without waiting.
    createPasscode: (loginData: LoginData, _router: StackRouter, event: PasscodeAnalyticsEvent) => {
      opened.push({ loginData, event });
      return Promise.resolve();
    },
  };
}

/**
 * Collects each defined snapshot from the moment of subscribing. The unsubscribe function is
 * dropped, so the recording is never stopped.
 */
function watch<S extends object>(presenter: { state: { subscribe: (f: () => void) => () => void; getSnapshot: () => S | undefined } }) {
  const states: S[] = [];
  presenter.state.subscribe(() => {
    const state = presenter.state.getSnapshot();
    if (state !== undefined) states.push(state);
  });
  return states;
}

function backupScreen(clipboard: { writeText(text: string): Promise<void> }, strategy: SeedBackupStrategy) {
  const opener = recordingOpener();
  const presenter = new SeedBackupPresenter(clipboard, opener);
  presenter.router = testRouter([SeedBackupConfirmationPageRoute]);
  const states = watch<SeedBackupViewState>(presenter);
  const events: OneShotEvent[] = [];
  presenter.events.listen((event) => events.push(event));
  // The order matters: initState publishes an empty word list, so calling it after setData would
  // wipe the phrase. The router and the listeners are in place before either call.
  presenter.initState();
  presenter.setData(newAccount, strategy);
  return { presenter, states, events, opener };
}

function confirmationScreen(strategy: SeedBackupStrategy, loginData: SeedLoginData = newAccount) {
  // The fixed seed makes the shuffle the same on every run.
  const presenter = new SeedBackupConfirmationPresenter(new SeededRandom(11));
  const router = testRouter([SeedBackupConfirmationPageRoute]);
  presenter.router = router;
  const states = watch<SeedBackupConfirmationViewState>(presenter);
  const events: OneShotEvent[] = [];
  presenter.events.listen((event) => events.push(event));
  presenter.initState();
  presenter.setData(loginData, strategy);
  // Falls back to an empty state, so it can be called before the first state has been delivered.
  const last = () => states.at(-1) ?? { selected: [], pool: [] };
  return { presenter, router, last, events };
}

/** A strategy that only counts the confirmations. */
function countingStrategy() {
  const confirmed: SeedLoginData[] = [];
  const strategy: SeedBackupStrategy = {
    canSkip: true,
    readyToConfirm: () => Promise.resolve(),
    confirm: (_router, loginData) => {
      confirmed.push(loginData);
      return Promise.resolve();
    },
  };
  return { strategy, confirmed };
}

describe('the backup screen', () => {
  it('shows the fifteen words in order and copies exactly the phrase', async () => {
    const copied: string[] = [];
    // The void turns the number that push returns into undefined, which is what writeText has to
    // resolve to.
    const { presenter, states, events } = backupScreen({ writeText: (text) => Promise.resolve(void copied.push(text)) }, countingStrategy().strategy);
    await presenter.onCopyPressed();
    await settle();
    expect(states.at(-1)?.words).toEqual(phrase.split(' '));
    expect(states.at(-1)?.words).toHaveLength(15);
    expect(copied).toEqual([phrase]);
    expect(events.map(messageOf)).toEqual([{ kind: 'success', message: 'Copied' }]);
  });

  it('says so when the clipboard refuses, and stays', async () => {
    const { presenter, events } = backupScreen({ writeText: () => Promise.reject(new Error('denied')) }, countingStrategy().strategy);
    // The presenter catches the clipboard's rejection itself; if it let the error through, this
    // await would fail the test before the event is checked.
    await presenter.onCopyPressed();
    await settle();
    expect(events.map(messageOf)).toEqual([{ kind: 'error', message: 'Copy in clipboard failed' }]);
  });

  it('opens the confirmation with the same data and strategy', async () => {
    // A real strategy is needed here, since the counting one resolves without pushing a page.
    const strategy = new NewAccountSeedBackupStrategy(recordingOpener());
    const { presenter } = backupScreen({ writeText: () => Promise.resolve() }, strategy);
    presenter.onReadyToConfirmPressed();
    // The press handler returns nothing to await, so the push gets time to finish before the
    // router is read.
    await settle();
    const top = topOf(presenter.router);
    expect(top.route).toBe('SeedBackupConfirmationPageRoute');
    expect(top.args).toBeInstanceOf(SeedBackupConfirmationPageRouteArgs);
    // Identity, not equality: the strategy passes on the object it was given, so the account keeps
    // its guid through the confirmation.
    expect((top.args as SeedBackupConfirmationPageRouteArgs).seedLoginData).toBe(newAccount);
    expect((top.args as SeedBackupConfirmationPageRouteArgs).strategy).toBe(strategy);
  });

  it('skips a new account to its pass code as new login data marked skipped, and a signed-in owner cannot skip', () => {
    // The strategy gets a recorder of its own, separate from the screen's. Skip goes through the
    // presenter's opener, so the call has to turn up in fresh.opener.
    const fresh = backupScreen({ writeText: () => Promise.resolve() }, new NewAccountSeedBackupStrategy(recordingOpener()));
    expect(fresh.presenter.canSkip).toBe(true);
    fresh.presenter.onSkipPressed();
    const [opened] = fresh.opener.opened;
    expect(opened?.event).toBe('signUp');
    const skipped = opened?.loginData;
    expect([skipped?.address, skipped?.name, skipped?.password, skipped?.secret, skipped?.backupSkipped]).toEqual(['3PNewAddress', 'Main', 'Secret-pass1', phrase, true]);
    // The presenter copies the four fields but not the guid, so the skipped login data gets an
    // identity of its own.
    expect(skipped?.guid).not.toBe(newAccount.guid);

    const owner = backupScreen({ writeText: () => Promise.resolve() }, new LoggedInSeedBackupStrategy({ execute: () => Promise.resolve() }));
    expect(owner.presenter.canSkip).toBe(false);
    // The page draws no Skip button for this strategy, but the handler checks canSkip again, so
    // even a direct call opens nothing.
    owner.presenter.onSkipPressed();
    expect(owner.opener.opened).toEqual([]);
  });
});

describe('the confirmation screen', () => {
  it('gives the words back shuffled, every one of them once', () => {
    const words = phrase.split(' ');
    const { last } = confirmationScreen(countingStrategy().strategy);
    // Published before the screen listens; the first state delivered is the shuffled pool.
    return settle().then(() => {
      expect(last().selected).toEqual([]);
      // Holds for this seed; a shuffle with other random bytes could by chance give back the
      // original order.
      expect(last().pool).not.toEqual(words);
      // Sorting both sides compares the words regardless of order, so a lost or doubled word would
      // fail. The copies keep sort from changing the published pool in place.
      expect([...last().pool].sort()).toEqual([...words].sort());
      // A new source with the same seed repeats the permutation, which shows that the pool comes
      // from this function and the phrase alone.
      expect(shuffled(words, new SeededRandom(11))).toEqual(last().pool);
    });
  });

  it('moves a tapped word to the selection and a removed one to the end of the pool; Confirm waits for the last word', async () => {
    const { presenter, last } = confirmationScreen(countingStrategy().strategy, new SeedLoginData('3P', 'Main', 'p', 'one two three'));
    await settle();
    // The shuffle decides which word stands where, so the words are taken from the pool instead of
    // being written out.
    const [first = '', second = '', third = ''] = last().pool;
    presenter.onWordPressed(first);
    presenter.onWordPressed(second);
    await settle();
    expect(last()).toEqual({ selected: [first, second], pool: [third] });
    expect(confirmationEnabled(last())).toBe(false);
    presenter.onWordPressed(third);
    await settle();
    expect(confirmationEnabled(last())).toBe(true);
    presenter.removeWord(first);
    await settle();
    // Removing the earliest tap closes the gap: the second and third words keep their order, and
    // the pool holds just the returned word.
    expect(last()).toEqual({ selected: [second, third], pool: [first] });
    expect(confirmationEnabled(last())).toBe(false);
  });

  it('refuses a wrong order with "Invalid seed" and keeps the selection; the right order confirms', async () => {
    const { strategy, confirmed } = countingStrategy();
    const { presenter, last, events } = confirmationScreen(strategy, new SeedLoginData('3P', 'Main', 'p', 'one two three'));
    await settle();
    // No settle is needed between the taps and Confirm, because the presenter checks its current
    // state and not what listeners have received.
    for (const word of ['two', 'one', 'three']) presenter.onWordPressed(word);
    await presenter.onConfirmPressed();
    await settle();
    expect(events.map(messageOf)).toEqual([{ kind: 'error', message: 'Invalid seed' }]);
    expect(last().selected).toEqual(['two', 'one', 'three']);
    expect(confirmed).toEqual([]);

    // Mends the order without starting over. Taking out "two" leaves one, three; taking out
    // "three" leaves one; tapping two and three again gives one, two, three.
    presenter.removeWord('two');
    presenter.removeWord('three');
    for (const word of ['two', 'three']) presenter.onWordPressed(word);
    await presenter.onConfirmPressed();
    expect(confirmed).toHaveLength(1);
  });

  it('confirms nothing before every word is used, even a start of the phrase', async () => {
    const { strategy, confirmed } = countingStrategy();
    const { presenter, events } = confirmationScreen(strategy, new SeedLoginData('3P', 'Main', 'p', 'one two three'));
    // The first press comes with all three words in the pool, the second with two left. Both
    // return before the order is compared, so no error is sent either.
    await presenter.onConfirmPressed();
    presenter.onWordPressed('one');
    await presenter.onConfirmPressed();
    await settle();
    expect(confirmed).toEqual([]);
    expect(events).toEqual([]);
  });

  it('accepts a repeated word whichever copy is tapped first', async () => {
    const { strategy, confirmed } = countingStrategy();
    const { presenter } = confirmationScreen(strategy, new SeedLoginData('3P', 'Main', 'p', 'echo delta echo'));
    // Each tap takes the first matching copy out of the pool, and Confirm compares the joined
    // text, so the two copies of "echo" are interchangeable.
    for (const word of ['echo', 'delta', 'echo']) presenter.onWordPressed(word);
    await presenter.onConfirmPressed();
    expect(confirmed).toHaveLength(1);
  });

  it('for a new account, goes on to create its pass code with the sign-up event', async () => {
    const opener = recordingOpener();
    const { presenter } = confirmationScreen(new NewAccountSeedBackupStrategy(opener), new SeedLoginData('3P', 'Main', 'p', 'one two'));
    for (const word of ['one', 'two']) presenter.onWordPressed(word);
    await presenter.onConfirmPressed();
    // A single entry also shows that the pass code is asked for once per confirmation.
    expect(opener.opened.map(({ loginData, event }) => [loginData.secret, event])).toEqual([['one two', 'signUp']]);
  });

  it('for a signed-in owner, clears the stored skipped flag and returns to the first page', async () => {
    const container = await filledContainer();
    const stored = new SeedLoginData('3PSkipped', 'Main', 'Secret-pass1', 'one two', { backupSkipped: true });
    await storeAccount(container, stored);
    const accounts = container.resolve(AccountStorageToken);
    // Checked beforehand, so that the false at the end can only come from the confirmation.
    expect(await accounts.isAccountBackupSkipped(stored.guid)).toBe(true);

    // The use case comes from the same container as the storage, so the flag it clears is the one
    // read back here. The strategy hands it only the guid, which is why the empty password does no
    // harm.
    const strategy = new LoggedInSeedBackupStrategy(await container.resolveAsync(SetAccountBackupSkippedUseCaseToken));
    // The home area gives the phrase with the account's guid and an empty password.
    const { presenter, router } = confirmationScreen(strategy, new SeedLoginData('3PSkipped', 'Main', '', 'one two', { guid: stored.guid }));
    // Puts a second page on the stack, so that returning to the root has something to remove.
    // Neither the presenter nor the strategy reads the page's arguments.
    void router.push(SeedBackupConfirmationPageRoute.with(undefined as never));
    for (const word of ['one', 'two']) presenter.onWordPressed(word);
    await presenter.onConfirmPressed();
    expect(await accounts.isAccountBackupSkipped(stored.guid)).toBe(false);
    expect(router.stack).toHaveLength(1);
  });

  it('stays, showing nothing, when the flag cannot be cleared', async () => {
    // The strategy awaits the use case before popToRoot, so a rejection skips the navigation. The
    // presenter catches and logs it, which leaves both pages on the stack and sends no event.
    const strategy = new LoggedInSeedBackupStrategy({ execute: () => Promise.reject(new Error('disk full')) });
    const { presenter, router, events } = confirmationScreen(strategy, new SeedLoginData('3P', 'Main', '', 'one two'));
    void router.push(SeedBackupConfirmationPageRoute.with(undefined as never));
    for (const word of ['one', 'two']) presenter.onWordPressed(word);
    await presenter.onConfirmPressed();
    await settle();
    expect(router.stack).toHaveLength(2);
    expect(events).toEqual([]);
  });
});
