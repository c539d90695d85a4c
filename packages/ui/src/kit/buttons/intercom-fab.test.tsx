/*
 * Taps the support-chat button on a one-page router and checks what the user then sees. Each test
 * first puts its own chat stub in the shared `interactor`, then mounts the page, then clicks the
 * button by its accessible name. A rejected open must end in a status message, a resolved one in
 * none.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Container, defineRoute, DefaultNavigatorObserverPool, NavigatorObserverPoolToken, StackRouter } from '@zeq/arch';
import { Strings } from '@zeq/core';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { pageTable } from '../../navigation';
import { renderStack } from '../../test-support/render-stack';
import { InvestThemeData, KavroThemeDataToken } from '../../theme';
import { IntercomFab, SupportChatUnavailableError, type IntercomInteractor } from './intercom-fab';

setupIonicReact({ animated: false });


/**
 * Read when the route's page renders, not when the table is built, so a test must assign it before
 * `mount()`.
 */
let interactor: IntercomInteractor;
const PoolRoute = defineRoute('PoolRoute', '/pool');
const table = pageTable('TestRouter', [[PoolRoute, () => <IntercomFab interactor={interactor} label="Support chat" />]]);

function mount() {
  const container = new Container();
  container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
  container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
  renderStack(container, new StackRouter(table, { initial: [PoolRoute] }));
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// Only the first failure type shows its own message; the plain `Error` text "the plugin is
// missing" must give way to the generic one.
it.each([
  ['a build without a chat says where the chat is', new SupportChatUnavailableError('The support chat is available in the mobile app.'), 'The support chat is available in the mobile app.'],
  ['a chat that fails to open says so', new Error('the plugin is missing'), Strings.instance.GENERIC_ERROR],
])('%s over the page instead of leaving the tap unanswered', async (_case, failure, text) => {
  interactor = { open: () => Promise.reject(failure) };
  mount();
  fireEvent.click(await screen.findByRole('button', { name: 'Support chat' }));
  expect((await screen.findByRole('status')).textContent).toBe(text);
});

it('a chat that opens shows no message', async () => {
  const open = vi.fn(() => Promise.resolve());
  interactor = { open };
  mount();
  fireEvent.click(await screen.findByRole('button', { name: 'Support chat' }));
  await vi.waitFor(() => {
    expect(open).toHaveBeenCalledOnce();
  });
  // Yields one microtask turn after the call, so that promise callbacks already queued run before
  // the absence is checked.
  await Promise.resolve();
  expect(screen.queryByRole('status')).toBeNull();
});
