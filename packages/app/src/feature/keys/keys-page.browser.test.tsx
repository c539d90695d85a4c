/*
 * Measures the Keys page's real layout in a browser, at a fixed width. The page is rendered
 * through a container and a router with a seed account, which gives it three rows and the Show
 * button. Once the rows are there, the test collects the painted elements and compares their
 * distances from the content area's sides with the required margins.
 */
import { setupIonicReact } from '@ionic/react';
import '@zeq/ui/theme.css';
import { cleanup, screen } from '@testing-library/react';
import { Container, DefaultNavigatorObserverPool, NavigatorObserverPoolToken, StackRouter } from '@zeq/arch';
import { AccountMetadata, AccountType, SeedAccount } from '@zeq/core';
import { InvestThemeData, KavroThemeDataToken, pageTable } from '@zeq/ui';
import { afterEach, describe, expect, it } from 'vitest';
import { KeysPageRoute } from '../../routes/home-routes';
import { renderStack } from '../../test-support/render-stack';
import { KeyPresenter, KeyPresenterToken } from './key-presenter';
import KeysPage from './keys-page';

// With animations off, the boxes are measured at rest and not in the middle of a page transition.
setupIonicReact({ animated: false });
afterEach(cleanup);

const phrase = 'drama stone exchange coin ocean ramp guard lift ceiling sun bird march toast tower ride';

describe('the Keys page', () => {
  it('keeps every box of a 360 px screen 16 px from its edges, and the dividers 24', async () => {
    const account = await SeedAccount.createAsync('Main', phrase, 'K'.charCodeAt(0));
    const container = new Container();
    container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
    container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
    container.registerFactory(
      KeyPresenterToken,
      () =>
        new KeyPresenter({
          getAccount: { execute: () => Promise.resolve(account) },
          getCurrentAccountMetadata: { execute: () => Promise.resolve(new AccountMetadata('guid-1', 'Main', account.address, AccountType.SEED, false)) },
          clipboard: { writeText: () => Promise.resolve() },
        }),
    );
    const router = new StackRouter(pageTable('TestKeysRouter', [[KeysPageRoute, KeysPage]]), { initial: [KeysPageRoute] });
    // The wrapper fixes the width at 360 px whatever the size of the browser window.
    renderStack(container, router, (tree) => <div style={{ position: 'relative', width: 360, height: 640 }}>{tree}</div>);
    // The presenter publishes its state after an asynchronous account read, so the address text
    // signals that the rows exist.
    await screen.findByText(account.address);
    const show = await screen.findByRole('button', { name: 'Show' });
    const column = show.closest('ion-content')!;
    const frame = column.getBoundingClientRect();
    /** The painted boxes: those with a background, a border or a text of their own. */
    const painted = [...column.querySelectorAll<HTMLElement>('*')].filter((element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      // A fully transparent background is reported as `rgba(0, 0, 0, 0)`, so layout wrappers
      // without a top border drop out here.
      return box.width > 0 && box.height > 0 && (style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.borderTopWidth !== '0px');
    });
    // Guards the loop below, which would pass without checking anything if the filter matched no
    // element.
    expect(painted.length).toBeGreaterThan(3);
    const edges = painted.map((element) => {
      const box = element.getBoundingClientRect();
      // Both numbers are distances inward from the frame. In a 360 px frame starting at 0, a
      // divider from 24 to 336 gives left 24 and right 360 - 336 = 24.
      return { name: element.className || element.tagName, left: Math.round(box.left - frame.left), right: Math.round(frame.right - box.right) };
    });
    const dividers = edges.filter((edge) => edge.name.includes('divider'));
    // Three rows are separated by two dividers, as none precedes the first.
    expect(dividers).toHaveLength(2);
    for (const divider of dividers) expect([divider.left, divider.right]).toEqual([24, 24]);
    for (const edge of edges) {
      expect(edge.left, edge.name).toBeGreaterThanOrEqual(16);
      expect(edge.right, edge.name).toBeGreaterThanOrEqual(16);
    }
  });
});
