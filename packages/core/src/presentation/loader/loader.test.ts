/*
 * Checks when the loader fetches, waits, reports and ends, on a fake clock that moves only when a
 * test advances it. A scripted fetch and an error recorder note the time of each call, so the
 * expected lists read as timelines in milliseconds. The last group puts the loader among a
 * presenter's subscriptions and checks that disposing the presenter silences it, both during a
 * wait and during a fetch.
 */
import { Presenter } from '@zeq/arch';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackoffPolicyDelay, Loader, type RetryPolicy } from './loader';

beforeEach(() => {
  // `Date` is faked together with the timers so that recorded times follow the advanced clock;
  // starting at 0 makes them elapsed times.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(0);
});
afterEach(() => {
  vi.useRealTimers();
});

/** A fetch that fails `failures` times, then answers "loaded"; it records the attempt numbers and their times. */
function flaky(failures: number) {
  const attempts: [number, number][] = [];
  const fetch = (attempt: number) => {
    attempts.push([attempt, Date.now()]);
    // The current call is already counted here: with `failures` 2, the third call sees length 3
    // and succeeds.
    return attempts.length > failures ? Promise.resolve('loaded') : Promise.reject(new Error(`failure ${attempts.length}`));
  };
  return { fetch, attempts };
}

function reports() {
  const seen: [string, number][] = [];
  return { seen, onError: (error: Error) => seen.push([error.message, Date.now()]) };
}

describe('retrying loader', () => {
  it('waits 2 s, then 3 s, reporting each failure after its wait, and gives the value of the third attempt', async () => {
    const { fetch, attempts } = flaky(2);
    const { seen, onError } = reports();
    let value: string | undefined;
    void new Loader<string>().load(fetch, onError).then((v) => (value = v));

    // The first wait is 1000 * (1 + 1) = 2000 ms, so one millisecond earlier nothing may have been
    // reported.
    await vi.advanceTimersByTimeAsync(1999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([['failure 1', 2000]]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual([
      ['failure 1', 2000],
      ['failure 2', 5000],
    ]);
    expect(attempts).toEqual([
      [0, 0],
      [1, 2000],
      [2, 5000],
    ]);
    expect(value).toBe('loaded');
  });

  it('keeps trying a fetch that always fails, one second longer each time, and never completes', async () => {
    const { fetch, attempts } = flaky(Number.POSITIVE_INFINITY);
    let settled = false;
    void new Loader<string>().load(fetch).finally(() => (settled = true));
    // The waits add up to 20000 ms, so the sixth attempt falls exactly on the last moment advanced
    // to.
    await vi.advanceTimersByTimeAsync(2000 + 3000 + 4000 + 5000 + 6000);
    expect(attempts.map(([, time]) => time)).toEqual([0, 2000, 5000, 9000, 14000, 20000]);
    expect(settled).toBe(false);
  });

  it('counts from the attempt it is started with: from 3 the first wait is 5 s', async () => {
    const { fetch, attempts } = flaky(1);
    // Attempt 3 fails and asks for retry 4, which waits 1000 * (4 + 1) = 5000 ms.
    const loaded = new Loader<string>().load(fetch, undefined, 3);
    await vi.advanceTimersByTimeAsync(5000);
    expect(attempts).toEqual([
      [3, 0],
      [4, 5000],
    ]);
    await expect(loaded).resolves.toBe('loaded');
    expect(BackoffPolicyDelay.linear().getDelay(1)).toBe(2000);
  });

  it('ends with a failure thrown by the error report, and tries no more', async () => {
    const { fetch, attempts } = flaky(5);
    const refused = new Error('the screen is gone');
    const loaded = new Loader<string>().load(fetch, () => {
      throw refused;
    });
    // The handler is attached before the clock moves, since the load rejects while it advances and
    // would otherwise count as an unhandled rejection.
    const outcome = loaded.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await outcome).toBe(refused);
    expect(attempts).toHaveLength(1);
  });

  it('fails with the fetch’s own failure when its policy gives up', async () => {
    const giveUp: RetryPolicy = { retry: () => Promise.resolve(false) };
    const failure = new Error('no');
    const { seen, onError } = reports();
    // The policy is asked before `onError` is called, so a failure that ends the load reaches the
    // caller only as the rejection.
    await expect(new Loader<string>(giveUp).load(() => Promise.reject(failure), onError)).rejects.toBe(failure);
    expect(seen).toEqual([]);
  });
});

class LoadingPresenter extends Presenter<{ readonly value: string | null }> {
  readonly loader = new Loader<string>();

  constructor() {
    super();
    this.subscriptions.push(this.loader);
  }
}

describe('a loader owned by a presenter', () => {
  it('fetches and reports no more once the presenter is disposed during a wait, and never completes', async () => {
    const presenter = new LoadingPresenter();
    const { fetch, attempts } = flaky(Number.POSITIVE_INFINITY);
    const { seen, onError } = reports();
    let settled = false;
    void presenter.loader.load(fetch, onError).finally(() => (settled = true));
    // By 2500 ms there were fetches at 0 and 2000 and one report; the second wait, due to end at
    // 5000, is cut short.
    await vi.advanceTimersByTimeAsync(2500);
    presenter.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    // A timer count of 0 shows that the pending wait was cleared, not merely ignored.
    expect([attempts.length, seen.length, settled, vi.getTimerCount()]).toEqual([2, 1, false, 0]);
  });

  it('drops the outcome of a fetch that ends after the presenter was disposed', async () => {
    const presenter = new LoadingPresenter();
    let fail: (error: Error) => void = () => undefined;
    const { seen, onError } = reports();
    let settled = false;
    void presenter.loader
      .load(() => new Promise<string>((_, reject) => (fail = reject)), onError)
      .finally(() => (settled = true));
    // The order matters: the fetch is still open at disposal, so its failure meets the stop check
    // before any retry is asked for.
    presenter.dispose();
    fail(new Error('late'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect([seen, settled, vi.getTimerCount()]).toEqual([[], false, 0]);
    expect(presenter.loader.isStopped).toBe(true);
  });
});
