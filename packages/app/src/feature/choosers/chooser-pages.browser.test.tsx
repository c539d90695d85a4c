/*
 * Checks two chooser pages in a real browser, because the row positions and scrolling it asserts
 * need true layout; that is also why the Ionic and theme style sheets are loaded. Each test calls
 * outlet() for a router showing a plain host page, opens a chooser on top of it, then reads the
 * rows by their listbox and option roles. The fee test follows the picked item back to the
 * caller's promise, and the asset tests measure where the chosen row ends up.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@zeq/ui/theme.css';
import { setupIonicReact } from '@ionic/react';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { Container, DefaultNavigatorObserverPool, defineRoute, NavigatorObserverPoolToken, StackRouter } from '@zeq/arch';
import { AssetFee, Decimal, type AssetDetails } from '@zeq/core';
import { InvestThemeData, KavroThemeDataToken, pageTable } from '@zeq/ui';
import { afterEach, describe, expect, it } from 'vitest';
import { InvestmentsAssetListPageRoute, InvestmentsAssetListPageRouteArgs, InvestmentsFeeListPageRoute } from '../../routes/home-routes';
import { heldAsset } from '../transfer/test-support/transfer-fixtures';
import { InvestmentsWithdrawInteractor } from '../transfer/transfer-interactors';
import { InvestmentsAssetListPage, InvestmentsFeeListPage } from './chooser-pages';
import { renderStack } from '../../test-support/render-stack';

// With animation off, a page is in its final place without a transition that would disturb the
// clicks and measurements.
setupIonicReact({ animated: false });
afterEach(cleanup);

/**
 * Waits one frame after another, since each request is made after the last has fired;
 * nextFrames(2) therefore spans two frames.
 */
const nextFrames = async (count: number) => {
  for (let frame = 0; frame < count; frame += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
};

const HostRoute = defineRoute('HostRoute', '/host');
const table = pageTable('TestRouter', [
  [HostRoute, () => <p>Form</p>],
  [InvestmentsFeeListPageRoute, InvestmentsFeeListPage],
  [InvestmentsAssetListPageRoute, InvestmentsAssetListPage],
]);

/** The router over a phone-sized outlet, showing the host page. */
function outlet(): StackRouter {
  // The theme and the observer pool are registered before the tree is rendered.
  const container = new Container();
  container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
  container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
  const router = new StackRouter(table, { initial: [HostRoute] });
  // The fixed height decides which rows need scrolling, so changing 700 can upset the cases below.
  renderStack(container, router, (tree) => <div style={{ width: 390, height: 700, position: 'relative' }}>{tree}</div>);
  return router;
}

const kavro = heldAsset({ id: 'KAVRO', ticker: 'KAVRO', name: 'Kavro', precision: 8 }, '3');
/**
 * Held 0.5 against the fee of 1 used below, this asset cannot pay, even with its large
 * sponsorBalance; the 3 held of the other easily covers 0.001.
 */
const sponsored = heldAsset({ id: 'SPNSRassetid', ticker: 'SPNSR', name: 'Sponsored', precision: 2, sponsorBalance: 10_000_000_000n }, '0.5');

describe('the fee list', () => {
  it('closes with the fee tapped; a fee the balance cannot pay is marked and takes no tap', async () => {
    const router = outlet();
    const payable = new AssetFee(kavro, new Decimal('0.001'), kavro.balance);
    const unpayable = new AssetFee(sponsored, new Decimal(1), sponsored.balance);
    // Not awaited here, because the promise settles when the page closes with an item.
    const picked = new InvestmentsWithdrawInteractor().onSelectFeePressed(router, [payable, unpayable], payable);
    const options = await screen.findAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual([expect.stringMatching(/KAVRO.*0\.001$/), expect.stringMatching(/SPNSR.*Not available$/)]);
    const [kavroRow, spnsrRow] = options as [HTMLElement, HTMLElement];
    expect(spnsrRow).toHaveProperty('disabled', true);
    // A disabled button gets no click event; the two frames give a wrongly accepted tap time to
    // close the page before the check.
    spnsrRow.click();
    await nextFrames(2);
    expect(router.top?.route).toBe(InvestmentsFeeListPageRoute);
    kavroRow.click();
    expect(await picked).toBe(payable);
  });
});

describe('the asset list', () => {
  const assets: AssetDetails[] = Array.from({ length: 40 }, (_, index) => heldAsset({ id: `ASSET${String(index)}id`, ticker: `T${String(index)}`, name: `Token ${String(index)}` }));

  it.each([
    ['far down the list, is scrolled into view', 32, true],
    ['in the first screen, leaves the list at its top', 2, false],
  ])('opens with the chosen item which, %s', async (_, index, scrolled) => {
    const router = outlet();
    // The chosen value is the very object in the list, and the push is left pending because
    // nothing closes this page.
    void router.push(InvestmentsAssetListPageRoute.with(new InvestmentsAssetListPageRouteArgs(assets, assets[index], null)));
    const list = await screen.findByRole('listbox');
    const chosen = screen.getAllByRole('option')[index] as HTMLElement;
    expect(chosen.getAttribute('aria-selected')).toBe('true');
    // The list moves once, a frame after it is drawn.
    await nextFrames(3);
    // Both edges must lie within the list's box, so a half-visible row fails; waitFor measures
    // again until the scroll has settled.
    await waitFor(() => {
      const box = list.getBoundingClientRect();
      const row = chosen.getBoundingClientRect();
      expect(row.top).toBeGreaterThanOrEqual(box.top);
      expect(row.bottom).toBeLessThanOrEqual(box.bottom);
    });
    expect(list.scrollTop > 0).toBe(scrolled);
  });
});
