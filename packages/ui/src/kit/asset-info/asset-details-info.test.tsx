/*
 * Renders the asset information rows into a test DOM and checks the rules that are easy to break:
 * empty values, the fallback balance, the restart of the refresh icon and the badge colours. Rows
 * are found by their data attributes or their visible text.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { AssetBalance, AssetDetails, Decimal, StakingStatus } from '@zeq/core';
import { afterEach, describe, expect, it } from 'vitest';
import { testAsset } from '../../../../core/src/domain/entity/asset/test-support/asset-fixtures';
import { i18n } from '../../strings';
import { AssetDetailsInfo, AssetDetailsInfoBalance, AssetDetailsInfoRefreshable, TransactionStatusBadge } from './asset-details-info';

// Unmounts each test's tree, so that `screen` does not find text left by an earlier test.
afterEach(cleanup);

/**
 * The balance is built from the id alone, which stands for an asset the account does not hold.
 */
const notHeld = new AssetDetails(testAsset({ id: 'TKN-ID', ticker: 'TKN', precision: 8 }), new AssetBalance('TKN-ID'));

describe('asset information rows', () => {
  it('leave out an empty value, and show the trailing items after the value', () => {
    const { container } = render(<AssetDetailsInfo title="Ticker" value="" trailing={[<i key="x">x</i>]} />);
    expect(container.querySelector('[data-info-row="Ticker"]')?.textContent).toBe('Tickerx');
    // Counts direct children only: the title and the trailing wrapper. An empty value must not
    // leave a third span behind.
    expect(container.querySelectorAll('[data-info-row] > span')).toHaveLength(2);
  });

  it('read 0 for an asset not held when no amount is given, and the amount when one is', () => {
    const { rerender } = render(<AssetDetailsInfoBalance title="Balance" details={notHeld} />);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('TKN')).toBeTruthy();
    rerender(<AssetDetailsInfoBalance title="Balance" details={notHeld} amount={new Decimal('1234.5')} />);
    expect(screen.getByText('1,234.5')).toBeTruthy();
  });

  it('restart the refresh turn at every build with the flag, and keep it at a build without', () => {
    // Builds a fresh element at each call; React could skip the render if it were handed the same
    // element again, and the turn would not advance.
    const row = (refreshing: boolean) => <AssetDetailsInfoRefreshable title="APY" value="5%" onRefresh={() => undefined} refreshing={refreshing} />;
    const { container, rerender } = render(row(true));
    const first = container.querySelector('[data-turn]');
    expect(first?.getAttribute('data-turn')).toBe('1');
    rerender(row(true));
    const second = container.querySelector('[data-turn]');
    // A new element: the animation starts again from 0.
    expect(second).not.toBe(first);
    expect(second?.getAttribute('data-turn')).toBe('2');
    // Without the flag the counter, and with it the key, stays at 2, so React keeps the very same
    // node.
    rerender(row(false));
    expect(container.querySelector('[data-turn]')).toBe(second);
  });

  // The texts are functions so that `i18n` is read when the test runs, not while the table is
  // built.
  it.each([
    [StakingStatus.active, () => i18n.ACTIVE_NOW, 'Active now', 'rgb(78, 206, 61)'],
    [StakingStatus.canceled, () => i18n.TRANSACTION_CANCELLED, 'Cancelled', 'rgb(195, 77, 98)'],
  ])('badge the lease state %s', (status, text, shown, colour) => {
    render(<TransactionStatusBadge title="Status" status={status} statusText={text()} />);
    expect(screen.getByText(shown).style.color).toBe(colour);
  });
});
