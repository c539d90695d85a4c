/*
 * Renders `SnackbarHost` around a changing page and checks how high a message stands and how long
 * it stays. `Messenger` hands the host's messenger out to the tests, and fake timers let them step
 * to the exact millisecond at which a message ends.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { SnackbarMessenger } from '@zeq/arch';
import { useContext } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SnackbarContext } from './contexts';
import { bottomBarAttribute, SnackbarHost } from './snackbar-host';

// jsdom lays nothing out: the screen is 800 high and a pinned bar says it takes its bottom 56.
const screenHeight = 800;
const barHeight = 56;
/**
 * The top is 800 - 56 = 744, so `bottomBarHeight` gets 800 - 744 = 56, the lift the tests expect.
 */
const pinnedBox = { x: 0, y: screenHeight - barHeight, top: screenHeight - barHeight, bottom: screenHeight, left: 0, right: 390, width: 390, height: barHeight };

let messenger: SnackbarMessenger | undefined;
/**
 * Must be rendered inside the host, since it reads the messenger from the host's context.
 */
function Messenger() {
  messenger = useContext(SnackbarContext);
  return null;
}

/** A page with or without its button pinned at the bottom, shown or hidden under a later page. */
function Page({ pinned, hidden = false }: { readonly pinned: boolean; readonly hidden?: boolean }) {
  return (
    <div className={hidden ? 'ion-page ion-page-hidden' : 'ion-page'}>
      {pinned ? (
        <div
          {...{ [bottomBarAttribute]: '' }}
          ref={(element) => {
            // The ref runs when the element is committed, before the host's MutationObserver calls
            // back, so the host already measures this box. React also calls the ref with null when
            // it lets the element go.
            if (element !== null) element.getBoundingClientRect = () => ({ ...pinnedBox, toJSON: () => pinnedBox });
          }}
        >
          Log in
        </div>
      ) : (
        <p>Keypad</p>
      )}
    </div>
  );
}

/**
 * The host keeps its place in the tree whatever the page, so a rerender swaps the page and leaves
 * the message and its timer alone.
 */
const app = (page: React.ReactNode) => (
  <SnackbarHost>
    <Messenger />
    {page}
  </SnackbarHost>
);

beforeEach(() => {
  vi.useFakeTimers();
  // An own property hides the inherited `clientHeight`; it must be configurable, or the cleanup
  // could not delete it.
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: screenHeight });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Reflect.deleteProperty(document.documentElement, 'clientHeight');
});

it('a message rises above the pinned button of a page that comes while it shows, stays there when that page is hidden, and keeps its own time', async () => {
  const view = render(app(<Page pinned={false} />));
  act(() => {
    messenger?.show({ message: 'Invalid code, 1 attempt left', textColor: 0xffffffff, backgroundColor: 0xffc34d62, durationMs: 3000 });
  });
  const message = screen.getByRole('status');
  expect(message.style.bottom).toBe('0px');

  // Mutation observers call back in a microtask, so the awaited promise lets the host measure the
  // new page before `act` ends.
  await act(async () => {
    vi.advanceTimersByTime(1000);
    view.rerender(app(<Page pinned />));
    await Promise.resolve();
  });
  expect(screen.getByRole('status').style.bottom).toBe(`${String(barHeight)}px`);

  await act(async () => {
    view.rerender(app(<Page pinned hidden />));
    await Promise.resolve();
  });
  // The hidden bar now counts as 0, but the host takes the larger of 56 and 0.
  expect(screen.getByRole('status').style.bottom).toBe(`${String(barHeight)}px`);

  // Moving it does not start its 3 s again.
  act(() => {
    // 1000 + 1999 = 2999 ms since the message was shown; the next step of 1 ms reaches its 3000.
    vi.advanceTimersByTime(1999);
  });
  expect(screen.queryByRole('status')).not.toBeNull();
  act(() => {
    vi.advanceTimersByTime(1);
  });
  expect(screen.queryByRole('status')).toBeNull();
});

it('a message shown on a page with a pinned button stands above it from the start; the next one, on a page without, stands at the bottom', () => {
  const view = render(app(<Page pinned />));
  act(() => {
    messenger?.show({ message: 'Invalid password', textColor: 0xffffffff, backgroundColor: 0xffc34d62, durationMs: 3000 });
  });
  expect(screen.getByRole('status').style.bottom).toBe(`${String(barHeight)}px`);
  act(() => {
    vi.advanceTimersByTime(3000);
  });
  // The page changes while no message shows. The next `show` measures afresh, so the earlier lift
  // of 56 does not carry over.
  view.rerender(app(<Page pinned={false} />));
  act(() => {
    messenger?.show({ message: 'Address saved', textColor: 0xffffffff, backgroundColor: 0xff4ece3d, durationMs: 3000 });
  });
  expect(screen.getByRole('status').style.bottom).toBe('0px');
});
