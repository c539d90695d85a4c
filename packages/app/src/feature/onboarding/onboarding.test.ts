/*
 * Checks the story timer and the presenter built on it, under fake timers so that seconds pass at
 * once. The onboarding helper wires a presenter to in-memory settings, recording collaborators and
 * a real router, and hands back the published states and the calls made. Each presenter test then
 * moves the clock or calls the presenter and compares those lists or the route on top.
 */
import { StackRouter, RouteTable } from '@zeq/arch';
import { DemoAccount, Language, LocalSettings, type Account } from '@zeq/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoutes } from '../../routes/app-router';
import { OnboardPageRoute } from '../../routes/app-routes';
import { ComplexTimer, type TimerHost } from './complex-timer';
import { OnboardPagePresenter } from './onboard-page-presenter';
import type { OnboardPageViewState } from './onboard-page-view-state';

/**
 * The global functions are looked up at each call, so the fakes installed before each test are
 * used although this object is made earlier. Date.now is faked along with the timers, so measured
 * and scheduled time advance together.
 */
const host: TimerHost = {
  setTimeout: (action, ms) => setTimeout(action, ms),
  clearTimeout: (handle) => {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
  now: () => Date.now(),
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ComplexTimer', () => {
  it('ticks once after 5 s of running time, paused time not counted', () => {
    const timer = new ComplexTimer(host);
    const tick = vi.fn();
    timer.onTick = tick;
    vi.advanceTimersByTime(2000);
    timer.pause();
    expect(timer.isActive).toBe(false);
    vi.advanceTimersByTime(10_000);
    // 2000 ms ran before the pause, so 3000 are left: 2999 more stay silent and the next one
    // ticks.
    timer.resume();
    vi.advanceTimersByTime(2999);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(timer.ticks).toBe(1);
    vi.advanceTimersByTime(20_000);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['has run out', (_timer: ComplexTimer) => vi.advanceTimersByTime(5000)],
    ['was cancelled', (timer: ComplexTimer) => timer.cancel()],
  ])('does not resume once it %s', (_, end) => {
    const timer = new ComplexTimer(host);
    const tick = vi.fn();
    timer.onTick = tick;
    end(timer);
    // The timer that ran out has ticked once by now, the cancelled one not at all; the count is
    // taken here and must not grow.
    const ticks = tick.mock.calls.length;
    timer.resume();
    expect(timer.isActive).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(tick).toHaveBeenCalledTimes(ticks);
  });
});

function onboarding(options: { failSettings?: boolean } = {}) {
  let settings = new LocalSettings(false, Language.english, false, false);
  const calls: string[] = [];
  const demo = new DemoAccount({ address: '3Jdemo', publicKey: 'key' });
  const presenter = new OnboardPagePresenter(
    {
      getLocalSettings: () => (options.failSettings === true ? Promise.reject(new Error('no settings')) : Promise.resolve(settings)),
      setLocalSettings: (next) => {
        calls.push(`settings onboarded=${String(next.onboarded)}`);
        settings = next;
        return Promise.resolve();
      },
    },
    {
      setAccount: (account: Account | null) => {
        calls.push(`account ${String(account)}`);
        return Promise.resolve();
      },
    },
    {
      onUserLoggedIn: (account) => {
        calls.push(`logged in ${account.address}`);
        return Promise.resolve();
      },
    },
    () => demo,
    host,
  );
  // The router starts on the onboarding route, so a finished exit shows as a new top and a failed
  // one as the same top.
  const router = new StackRouter(new RouteTable('AppRouter', appRoutes.map((route) => [route, null] as const)), { initial: [OnboardPageRoute] });
  presenter.router = router;
  const states: OnboardPageViewState[] = [];
  // Subscribed before initState, so that the first page is collected too.
  presenter.state.subscribe(() => {
    const state = presenter.state.getSnapshot();
    if (state !== undefined) states.push(state);
  });
  presenter.initState();
  return { presenter, router, states, calls, top: () => router.top?.route.name };
}

