/*
 * Drives the flags as a list would: `update` first, since flags exist only after it, then `run` on
 * a row, then a read of the values. Actions are promises the tests settle themselves, so a row can
 * be observed both during its action and after it.
 */
import { describe, expect, it } from 'vitest';
import { BusyFlags } from './busy-flags';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  return { promise, resolve, reject };
}

const values = (flags: BusyFlags<unknown>, count: number) => Array.from({ length: count }, (_, i) => flags.flag(i)?.value);

describe('the busy flags of a list with item actions', () => {
  it.each<[string, boolean | null, boolean]>([
    ['false frees the row', false, false],
    ['absent frees the row', null, false],
    ['true keeps it busy (done)', true, true],
  ])('a row is busy while its action runs; an answer of %s', async (_, answer, after) => {
    const flags = new BusyFlags<string>();
    flags.update(['a', 'b'], true);
    const action = deferred<boolean | null>();
    const seen: boolean[] = [];
    flags.flag(1)!.subscribe(() => seen.push(flags.flag(1)!.value));
    const running = flags.run(1, () => action.promise);
    // `run` sets the flag before its first await, so the row is already busy here although nothing
    // has been awaited.
    expect(values(flags, 2)).toEqual([false, true]);
    action.resolve(answer);
    await running;
    expect(values(flags, 2)).toEqual([false, after]);
    // Listeners hear changes only. A true answer sets a flag that is already true and adds no
    // second entry, while false or null turns it off and does.
    expect(seen).toEqual(after ? [true] : [true, false]);
  });

  it('frees a row whose action fails and hands the failure on', async () => {
    const flags = new BusyFlags<string>();
    flags.update(['a'], true);
    await expect(flags.run(0, () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(flags.flag(0)!.value).toBe(false);
  });

  it('clears the flags for other items, keeps them for equal ones, and holds none without an action', async () => {
    const flags = new BusyFlags<string>();
    flags.update(['a', 'b', 'c', 'd', 'e'], true);
    await flags.run(0, () => Promise.resolve(true));
    // A new array with equal contents counts as the same list, so the finished row stays busy.
    flags.update(['a', 'b', 'c', 'd', 'e'], true);
    expect(flags.flag(0)!.value).toBe(true);

    await flags.run(4, () => Promise.resolve(true));
    // Three different items reset flags 0 to 2 only; flag 4, set just above, is not touched.
    flags.update(['x', 'y', 'z'], true);
    expect(values(flags, 3)).toEqual([false, false, false]);
    // The two surplus flags stay, unread.
    expect([flags.size, flags.flag(4)!.value]).toEqual([5, true]);

    flags.update(['x', 'y', 'z'], false);
    expect([flags.size, flags.flag(0)]).toEqual([0, undefined]);
    // With no flag for the row, `run` returns before calling the action.
    await flags.run(0, () => Promise.resolve(true));
    expect(flags.size).toBe(0);
  });
});
