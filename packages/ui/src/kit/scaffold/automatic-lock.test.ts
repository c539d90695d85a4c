/*
 * Runs the lock rule and the hand-out of absences without rendering anything. AutomaticLock is fed
 * hand-built absences and actions that write their names into a list, so a test sees both which
 * actions ran and in what order. takeAbsence is driven by a fake lifecycle with a manual clock,
 * where the outcome depends on the departure number a frame was made with and on the last
 * departure answered for that lifecycle.
 */
import { ManualClock } from '@zeq/arch';
import { FakeAppLifecycle, type AppAbsence } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { firstDepartureFor } from '../../framework';
import { AutomaticLock, takeAbsence, type AutomaticLockActions } from './automatic-lock';
import { lockTestAccount } from './lock-test-accounts';

function recorder(): { readonly actions: AutomaticLockActions; readonly done: string[] } {
  const done: string[] = [];
  return {
    done,
    actions: {
      closeOverlay: () => done.push('closeOverlay'),
      hideKeyboard: () => done.push('hideKeyboard'),
      restart: () => done.push('restart'),
      lock: () => done.push('lock'),
    },
  };
}

/**
 * The start is fixed, so the argument is the whole length of the absence: 60_001 gives a return at
 * 1_060_001, one past the 1_060_000 that a time-out of 60_000 still lets through.
 */
const absence = (away: number, departure = 1): AppAbsence => ({ departure, leftAt: 1_000_000, returnedAt: 1_000_000 + away });

describe('the automatic lock', () => {
  // The comparison is strict, hence the rows at 60_000 and 60_001. An account without a pass code,
  // or no account, ends in a restart and leaves the rule unlocked.
  it.each([
    ['seed', 60_000, []],
    ['seed', 60_001, ['closeOverlay', 'hideKeyboard', 'lock']],
    ['email', 60_001, ['closeOverlay', 'hideKeyboard', 'lock']],
    ['ledger', 60_001, ['closeOverlay', 'hideKeyboard', 'restart']],
    ['demo', 60_001, ['closeOverlay', 'hideKeyboard', 'restart']],
    ['none', 60_001, ['closeOverlay', 'hideKeyboard', 'restart']],
    ['demo', 60_000, []],
  ] as const)('a %s account back after %i ms: %j', (kind, away, expected) => {
    const lock = new AutomaticLock(60_000);
    const { actions, done } = recorder();
    lock.returned(absence(away), kind === 'none' ? undefined : lockTestAccount(kind), actions);
    expect(done).toEqual(expected);
    expect(lock.locked).toBe((expected as readonly string[]).includes('lock'));
  });

  it('stays locked over a further trip, which closes a dialog and the keyboard again, until it is unlocked', () => {
    const lock = new AutomaticLock(60_000);
    const { actions, done } = recorder();
    lock.returned(absence(61_000), lockTestAccount('seed'), actions);
    // One second is below the time-out, so the rule leaves at its first check: no action runs and
    // the earlier lock is kept.
    lock.returned(absence(1_000, 2), lockTestAccount('seed'), actions);
    expect(lock.locked).toBe(true);
    lock.returned(absence(70_000, 3), lockTestAccount('seed'), actions);
    expect(done).toEqual(['closeOverlay', 'hideKeyboard', 'lock', 'closeOverlay', 'hideKeyboard', 'lock']);
    lock.unlocked();
    expect(lock.locked).toBe(false);
  });

  it('does nothing while the app is still away', () => {
    const lock = new AutomaticLock(60_000);
    const { actions, done } = recorder();
    // An undefined account would lead to a restart, so the empty list shows that the missing
    // return time stops the rule before the account is looked at.
    lock.returned({ departure: 1, leftAt: 0, returnedAt: undefined }, undefined, actions);
    expect(done).toEqual([]);
  });
});

describe('which frame answers an absence', () => {
  it('hands each absence, once it is over, to the first frame that asks and to no other', () => {
    const clock = new ManualClock(1_000);
    const lifecycle = new FakeAppLifecycle('foreground', clock);
    const shown = firstDepartureFor(lifecycle);
    const covered = firstDepartureFor(lifecycle);

    lifecycle.pause();
    expect(takeAbsence(lifecycle, shown)).toBeUndefined();
    clock.advance(60_001);
    lifecycle.resume();
    expect(takeAbsence(lifecycle, shown)).toMatchObject({ departure: 1, leftAt: 1_000, returnedAt: 61_001 });
    // Departure 1 is now recorded as answered for this lifecycle, so it is refused to both frames,
    // though both were made early enough to ask for it.
    expect(takeAbsence(lifecycle, shown)).toBeUndefined();
    expect(takeAbsence(lifecycle, covered)).toBeUndefined();

    lifecycle.pause();
    lifecycle.resume();
    expect(takeAbsence(lifecycle, covered)).toMatchObject({ departure: 2 });
  });

  it('gives a frame made while the app is away that absence, and a frame made after it none', () => {
    const lifecycle = new FakeAppLifecycle('foreground', new ManualClock(1_000));
    lifecycle.pause();
    const madeWhileAway = firstDepartureFor(lifecycle);
    lifecycle.resume();
    const madeAfter = firstDepartureFor(lifecycle);
    // The later frame asks first and is turned away by its own first departure, before anything is
    // recorded, so the absence is still there for the frame made while away.
    expect(takeAbsence(lifecycle, madeAfter)).toBeUndefined();
    expect(takeAbsence(lifecycle, madeWhileAway)).toMatchObject({ departure: 1 });
  });

});