/**
 * Advancing by zero lets waiting promise callbacks run without using up any of the page's 5 s.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('OnboardPagePresenter', () => {
  it('shows page 0, then pages 1 and 2 five seconds apart, and stays on page 2', async () => {
    const { states } = onboarding();
    await flush();
    expect(states.map((s) => [s.index, s.previousImage, s.forward, s.paused])).toEqual([[0, 'graphics/icon_empty.png', true, null]]);
    await vi.advanceTimersByTimeAsync(5000);
    await vi.advanceTimersByTimeAsync(5000);
    // Page 2's own timer runs out in here; its tick finds no next page, so no fourth state
    // appears.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(states.map((s) => [s.index, s.previousImage])).toEqual([
      [0, 'graphics/icon_empty.png'],
      [1, 'graphics/icon_donut.png'],
      [2, 'graphics/icon_lock.png'],
    ]);
    expect(states.at(-1)?.color).toBe(0xff5055c1);
  });

  it('moves back and forth on taps, ignores taps past either end, and restarts the 5 s on each move', async () => {
    const { presenter, states } = onboarding();
    // On page 0 a step back publishes nothing, so the list below goes straight from [0, true] to
    // [1, true].
    presenter.onTapPrev();
    presenter.onTapNext();
    await vi.advanceTimersByTimeAsync(4000);
    // Page 1 has run for 4000 ms, but page 0 gets a full 5 s again: 4999 ms later it is still
    // shown, and one more moves on.
    presenter.onTapPrev();
    await vi.advanceTimersByTimeAsync(4999);
    expect(states.map((s) => [s.index, s.forward])).toEqual([
      [0, true],
      [1, true],
      [0, false],
    ]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.at(-1)?.index).toBe(1);
  });

  it('holding pauses the story and the timer; release goes on with the time left', async () => {
    const { presenter, states } = onboarding();
    await vi.advanceTimersByTimeAsync(2000);
    presenter.pause();
    // Were the held time counted, the 5 s would be over here (2000 + 3000); instead 3000 ms remain
    // after the release.
    await vi.advanceTimersByTimeAsync(3000);
    presenter.resume();
    await vi.advanceTimersByTimeAsync(2999);
    expect(states.map((s) => [s.index, s.paused])).toEqual([
      [0, null],
      [0, true],
      [0, false],
    ]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.at(-1)?.index).toBe(1);
  });

  it('Try Demo stores the onboarded flag, makes the demo account current, opens its databases and enters home', async () => {
    const { presenter, calls, top } = onboarding();
    await presenter.onTapDemo();
    // The order is checked too: the account is current before the log-in is announced.
    expect(calls).toEqual(['settings onboarded=true', 'account DemoAccount{address: 3Jdemo}', 'logged in 3Jdemo']);
    expect(top()).toBe('HomeNavPageRoute');
  });

  it('Continue stores the flag and opens the sign-in landing with the hardware-wallet and demo actions', async () => {
    const { presenter, calls, router } = onboarding();
    await presenter.onTapContinue();
    expect(calls).toEqual(['settings onboarded=true']);
    expect(router.top?.route.name).toBe('AuthPageRoute');
    expect(String(router.top?.args)).toBe('AuthPageRouteArgs{key: null, extraActions: [LedgerAuthButton, TryDemoAuthButton]}');
  });

  it('stays where it is, paused, when the settings cannot be read', async () => {
    const { presenter, states, top } = onboarding({ failSettings: true });
    // The pause comes before the failing read and nothing after it runs, so the page stays held
    // and the route unchanged.
    await expect(presenter.onTapDemo()).rejects.toThrow('no settings');
    await flush();
    expect(top()).toBe('OnboardPageRoute');
    expect(states.at(-1)?.paused).toBe(true);
  });
});
