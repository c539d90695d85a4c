/*
 * Runs the pool history page in a real layout, because its checks read pixel heights and scroll
 * positions. Each test calls shown, which pushes the page over a host page with the given rows and
 * keeps every history read pending in loads until the test answers it. What is drawn is read back
 * through the cards and list helpers. Drawing and loading settle later than the call, so the tests
 * wait for cards or loads before they measure or answer.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { UseCase } from '@zeq/arch';
import { Decimal, DefaultUserError, LocalizedString } from '@zeq/core';
import { EdgeInsets, Insets, WindowInsetsContext } from '@zeq/ui';
import { afterEach, describe, expect, it } from 'vitest';
import { InvestmentType, type GetLiquidityPoolHistoryTransactionsParams } from '../../../investment';
import { ProductStrings } from '../../../investment/domain/entity/config-strings';
import { asset } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { LiquidityPoolTransactionListPageRoute, LiquidityPoolTransactionListPageRouteArgs } from '../../../routes/home-routes';
import { investmentPageContainer, pushOverHost } from '../test-support/investment-page-harness';
import LiquidityPoolTransactionListPage from './transaction-list-page';
import { LiquidityPoolTransactionListPresenter, LiquidityPoolTransactionListPresenterToken } from './transaction-list-presenter';
import { assetDetailsStateOf, balancedOf, poolItem } from './test-support/pool-screen-fixtures';
import { LiquidityPoolFullHistoryTransaction } from '../../../investment/domain/pool-history/liquidity-pool-history-transaction';
import { StakingTransactionType } from '../../../investment/domain/contract-state/staking-transaction-type';
import { LiquidityPoolsProduct } from '../../../investment/domain/entity/product/investment-product';

setupIonicReact({ animated: false });
afterEach(cleanup);

const lp = asset('L', 'LPT');
/**
 * Rows go newest first, each a minute older than the one before, with amounts counting down to 1:
 * rows(3) gives 3, 2 and 1 LPT. The first row's amount therefore equals the count.
 */
const rows = (count: number, types: readonly StakingTransactionType[] = [StakingTransactionType.deposit, StakingTransactionType.stake]) =>
  Array.from({ length: count }, (_, index) => new LiquidityPoolFullHistoryTransaction(types, new Date(Date.UTC(2024, 4, 1) - index * 60_000), lp, new Decimal(count - index)));

/** The history page over a host page, with a history read the test answers and the window's bottom inset given. */
function shown(handedOver: readonly LiquidityPoolFullHistoryTransaction[], bottomInset: number) {
  const item = poolItem();
  const product = new LiquidityPoolsProduct([item], new ProductStrings(InvestmentType.liquidityPools, new LocalizedString('Pools', 'Пулы'), 1));
  const loads: { resolve: (found: LiquidityPoolFullHistoryTransaction[]) => void; reject: (error: Error) => void }[] = [];
  const getHistory: UseCase<GetLiquidityPoolHistoryTransactionsParams, LiquidityPoolFullHistoryTransaction[]> = {
    // The promise stays open and its two ends are stored, so loads[0] is the first read started
    // and loads[1] the second.
    execute: () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
  };
  const container = investmentPageContainer();
  container.registerFactory(
    LiquidityPoolTransactionListPresenterToken,
    () => new LiquidityPoolTransactionListPresenter({ getHistory, assetDetailsState: assetDetailsStateOf([balancedOf(lp, '1')]), errorHandler: { handleError: (error) => new DefaultUserError(String(error)) } }),
  );
  // The page takes its insets from this context, so a test can set a bottom inset that the browser
  // window does not have.
  const insets = new Insets(EdgeInsets.zero, EdgeInsets.only({ bottom: bottomInset }), EdgeInsets.zero);
  void pushOverHost(
    container,
    [LiquidityPoolTransactionListPageRoute, LiquidityPoolTransactionListPage],
    LiquidityPoolTransactionListPageRoute.with(new LiquidityPoolTransactionListPageRouteArgs(null, product, item, handedOver)),
    (tree) => <WindowInsetsContext.Provider value={insets}>{tree}</WindowInsetsContext.Provider>,
  );
  return { loads };
}

const cards = () => screen.queryAllByTestId('pool-transaction-card');
/**
 * Finds the scrolling element from a drawn card upwards by its aria-busy attribute. With no card
 * drawn the result is undefined in spite of the cast, so wait for cards first.
 */
const list = () => cards()[0]?.closest('[aria-busy]') as HTMLElement;

describe('the pool history page', () => {
  it('shows the handed-over rows at once under its title, drawing only those near the screen', async () => {
    shown(rows(5_000), 0);
    expect(await screen.findByText('Transactions AAA/BBB')).toBeTruthy();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(cards().length).toBeLessThan(40);
    expect(cards()[0]?.textContent).toContain('Deposit & Stake');
    expect(cards()[0]?.textContent).toContain('5,000 LPT');
    // Rows not drawn yet are placed at their fixed height, so the list is as long as all of them at once.
    const body = list().lastElementChild as HTMLElement;
    expect(body.getBoundingClientRect().height).toBe(5_000 * 98);
  });

  it('keeps its rows 98 high and the last one 24 above the bottom inset', async () => {
    shown(rows(30), 34);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const scroller = list();
    // Thirty rows take 2,940 pixels, so the last card may not exist until the list is scrolled to
    // its end.
    scroller.scrollTop = scroller.scrollHeight;
    await waitFor(() => expect(cards().at(-1)?.textContent).toContain('1 LPT'));
    const last = cards().at(-1)!;
    // Below the last 98-high row: 24, then the inset.
    const row = last.parentElement!;
    expect(row.getBoundingClientRect().height).toBe(98);
    const rowBottom = row.getBoundingClientRect().bottom;
    // The bottom edge of the scrolled content in screen coordinates, the same ones rowBottom uses.
    // With a top of 100, a scrollTop of 900 and a scrollHeight of 1,500 it is 700.
    const end = scroller.getBoundingClientRect().top - scroller.scrollTop + scroller.scrollHeight;
    expect(Math.round(end - rowBottom)).toBe(24 + 34);
  });

  it('asks again when pulled down, and keeps its rows when that load fails', async () => {
    const { loads } = shown(rows(3), 0);
    await waitFor(() => expect(loads).toHaveLength(1));
    // Five rows of another type replace the three handed over, so both the count and the label
    // tell which set is on screen.
    loads[0]?.resolve(rows(5, [StakingTransactionType.withdraw]));
    await waitFor(() => expect(cards()).toHaveLength(5));
    const scroller = list();
    // A 300 pixel pull with the mouse, started on the list; the move and the release are sent to
    // window.
    fireEvent.pointerDown(scroller, { pointerType: 'mouse', button: 0, clientY: 100 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 400 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 400 });
    await waitFor(() => expect(loads).toHaveLength(2));
    // Waiting for true comes first because false is also how the list rests: without this step the
    // later wait for false could pass before the load had shown at all.
    await waitFor(() => expect(scroller.getAttribute('aria-busy')).toBe('true'));
    loads[1]?.reject(new Error('the service is down'));
    await waitFor(() => expect(scroller.getAttribute('aria-busy')).toBe('false'));
    // The handler in shown builds the message with String(error), which puts "Error: " before the
    // text.
    expect(await screen.findByText('Error: the service is down')).toBeTruthy();
    expect(cards()).toHaveLength(5);
    expect(cards()[0]?.textContent).toContain('Withdraw');
  });
});
