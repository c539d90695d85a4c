import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { defineRoute, log, MemoryLogSink } from '@zeq/arch';
import { pageTable } from '@zeq/ui';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from './app-root';
import { frameworkErrorCallbacks, RootView } from './root-view';
import { logFrameworkError } from './start-up';
import { filledContainer, removeFillDirectories } from './testing/real-fill';
import { ZEQInvestApp } from './zeq-invest-app';

setupIonicReact({ animated: false });

const failure = new Error('the balance is not a number');

const BrokenRoute = defineRoute('BrokenRoute', '/broken');

let sink: MemoryLogSink;
let removeSink: () => void;
beforeEach(() => {
  sink = new MemoryLogSink();
  removeSink = log.addSink(sink);
  // React reports a failure it retried on the console as well; the log is what is checked here.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  removeSink();
  removeFillDirectories();
  vi.restoreAllMocks();
});

/** How the app's root logs what fails to draw. */
const rootOptions = { onCaughtError: frameworkErrorCallbacks(logFrameworkError()).onCaughtError };

const loggedFailures = () => sink.entries.filter((entry) => entry.error === failure).map((entry) => `${entry.level.name}: ${entry.message}`);

function BrokenPage(): never {
  throw failure;
}

function HomePage() {
  return <p>The home page</p>;
}

const HomeRoute = defineRoute('HomeRoute', '/home');

describe('a page that fails to draw', () => {
  it("shows the error handler's text in its own place, never the start-failure view; Close leaves it and the app goes on", async () => {
    const restart = vi.fn(() => Promise.resolve());
    const container = await filledContainer({ restart });
    const app = new ZEQInvestApp(
      container,
      false,
      null,
      pageTable('AppRouter', [
        [HomeRoute, HomePage],
        [BrokenRoute, BrokenPage],
      ]),
      HomeRoute,
    );
    render(<StrictMode>{app.render()}</StrictMode>, rootOptions);
    expect(await screen.findByText('The home page')).toBeTruthy();
    act(() => {
      void app.router.push(BrokenRoute);
    });

    const alert = await screen.findByRole('alert');
    expect(alert.closest('[data-route]')?.getAttribute('data-route')).toBe('BrokenRoute');
    expect(alert.textContent).toContain('Something went wrong. Try again.');
    expect(screen.queryByRole('heading', { name: 'The app could not start' })).toBeNull();
    expect(loggedFailures()).toEqual(['E: the interface failed to draw']);

    fireEvent.click(within(alert).getByText('Close'));
    await waitFor(() => {
      expect(app.router.stack.map((entry) => entry.route.name)).toEqual(['HomeRoute']);
    });
    expect(screen.getByText('The home page')).toBeTruthy();
    expect(restart).not.toHaveBeenCalled();
    act(() => {
      app.dispose();
    });
  });
});

describe('the root', () => {
  it('shows the start-failure page when what it holds fails to draw, and draws the next interface it is given', async () => {
    const root = new AppRoot();
    const onRestart = vi.fn(() => Promise.resolve());
    render(
      <StrictMode>
        <RootView root={root} onRestart={onRestart} />
      </StrictMode>,
      rootOptions,
    );
    act(() => {
      root.mount(<BrokenPage />);
    });

    expect(await screen.findByRole('heading', { name: 'The app could not start' })).toBeTruthy();
    expect(loggedFailures()).toEqual(['E: the interface failed to draw']);
    fireEvent.click(screen.getByText('Restart'));
    expect(onRestart).toHaveBeenCalledTimes(1);

    act(() => {
      root.mount(<p>The new interface</p>);
    });
    expect(await screen.findByText('The new interface')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
