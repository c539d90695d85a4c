/*
 * Mounts RequirePasscode in a real page stack and sends the app away and back on fake time, to
 * check what the user then meets: a pass-code page, a restart or the untouched page. The account
 * and lock option sit in module variables that the framed page reads when it renders, so a test
 * sets them before mounting. Lifecycle, keyboard and restart count are renewed before each test
 * and serve as the probes. Several tests turn on timing: a page still in transition, an account
 * still being read, page code still loading.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Container, defineRoute, StackRouter } from '@zeq/arch';
import { FakeAppLifecycle, FakeSoftKeyboard, SoftKeyboardToken, type Account } from '@zeq/core';
import { lazy, StrictMode, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleContext, ContainerContext, RouterContext } from '../../framework';
import { pageTable, StackOutlet } from '../../navigation';
import { LockScreenContext, type LockScreen, type LockScreenPageProps } from './lock-screen';
import { lockTestAccount } from './lock-test-accounts';
import { RequirePasscode } from './require-passcode';

setupIonicReact({ animated: false });

let account: Account | null | undefined;
let lockOption: boolean;

/**
 * The input is uncontrolled, so its text lives in the DOM element alone and would be lost if the
 * lock unmounted the page instead of covering it.
 */
function FramedPage() {
  return (
    <RequirePasscode lock={lockOption} account={account} lockTimeoutMs={60_000} overlays={[<p key="marker">Demo marker</p>]}>
      <label>
        Note
        <input />
      </label>
    </RequirePasscode>
  );
}

function Sheet() {
  return <p>A sheet over the page</p>;
}

function PassCodePage({ account: locked, onUnlocked }: LockScreenPageProps) {
  return (
    <button type="button" onClick={onUnlocked}>
      Unlock {locked.name}
    </button>
  );
}

const PageRoute = defineRoute('PageRoute', '');
const SheetRoute = defineRoute('SheetRoute', '/sheet', 'sheet');
const table = pageTable('TestRouter', [
  [PageRoute, FramedPage],
  [SheetRoute, Sheet],
]);

let lifecycle: FakeAppLifecycle;
let keyboard: FakeSoftKeyboard;
let restarts: number;

function mount(): StackRouter {
  const router = new StackRouter(table, { initial: [PageRoute] });
  const container = new Container();
  container.registerSingleton(SoftKeyboardToken, () => keyboard);
  const lockScreen: LockScreen = {
    page: PassCodePage,
    restart: () => {
      restarts += 1;
      return Promise.resolve();
    },
  };
  // StrictMode runs effects, their cleanup and the effects again on mount. A subscription left
  // behind by the first run would show up as a second hide of the keyboard or a second restart.
  render(
    <StrictMode>
      <ContainerContext.Provider value={container}>
        <AppLifecycleContext.Provider value={lifecycle}>
          <LockScreenContext.Provider value={lockScreen}>
            <RouterContext.Provider value={router}>
              <StackOutlet router={router} />
            </RouterContext.Provider>
          </LockScreenContext.Provider>
        </AppLifecycleContext.Provider>
      </ContainerContext.Provider>
    </StrictMode>,
  );
  return router;
}

/** The app is away for the time given, then back, and the next frame is drawn. */
function away(milliseconds: number): void {
  // Fake time also moves the date, so the time between pause and resume becomes the length of the
  // absence.
  act(() => {
    lifecycle.pause();
    vi.advanceTimersByTime(milliseconds);
    lifecycle.resume();
  });
  // The overlay is closed after the next frame, not during the resume event; these 50 ms let that
  // delayed pop happen, and let a restart cancel it beforehand.
  act(() => {
    vi.advanceTimersByTime(50);
  });
}

const note = () => screen.getByLabelText('Note', { selector: 'input' });

