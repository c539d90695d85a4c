/*
 * Runs the real node list page in a browser with 1,000 nodes, to check what only layout can show:
 * where the list opens and how few rows are drawn. Each test pushes the page through one helper,
 * whose promise settles with the value the page closes with.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { UrlOpenerToken, type KavroStakingNode } from '@zeq/core';
import { afterEach, describe, expect, it } from 'vitest';
import '@ionic/react/css/core.css';
import { stakingNode } from '../../../../investment/domain/entity/product/test-support/product-fixtures';
import { PoolListPageRoute, PoolListPageRouteArgs } from '../../../../routes/home-routes';
import { investmentPageContainer, pushOverHost } from '../../test-support/investment-page-harness';
import PoolListPage from './pool-list-page';

// Without page transitions the radio's box is measured where it finally rests.
setupIonicReact({ animated: false });
afterEach(cleanup);

const nodes = Array.from({ length: 1_000 }, (_, index) => stakingNode(`3PNode${index + 1}`, `Node ${index + 1}`));

/** The node list pushed as the stake sheet pushes it, in the app's frame (which gives the page the window's height); answers what it closes with. */
function opened(checked: KavroStakingNode | null): Promise<unknown> {
  const container = investmentPageContainer();
  container.registerLazySingleton(UrlOpenerToken, () => ({ open: () => Promise.resolve(true) }));
  return pushOverHost(container, [PoolListPageRoute, PoolListPage], PoolListPageRoute.with(new PoolListPageRouteArgs(null, nodes, checked)), (tree) => <IonApp>{tree}</IonApp>);
}

/**
 * Each drawn row carries one radio, so counting radios counts the rows present in the document.
 */
const rows = () => document.querySelectorAll('[data-radio]');
const checkedRadio = () => document.querySelector<HTMLElement>('[data-radio="on"]');

describe('the node list of 1,000 nodes', () => {
  it('opens on the checked 900th node, drawing only the rows near it', async () => {
    // Index 899 puts the row at 899 × 68 = 61,132 pixels, far below half a window, so the list
    // must start scrolled. The result is ignored because nothing closes the page here.
    void opened(nodes[899] ?? null);
    await waitFor(() => expect(checkedRadio()).not.toBeNull());
    const box = checkedRadio()!.getBoundingClientRect();
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.bottom).toBeLessThanOrEqual(window.innerHeight);
    expect(screen.getByText('Node 900')).toBeTruthy();
    expect(rows().length).toBeLessThan(40);
  });

  it('opens at the top without a checked node, and a radio closes it with its node', async () => {
    const result = opened(null);
    expect(await screen.findByText('Node 1')).toBeTruthy();
    expect(checkedRadio()).toBeNull();
    expect(rows().length).toBeLessThan(40);
    fireEvent.click(screen.getByRole('button', { name: 'Node 3' }));
    // Compared by identity: the page hands back the very node object it was given.
    expect(await result).toBe(nodes[2]);
  });
});
