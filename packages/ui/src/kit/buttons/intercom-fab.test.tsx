import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Container, defineRoute, DefaultNavigatorObserverPool, NavigatorObserverPoolToken, StackRouter } from '@zeq/arch';
import { Strings } from '@zeq/core';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { pageTable } from '../../navigation';
import { renderStack } from '../../test-support/render-stack';
import { InvestThemeData, KavroThemeDataToken } from '../../theme';
import { IntercomFab, type IntercomInteractor } from './intercom-fab';

setupIonicReact({ animated: false });

/** A failure whose text is written for the user, as a build without a chat answers. */
class NoChatHere extends Error {
  override toString(): string {
    return this.message;
  }
}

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

it('a chat that cannot open says why over the page instead of leaving the tap unanswered', async () => {
  interactor = { open: () => Promise.reject(new NoChatHere('The support chat is available in the mobile app.')) };
  mount();
  fireEvent.click(await screen.findByRole('button', { name: 'Support chat' }));
  expect((await screen.findByRole('status')).textContent).toBe(`${Strings.instance.ERROR}. The support chat is available in the mobile app.`);
});

it('a chat that opens shows no message', async () => {
  const open = vi.fn(() => Promise.resolve());
  interactor = { open };
  mount();
  fireEvent.click(await screen.findByRole('button', { name: 'Support chat' }));
  await vi.waitFor(() => {
    expect(open).toHaveBeenCalledOnce();
  });
  await Promise.resolve();
  expect(screen.queryByRole('status')).toBeNull();
});
