import { ManualClock } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { AutomaticLock, type AutomaticLockActions } from './automatic-lock';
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

/** A frame that saw the app leave at 1 000 000 ms and come back `away` ms later. */
function trip(kind: Parameters<typeof lockTestAccount>[0] | 'none', away: number) {
  const clock = new ManualClock(1_000_000);
  const lock = new AutomaticLock(60_000, clock);
  const { actions, done } = recorder();
  lock.paused();
  clock.advance(away);
  lock.resumed(kind === 'none' ? undefined : lockTestAccount(kind), actions);
  return { lock, done, clock, actions };
}

describe('the automatic lock', () => {
  it.each([
    ['seed', 60_000, []],
    ['seed', 60_001, ['closeOverlay', 'hideKeyboard', 'lock']],
    ['email', 60_001, ['closeOverlay', 'hideKeyboard', 'lock']],
    ['ledger', 60_001, ['closeOverlay', 'hideKeyboard', 'restart']],
    ['demo', 60_001, ['closeOverlay', 'hideKeyboard', 'restart']],
    ['none', 60_001, ['closeOverlay', 'hideKeyboard', 'restart']],
    ['demo', 60_000, []],
  ] as const)('a %s account back after %i ms: %j', (kind, away, expected) => {
    const { lock, done } = trip(kind, away);
    expect(done).toEqual(expected);
    expect(lock.locked).toBe((expected as readonly string[]).includes('lock'));
  });

  it('measures every trip from its own departure: a short one leaves nothing behind', () => {
    const { lock, done, clock, actions } = trip('seed', 59_000);
    expect(lock.backgroundTime).toBe(0);
    clock.advance(120_000);
    lock.paused();
    clock.advance(30_000);
    lock.resumed(lockTestAccount('seed'), actions);
    expect(done).toEqual([]);
  });

  it('stays locked over a further trip, which closes a dialog and the keyboard again, until it is unlocked', () => {
    const { lock, done, clock, actions } = trip('seed', 61_000);
    // Back for a moment, away again for long: the check runs again and the page stays locked.
    lock.paused();
    clock.advance(70_000);
    lock.resumed(lockTestAccount('seed'), actions);
    expect(done).toEqual(['closeOverlay', 'hideKeyboard', 'lock', 'closeOverlay', 'hideKeyboard', 'lock']);
    expect(lock.locked).toBe(true);
    expect(lock.backgroundTime).not.toBe(0);

    lock.unlocked();
    expect(lock.locked).toBe(false);
    // The next short trip measures from scratch.
    lock.paused();
    clock.advance(1_000);
    lock.resumed(lockTestAccount('seed'), actions);
    expect(lock.backgroundTime).toBe(0);
    expect(done).toHaveLength(6);
  });

  it('does nothing on a return whose departure this frame never saw', () => {
    const clock = new ManualClock(5_000_000);
    const lock = new AutomaticLock(60_000, clock);
    const { actions, done } = recorder();
    lock.resumed(undefined, actions);
    expect(done).toEqual([]);
  });
});
