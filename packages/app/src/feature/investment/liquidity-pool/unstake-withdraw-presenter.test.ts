/*
 * Tests the withdrawal presenter on a staged set of balances, pool figures and rates, with fake
 * timers and estimates answered by hand. The open helper builds the stage and the presenter, calls
 * setData and returns helpers; type enters text and lets the 500 ms wait before an estimate run
 * out. Each estimate request lands in asked, in order of start, and stays pending until the test
 * resolves or rejects it. The checks follow an amount from the opening of the sheet through its
 * estimate to the transaction sent and the event logged.
 */
import { Decimal, UserErrorEvent, WithdrawEstimate } from '@zeq/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GetWithdrawAmountEstimateParams, LiquidityPoolsInvestmentItem } from '../../../investment';
import { LiquidityPoolInvestmentActionType } from '../../../investment/domain/entity/product/investment-actions';
import { asset } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { LedgerReconnectPageRoute } from '../../../routes/home-routes';
import { testRouter } from '../../accounts/test-support/filled-container';
import { sendSheetStage, watch } from './claim-stake-test-stage';
import { LiquidityPoolUnstakeWithdrawPresenter } from './unstake-withdraw-presenter';
import { balancedOf, poolInfoOf, poolItem, type PoolStatsFields } from './test-support/pool-screen-fixtures';

const { amount, price, amountPrice } = LiquidityPoolInvestmentActionType;
const kavro = asset('KAVRO', 'KAVRO', 8);
const lp = asset('L', 'LPT', 8);

interface Asked {
  readonly params: GetWithdrawAmountEstimateParams;
  readonly resolve: (estimate: WithdrawEstimate) => void;
  readonly reject: (error: Error) => void;
}

const estimateOf = (a: string, p: string) => new WithdrawEstimate({ amountAssetAmount: new Decimal(a), priceAssetAmount: new Decimal(p), fee: 0n, bonus: null });

async function open(options: { readonly item?: LiquidityPoolsInvestmentItem; readonly stats?: PoolStatsFields } = {}) {
  const item = options.item ?? poolItem();
  // The LP asset has 3.123456789 in the wallet and 20 staked, at a rate of 2. The pool holds 50 of
  // each token, and so is balanced, unless stats overrides a side.
  const stage = sendSheetStage({
    list: [balancedOf(kavro, '10'), balancedOf(asset('A', 'AAA'), '1'), balancedOf(asset('B', 'BBB', 6), '1'), balancedOf(lp, '3.123456789', '20')],
    infos: [poolInfoOf(item, { amountAssetBalance: '50', priceAssetBalance: '50', ...options.stats })],
    rates: { L: 2 },
  });
  const asked: Asked[] = [];
  const presenter = new LiquidityPoolUnstakeWithdrawPresenter({
    ...stage.d,
    getWithdrawEstimate: {
      execute: (params) =>
        new Promise<WithdrawEstimate>((resolve, reject) => {
          asked.push({ params, resolve, reject });
        }),
    },
  });
  presenter.router = testRouter([LedgerReconnectPageRoute]);
  watch(stage, presenter);
  presenter.setData(item);
  await vi.advanceTimersByTimeAsync(0);
  const state = () => {
    const snapshot = presenter.state.getSnapshot();
    if (snapshot === undefined) throw new Error('no state yet');
    return snapshot;
  };
  const type = async (text: string) => {
    presenter.onSendAmountChanged(text);
    await vi.advanceTimersByTimeAsync(500);
  };
  return { stage, presenter, state, asked, type };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the withdrawal sheet opens', () => {
  // With the default 50 on the other side, a 60 tips a stable pool to the token it holds more of,
  // while a pool that is not stable stays on both. The balance is the staked 20, or the wallet
  // amount when poolWeight is 0.
  it.each<[string, Parameters<typeof open>[0], LiquidityPoolInvestmentActionType, string]>([
    ['a staked pool on its staked LP tokens, both tokens when balanced', {}, amountPrice, '20'],
    ['a pool of weight 0 on its wallet LP tokens', { stats: { poolWeight: 0 } }, amountPrice, '3.123456789'],
    ['a stable pool holding more of its amount token on amount', { stats: { amountAssetBalance: '60' } }, amount, '20'],
    ['a stable pool holding more of its price token on price', { stats: { priceAssetBalance: '60' } }, price, '20'],
    ['a pool that is not stable on both tokens, without tabs', { item: poolItem({ isStable: false }), stats: { amountAssetBalance: '60' } }, amountPrice, '20'],
  ])('%s', async (_case, options, mode, balance) => {
    const { state } = await open(options);
    // At the rate of 2, 20 LP tokens are worth 40 and 3.123456789 are worth 6.246913578.
    expect([state().title, state().actionItem.type, state().lpBalance.toString(), state().lpBalanceInUsd.toString()]).toEqual([
      'Withdraw tokens',
      mode,
      balance,
      new Decimal(balance).times(2).toString(),
    ]);
  });
});

