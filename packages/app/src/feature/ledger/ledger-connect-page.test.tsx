/*
 * Renders LedgerConnectPage in a router stack with a real LedgerConnectPresenter over a fake
 * finder. mount sets the one thing that differs between the two cases, whether the finder needs a
 * chooser, and returns the chooser's spy. The finder reports no devices, so the page stays on
 * screen and its texts can be checked.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Container, defineRoute, DefaultNavigatorObserverPool, NavigatorObserverPoolToken, StackRouter } from '@zeq/arch';
import { UrlOpenerToken, type LedgerDevice } from '@zeq/core';
import { InvestThemeData, KavroThemeDataToken, pageTable } from '@zeq/ui';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderStack } from '../../test-support/render-stack';
import LedgerConnectPage from './ledger-connect-page';
import { LedgerConnectPresenter } from './ledger-connect-presenter';
import { LedgerConnectPresenterToken } from './ledger-tokens';

// The connect page as a browser draws it, and as a phone does.

setupIonicReact({ animated: false });
// Takes the page down after each test; left in the document, it would answer the next test's
// queries.
afterEach(cleanup);

const ConnectRoute = defineRoute('ConnectRoute', '/connect');
/**
 * The connect page is the only route: an empty search pushes nothing, so the device list is not
 * needed here.
 */
const table = pageTable('TestRouter', [[ConnectRoute, () => <LedgerConnectPage />]]);

function mount(choosesDevices: boolean) {
  // Resolves to true, as if the user picked a device, which is what turns the waiting text on.
  const chooseDevices = vi.fn(() => Promise.resolve(true));
  const finder = { find: () => Promise.resolve<LedgerDevice[]>([]), choosesDevices: () => choosesDevices, chooseDevices };
  const container = new Container();
  container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
  container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
  container.registerLazySingleton(UrlOpenerToken, () => ({ open: () => Promise.resolve(true) }));
  container.registerFactory(LedgerConnectPresenterToken, () => new LedgerConnectPresenter(finder));
  renderStack(container, new StackRouter(table, { initial: [ConnectRoute] }));
  return chooseDevices;
}

describe('the connect page', () => {
  it("in a browser says that only a device picked in the browser's chooser is reached, and opens the chooser from the tap", async () => {
    const chooseDevices = mount(true);
    // The page draws nothing until the presenter's first state, so the button has to be awaited.
    const button = await screen.findByRole('button', { name: 'Choose Device' });
    expect(screen.getByText(/the browser reaches only a device picked there/)).toBeTruthy();
    expect(screen.queryByText(/via Ledger Live app/)).toBeNull();
    // Nothing was picked yet: there is nothing to wait for.
    expect(screen.queryByText('Waiting…')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(button);
    // In the tap's own handler: a browser opens its chooser from nowhere else.
    expect(chooseDevices).toHaveBeenCalledTimes(1);
    // A device was picked: the page waits for it to come into reach.
    expect(await screen.findByText('Waiting…')).toBeTruthy();
    // The button stays while the page waits, so the user can open the chooser again and pick
    // another device.
    fireEvent.click(button);
    expect(chooseDevices).toHaveBeenCalledTimes(2);
  });

  it('on a phone keeps its instructions and offers no chooser', async () => {
    mount(false);
    // On a phone the page waits from its first state. Awaiting this text first also makes the
    // missing button below meaningful, since the page is drawn by then.
    await screen.findByText('Waiting…');
    expect(screen.getByText(/via Ledger Live app/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Choose Device' })).toBeNull();
  });

});
