/*
 * Draws the real deposit sheet in a browser, on a router with a single route and a real presenter
 * whose dependencies are fakes. `sheetOf` builds that stage from a pool and its two token balances
 * and returns once the sheet has been drawn. The tests then check which inputs, tabs and rows a
 * pool gets, and how text and focus travel between the tabs.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Container, DefaultNavigatorObserverPool, defineRoute, NavigatorObserverPoolToken, StackRouter } from '@zeq/arch';
import { AssetFee, Decimal, DefaultUserError, FeeResult, type AssetDetails } from '@zeq/core';
import { IntercomInteractorToken, InvestThemeData, KavroThemeDataToken, pageTable } from '@zeq/ui';
import { afterEach, describe, expect, it } from 'vitest';
import type { LiquidityPoolsInvestmentItem } from '../../../investment';
import { asset } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { LiquidityPoolsDepositStakeActionPage } from './liquidity-pools-deposit-stake-action-page';
import { LiquidityPoolsDepositStakePresenter, LiquidityPoolsDepositStakePresenterToken } from './liquidity-pools-deposit-stake-presenter';
import { assetDetailsStateOf, balancedOf, investmentStateOf, poolInfoOf, poolItem } from './test-support/pool-screen-fixtures';
import { renderStack } from '../../../test-support/render-stack';

// Without animations, elements are in place as soon as they are drawn.
setupIonicReact({ animated: false });
afterEach(cleanup);

const kavro = asset('KAVRO', 'KAVRO', 8);
const tokenA = asset('A', 'AAA');
const tokenB = asset('B', 'BBB', 6);
const tokenL = asset('L', 'LPT', 8);
const SheetRoute = defineRoute('SheetRoute', '');

/**
 * `balances` are the pool's own holdings, which decide the opening tab; the account's wallet is
 * fixed at 10 KAVRO, 50 AAA, 80 BBB and no LPT.
 */
async function sheetOf(item: LiquidityPoolsInvestmentItem, balances: { amount: string; price: string }) {
  const list = [balancedOf(kavro, '10'), balancedOf(tokenA, '50'), balancedOf(tokenB, '80'), balancedOf(tokenL, '0')];
  const details = (id: string) => list.find((entry) => entry.assetId === id)?.details as AssetDetails;
  const fee = new AssetFee(details('KAVRO'), new Decimal('0.005'), new Decimal(10));
  const container = new Container();
  container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
  container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
  container.registerLazySingleton(IntercomInteractorToken, () => ({ open: () => Promise.resolve() }));
  // The estimate promise never settles, so no result can change the sheet in the middle of a test.
  // The fee resolves at once, and the account is not on a Ledger.
  container.registerFactory(
    LiquidityPoolsDepositStakePresenterToken,
    () =>
      new LiquidityPoolsDepositStakePresenter({
        assetDetailsState: assetDetailsStateOf(list),
        investmentState: investmentStateOf([poolInfoOf(item, { amountAssetBalance: balances.amount, priceAssetBalance: balances.price })]),
        feeLoader: { loadFees: () => Promise.resolve(new FeeResult(fee, [fee])) },
        getDepositEstimate: { execute: () => new Promise(() => undefined) },
        sendSafeTransaction: { execute: (transaction) => Promise.resolve(transaction) },
        ledger: { isLedger: () => Promise.resolve(false), ledgerReconnect: () => Promise.resolve() },
        errorHandler: { handleError: () => new DefaultUserError('failed') },
        analytics: { logEvent: () => undefined },
      }),
  );
  const table = pageTable('SheetRouter', [
    [SheetRoute, () => <LiquidityPoolsDepositStakeActionPage amountAsset={details('A')} priceAsset={details('B')} lpAsset={details('L')} item={item} />],
  ]);
  const router = new StackRouter(table, { initial: [SheetRoute] });
  renderStack(container, router);
  // The page draws nothing until the presenter has its first state. This label belongs to the
  // block shown in each mode, so finding it means the sheet is there whatever tab it opened on.
  await screen.findByText('LP tokens amount you will get');
}

describe('the deposit sheet', () => {
  it('of a pool that is not stable offers both inputs, slippage and the fee, without tabs or exchange fee', async () => {
    await sheetOf(poolItem({ isStable: false }), { amount: '1', price: '20' });
    // A pool that is not stable has one action item, and both the tabs and the exchange fee row
    // need more than one.
    expect([screen.queryByRole('tablist'), screen.queryByTestId('exchange-fee-row')]).toEqual([null, null]);
    expect([screen.getByLabelText('AAA'), screen.getByLabelText('BBB'), screen.getByText('Slippage')].every(Boolean)).toBe(true);
    expect(await screen.findByText('Transaction fee')).toBeTruthy();
    const deposit = screen.getByRole('button', { name: 'Deposit tokens' });
    // Nothing has been typed yet, so the button must be off; either way of marking it disabled is
    // accepted.
    expect(deposit.matches(':disabled') || deposit.getAttribute('aria-disabled') === 'true').toBe(true);
  });

  it('of a stable pool short of its amount token opens on that token alone, with the exchange fee', async () => {
    // The pool holds 1 AAA against 20 BBB, so AAA is the token it is short of.
    await sheetOf(poolItem(), { amount: '1', price: '20' });
    expect(screen.getByRole('tab', { name: 'AAA' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('I want to deposit')).toBeTruthy();
    expect(screen.getByLabelText('AAA')).toBeTruthy();
    expect(screen.queryByLabelText('BBB')).toBeNull();
    expect(screen.queryByText('Slippage')).toBeNull();
    // No estimate has arrived, so the row shows a placeholder and no fee.
    expect(screen.getByTestId('exchange-fee-row').textContent).toContain('…');
  });

  it('moves a typed number and the focus to the price input when the user switches from the amount tab', async () => {
    await sheetOf(poolItem(), { amount: '1', price: '20' });
    const amountInput = screen.getByLabelText('AAA');
    // The tabs move the focus only if one of the inputs has it at the moment of the switch.
    // `fireEvent.click` does not move the focus itself, so the input still holds it when the tab
    // changes.
    amountInput.focus();
    fireEvent.change(amountInput, { target: { value: '12' } });
    fireEvent.click(screen.getByRole('tab', { name: 'BBB' }));
    const priceInput = await screen.findByLabelText('BBB');
    // The focus is moved in an animation frame after the switch, so it has to be waited for.
    await waitFor(() => expect(document.activeElement).toBe(priceInput));
    expect((priceInput as HTMLInputElement).value).toBe('12');
    expect(screen.queryByLabelText('AAA')).toBeNull();
  });
});