describe('the amount', () => {
  it.each(['', 'abc', '0', '0.0'])('%j asks nothing and shows no error', async (text) => {
    const { asked, state, type } = await open();
    await type('1');
    // This answer reaches the presenter in a promise callback, after type has already entered the
    // new text. The null estimate below shows that it is not kept for an input without an amount.
    asked[0]?.resolve(estimateOf('1', '1'));
    await type(text);
    expect(asked).toHaveLength(1);
    expect([state().error, state().estimate, state().actionEnabled, state().lpBalanceInput]).toEqual([null, null, false, text]);
  });

  it('is estimated 500 ms after the last keystroke, and the estimate enables the button', async () => {
    const { presenter, asked, state } = await open();
    presenter.onSendAmountChanged('1');
    await vi.advanceTimersByTimeAsync(300);
    // Restarts the wait, so 799 ms after the first keystroke there is still no request, and the 1
    // is never estimated.
    presenter.onSendAmountChanged('2');
    await vi.advanceTimersByTimeAsync(499);
    expect(asked).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked.map(({ params }) => [params.lpAmount.toString(), params.outAssetId])).toEqual([['2', null]]);
    expect(state().estimating).toBe(true);
    asked[0]?.resolve(estimateOf('1', '1'));
    await vi.advanceTimersByTimeAsync(0);
    expect([state().estimating, state().actionEnabled]).toEqual([false, true]);
  });

  it('below the one-token minimum asks nothing on one token, but both tokens have no minimum', async () => {
    // A 60 against 50 opens the sheet on the amount token alone, where the minimum applies.
    const { presenter, asked, state, type } = await open({ stats: { amountAssetBalance: '60' } });
    await type('0.5');
    expect([asked.length, state().error]).toEqual([0, 'Minimum amount is 1 LPT']);
    // The third action pays out both tokens. Its request goes out within this call, with no timer
    // advanced, and has null as outAssetId.
    presenter.onActionItemChanged(state().actionItems[2]!);
    expect(asked.map(({ params }) => [params.lpAmount.toString(), params.outAssetId])).toEqual([['0.5', null]]);
    // Back on one token, 0.5 is below the minimum again and asks nothing; only the 2 adds a
    // request, for token B.
    presenter.onActionItemChanged(state().actionItems[1]!);
    await type('2');
    expect(asked.map(({ params }) => params.outAssetId)).toEqual([null, 'B']);
  });

  it('above the LP balance is estimated, then shows "Insufficient funds"', async () => {
    const { asked, state, type } = await open();
    // One more than the 20 staked. The shortage is reported only once the estimate is in, so there
    // is no error while it is pending.
    await type('21');
    expect(state().error).toBeNull();
    asked[0]?.resolve(estimateOf('1', '1'));
    await vi.advanceTimersByTimeAsync(0);
    expect([state().error, state().actionEnabled]).toEqual(['Insufficient funds', false]);
  });

  it('keeps the old estimate when a new one fails, and says so under the input and in a snackbar', async () => {
    const { stage, asked, state, type } = await open();
    await type('1');
    // Delivered when the 2 has been entered but its 500 ms are not over, and still taken: the 4
    // expected below comes from it.
    asked[0]?.resolve(estimateOf('4', '5'));
    await type('2');
    asked[1]?.reject(new Error('node down'));
    await vi.advanceTimersByTimeAsync(0);
    expect([state().error, state().estimate?.amountAssetAmount.toString(), state().actionEnabled]).toEqual(['Error receiving Estimated amounts', '4', false]);
    expect(stage.events.map((event) => [event.constructor, event instanceof UserErrorEvent ? event.error.message : null])).toEqual([[UserErrorEvent, 'Error receiving Estimated amounts']]);
  });

  it('never takes a late estimate over a newer input', async () => {
    const { asked, state, type } = await open();
    await type('1');
    await type('2');
    asked[1]?.resolve(estimateOf('2', '2'));
    asked[0]?.resolve(estimateOf('1', '1'));
    await vi.advanceTimersByTimeAsync(0);
    expect(state().estimate?.amountAssetAmount.toString()).toBe('2');
  });

  it('MAX is the source balance floored to the LP decimals', async () => {
    const { presenter, asked, state } = await open({ stats: { poolWeight: 0 } });
    presenter.onMaxAmountPressed();
    await vi.advanceTimersByTimeAsync(0);
    // Floored at 8 decimals; rounding to the nearest would give 3.12345679, more than the wallet
    // holds.
    expect(state().lpBalanceInput).toBe('3.12345678');
    await vi.advanceTimersByTimeAsync(500);
    expect(asked[0]?.params.lpAmount.toString()).toBe('3.12345678');
  });
});

describe('sending', () => {
  it.each<[string, PoolStatsFields, string, string]>([
    ['a pool of weight 0 logs a withdrawal', { poolWeight: 0 }, 'Pools_Withdraw_Success', 'get'],
    ['a staked pool logs an unstake and withdrawal', {}, 'Pools_Unstake_Withdraw_Success', 'unstakeAndGet'],
  ])('%s, once for a double press', async (_case, stats, eventName, functionName) => {
    // Keeps the item and the pool figures in step: weight 0 goes with a pool without rewards.
    const { stage, presenter, asked, state, type } = await open({ item: poolItem({ noRewards: stats.poolWeight === 0 }), stats });
    await type('2');
    asked[0]?.resolve(estimateOf('1', '1'));
    await vi.advanceTimersByTimeAsync(0);
    let release!: () => void;
    // Holds the sending open until release is called, so the second press falls inside the first.
    // A promise runs its executor at once, so release is already set when it is needed.
    stage.send.gate = new Promise((resolve) => (release = resolve));
    const first = presenter.onActionPressed(new Decimal(2));
    await vi.advanceTimersByTimeAsync(0);
    // Can be awaited while the first press hangs, because it ends without sending; one transaction
    // and one event remain.
    await presenter.onActionPressed(new Decimal(2));
    release();
    await first;
    expect(stage.sent.map((tx) => tx.function)).toEqual([functionName]);
    // The value 4 is the 2 LP tokens at the rate of 2, not the token amount.
    expect(stage.logged.map((event) => [event.name, [...event.getPayload('snowplow')]])).toEqual([
      [eventName, [['label', 'AAA_BBB'], ['asset', 'AAA_BBB'], ['value', 4]]],
    ]);
    expect(state().loading).toBe(false);
  });
});
