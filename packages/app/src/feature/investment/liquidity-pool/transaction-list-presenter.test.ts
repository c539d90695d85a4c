/*
 * Drives the history presenter without a page, with fake timers and history reads that each test
 * answers by hand. The open helper builds the presenter, hands it one row and returns the reads
 * asked so far, the events and the amounts now in the state. Tests advance the clock by 0 ms to
 * let promise callbacks run, then compare amounts to see which answer was published.
 */
import { messageOf, type OneShotEvent } from '@zeq/arch';
import { Decimal, DefaultUserError, LocalizedString } from '@zeq/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetDetailsState } from '../../../domain/state/asset-details-state';
import { InvestmentType, type GetLiquidityPoolHistoryTransactionsParams } from '../../../investment';
import { ProductStrings } from '../../../investment/domain/entity/config-strings';
import { asset } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { LiquidityPoolTransactionListPresenter } from './transaction-list-presenter';
import { assetDetailsStateOf, balancedOf, poolItem } from './test-support/pool-screen-fixtures';
import { LiquidityPoolFullHistoryTransaction } from '../../../investment/domain/pool-history/liquidity-pool-history-transaction';
import { StakingTransactionType } from '../../../investment/domain/contract-state/staking-transaction-type';
import { LiquidityPoolsProduct } from '../../../investment/domain/entity/product/investment-product';

const lp = asset('L', 'LPT');
/**
 * The amount also sets the time, in seconds, so a larger amount is a newer row and [3, 2, 1] is
 * newest first.
 */
const row = (amount: number) => new LiquidityPoolFullHistoryTransaction([StakingTransactionType.deposit, StakingTransactionType.stake], new Date(amount * 1000), lp, new Decimal(amount));

interface Asked {
  readonly params: GetLiquidityPoolHistoryTransactionsParams;
  readonly resolve: (rows: LiquidityPoolFullHistoryTransaction[]) => void;
  readonly reject: (error: Error) => void;
}

function open() {
  const item = poolItem();
  const product = new LiquidityPoolsProduct([item], new ProductStrings(InvestmentType.liquidityPools, new LocalizedString('Pools', 'Пулы'), 1));
  const assetDetailsState = assetDetailsStateOf([balancedOf(lp, '1')]);
  const asked: Asked[] = [];
  const events: OneShotEvent[] = [];
  const presenter = new LiquidityPoolTransactionListPresenter({
    getHistory: { execute: (params) => new Promise((resolve, reject) => asked.push({ params, resolve, reject })) },
    assetDetailsState,
    errorHandler: { handleError: (failure) => new DefaultUserError(failure instanceof Error ? failure.message : String(failure)) },
  });
  // Both listeners are in place before setData starts the first load, so no state or event of it
  // is missed.
  presenter.state.subscribe(() => undefined);
  presenter.events.listen((event) => events.push(event));
  presenter.setData(product, item, [row(1)]);
  const amounts = () => presenter.state.getSnapshot()?.transactions.map((transaction) => transaction.amount.toNumber());
  return { presenter, assetDetailsState, asked, events, amounts };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the pool history page', () => {
  it('shows the handed-over rows at once, then the whole history of the LP token', async () => {
    const { asked, amounts } = open();
    await vi.advanceTimersByTimeAsync(0);
    expect(amounts()).toEqual([1]);
    // The handed-over row does not stand in for a load: one read for the LP token's id has
    // started, with loadAll true.
    expect(asked.map(({ params }) => [params.lpAssetId, params.loadAll])).toEqual([['L', true]]);
    asked[0]?.resolve([row(3), row(2), row(1)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(amounts()).toEqual([3, 2, 1]);
  });

  it('loads again on a balance update, and the latest started load wins', async () => {
    const { asked, amounts, assetDetailsState } = open();
    await vi.advanceTimersByTimeAsync(0);
    // A new balance starts a second load while the first is still unanswered, so both are open at
    // once.
    assetDetailsState.setState(new AssetDetailsState([balancedOf(lp, '2')]));
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toHaveLength(2);
    // The answers come in reverse order. The second load publishes 5, and the 4 of the first,
    // which started earlier, is dropped although it arrives last.
    asked[1]?.resolve([row(5)]);
    asked[0]?.resolve([row(4)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(amounts()).toEqual([5]);
  });

  it('ends a refresh with its load, and a failure keeps the list and shows the error', async () => {
    const { presenter, asked, amounts, events } = open();
    await vi.advanceTimersByTimeAsync(0);
    asked[0]?.resolve([row(2)]);
    await vi.advanceTimersByTimeAsync(0);
    let ended = false;
    const refresh = presenter.onRefresh().then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(0);
    // The first load is answered, but the refresh waits for its own, which is still open, so its
    // promise must not have settled yet.
    expect(ended).toBe(false);
    asked[1]?.reject(new Error('search failed'));
    // Resolves although the load was rejected: the failure goes out as an event, and a caller of
    // onRefresh needs no catch for it.
    await refresh;
    await vi.advanceTimersByTimeAsync(0);
    expect(amounts()).toEqual([2]);
    expect(events.map(messageOf)).toEqual([{ kind: 'error', message: 'search failed' }]);
  });
});