beforeEach(() => {
  // Fake timers are installed before the lifecycle is made, and the fixed start keeps each run on
  // the same times.
  vi.useFakeTimers({ now: new Date('2024-03-01T09:00:00Z') });
  lifecycle = new FakeAppLifecycle();
  keyboard = new FakeSoftKeyboard();
  restarts = 0;
  lockOption = true;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the automatic lock of a page frame', () => {
  it('covers the page after more than 60 000 ms away: the sheet closes, the page below is out of reach, and comes back as it was', () => {
    account = lockTestAccount('seed', 'Alice');
    const router = mount();
    fireEvent.change(note(), { target: { value: 'half typed' } });
    // The frame notes the focused element when it hides the keyboard, provided it lies inside the
    // page; without this focus there would be nothing to return to after unlocking.
    note().focus();
    act(() => {
      void router.push(SheetRoute);
    });
    expect(screen.getByText('A sheet over the page')).toBeTruthy();

    away(60_001);
    expect(screen.queryByText('A sheet over the page')).toBeNull();
    expect(keyboard.hides).toBe(1);
    const unlock = screen.getByRole('button', { name: 'Unlock Alice' });
    const covered = note().closest('[inert]');
    expect(covered?.getAttribute('aria-hidden')).toBe('true');
    // An element contains itself, so this holds when the lock layer has the focus as well as when
    // something inside it does.
    expect(screen.getByTestId('pass-code-lock').contains(document.activeElement)).toBe(true);
    // The overlays stay above the lock.
    expect(screen.getByText('Demo marker')).toBeTruthy();
    // Back is refused while locked.
    expect(router.handleBack()).toBe(true);
    // The sheet was popped by the lock, and the refused back press took nothing further off the
    // stack.
    expect(router.stack.map((entry) => entry.route.name)).toEqual(['PageRoute']);

    fireEvent.click(unlock);
    expect(screen.queryByTestId('pass-code-lock')).toBeNull();
    expect(note().closest('[inert]')).toBeNull();
    expect((note() as HTMLInputElement).value).toBe('half typed');
    // Lifting the cover runs the cleanup of the focus effect, which hands the focus back to the
    // noted element.
    expect(document.activeElement).toBe(note());
    // The interceptor went away with the lock. False now just means that a single page is left and
    // there is nothing to pop.
    expect(router.handleBack()).toBe(false);
    expect(restarts).toBe(0);
  });

  it.each([
    ['a seed account after exactly 60 000 ms', 'seed', 60_000, { locked: false, restarts: 0 }],
    ['an e-mail account after 60 001 ms', 'email', 60_001, { locked: true, restarts: 0 }],
    ['a demo account after 60 001 ms', 'demo', 60_001, { locked: false, restarts: 1 }],
    ['a Ledger account after 60 001 ms', 'ledger', 60_001, { locked: false, restarts: 1 }],
    ['no account after 60 001 ms', 'none', 60_001, { locked: false, restarts: 1 }],
  ] as const)('%s', (_case, kind, milliseconds, expected) => {
    // No account is null here, not undefined: null is a finished answer and restarts at once,
    // while undefined would make the frame wait.
    account = kind === 'none' ? null : lockTestAccount(kind);
    mount();
    away(milliseconds);
    expect({ locked: screen.queryByTestId('pass-code-lock') !== null, restarts }).toEqual(expected);
  });

  it('hears nothing while another page covers it', () => {
    account = lockTestAccount('demo');
    const router = mount();
    const OtherRoute = defineRoute('OtherRoute', '/other', 'page', { page: () => <p>Another page</p> });
    act(() => {
      void router.push(OtherRoute);
    });
    // The demo account would restart the app if the covered frame listened; its effect subscribes
    // only while its page is visible.
    away(120_000);
    expect(restarts).toBe(0);
  });

  it('answers an absence that began while its page was coming on screen, and the page it covered does not answer it again', async () => {
    account = lockTestAccount('seed', 'Alice');
    const router = mount();
    const NextRoute = defineRoute('NextRoute', '/next', 'page', { page: FramedPage });
    act(() => {
      void router.push(NextRoute);
    });
    // Neither page counts as on screen until the transition is over, which it is only once the
    // test lets promises settle.
    act(() => {
      lifecycle.pause();
      vi.advanceTimersByTime(60_001);
      lifecycle.resume();
    });
    // The resume event found no visible frame, so the absence is still unanswered.
    expect(screen.queryByTestId('pass-code-lock')).toBeNull();
    // Once the promises settle the new page becomes visible, and its effect asks for the absence
    // right away instead of waiting for another resume.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    const lock = screen.getByTestId('pass-code-lock');
    expect(lock.closest('[data-route]')?.getAttribute('data-route')).toBe('NextRoute');
    fireEvent.click(screen.getByRole('button', { name: 'Unlock Alice' }));
    act(() => {
      router.pop();
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    // The first page is visible again and asks too, but departure 1 is already recorded as
    // answered, so it stays open.
    expect(screen.queryByTestId('pass-code-lock')).toBeNull();
    expect(router.stack.map((entry) => entry.route.name)).toEqual(['PageRoute']);
  });

  it('waits for the account still being read at the return, then locks a seed account or restarts without one', () => {
    const lockScreen: LockScreen = {
      page: PassCodePage,
      restart: () => {
        restarts += 1;
        return Promise.resolve();
      },
    };
    // Rendered without a page stack, so that the account can be changed by a plain rerender of the
    // same frame.
    const frame = (current: Account | null | undefined) => (
      <AppLifecycleContext.Provider value={lifecycle}>
        <LockScreenContext.Provider value={lockScreen}>
          <RequirePasscode lock account={current} lockTimeoutMs={60_000} overlays={[]}>
            <p>Page</p>
          </RequirePasscode>
        </LockScreenContext.Provider>
      </AppLifecycleContext.Provider>
    );
    const seed = render(frame(undefined));
    // The frame takes the absence and keeps it as pending, because an undefined account decides
    // neither for a lock nor for a restart.
    away(60_001);
    expect({ locked: screen.queryByTestId('pass-code-lock') !== null, restarts }).toEqual({ locked: false, restarts: 0 });
    // The account going from unknown to known runs the effect again, which finds the pending
    // absence and applies the rule to it.
    seed.rerender(frame(lockTestAccount('seed', 'Alice')));
    expect(screen.getByRole('button', { name: 'Unlock Alice' })).toBeTruthy();
    expect(restarts).toBe(0);
    // Both frames would share one lifecycle, and an absence goes to a single frame; with the first
    // still mounted it could take the second absence.
    seed.unmount();

    const none = render(frame(undefined));
    away(60_001);
    none.rerender(frame(null));
    expect({ locked: screen.queryByTestId('pass-code-lock') !== null, restarts }).toEqual({ locked: false, restarts: 1 });
  });

  it('answers an absence that came and went while its page was drawn but its code still loading', async () => {
    account = lockTestAccount('seed', 'Alice');
    let loaded: (page: { default: () => ReactElement }) => void = () => undefined;
    // React calls the loader at the first render, which stores the resolver in loaded; until a
    // test calls that, the page stays suspended.
    const LazyPage = lazy(() => new Promise<{ default: () => ReactElement }>((resolve) => (loaded = resolve)));
    const LazyRoute = defineRoute('LazyRoute', '/lazy');
    const router = new StackRouter(pageTable('LazyRouter', [[LazyRoute, LazyPage]]), { initial: [LazyRoute] });
    render(
      <AppLifecycleContext.Provider value={lifecycle}>
        <LockScreenContext.Provider value={{ page: PassCodePage, restart: () => Promise.resolve() }}>
          <StackOutlet router={router} />
        </LockScreenContext.Provider>
      </AppLifecycleContext.Provider>,
    );
    away(60_001);
    await act(async () => {
      // The frame is first made here, after the return. By its own count it would be too late for
      // the absence, so it depends on the first departure noted for the page and passed down by
      // context.
      loaded({ default: FramedPage });
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByRole('button', { name: 'Unlock Alice' })).toBeTruthy();
  });

  it('with the lock option off still closes the keyboard, but never covers the page', () => {
    // The option does not stop the rule: the keyboard is hidden and the frame counts as locked
    // inside, but the cover needs both that state and the option.
    lockOption = false;
    account = lockTestAccount('seed');
    mount();
    away(60_001);
    expect(keyboard.hides).toBe(1);
    expect(screen.queryByTestId('pass-code-lock')).toBeNull();
    expect(note().closest('[inert]')).toBeNull();
    expect(restarts).toBe(0);
  });
});
