/*
 * Exercises the claim presenter against a staged set of balances, pool infos, fees and a fake
 * sender. The stage records what was sent, logged and emitted, and in which order, so the tests
 * can check both the transaction and the sequence around it. Time is faked, and advancing it by
 * zero lets pending promises and zero-delay timers finish.
 */
import { Decimal, TransactionSuccessEvent, UserErrorEvent, ZeqBalance } from '@zeq/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asset } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { LiquidityPoolClaimPresenter } from './claim-presenter';
import { LedgerReconnectPageRoute } from '../../../routes/home-routes';
import { testRouter } from '../../accounts/test-support/filled-container';
import { sendSheetStage, watch, type SendSheetOptions } from './claim-stake-test-stage';
import { balancedOf, poolInfoOf, poolItem } from './test-support/pool-screen-fixtures';

const kavro = asset('KAVRO', 'KAVRO', 8);
const lp = asset('L', 'LPT', 8);
const reward = asset('ZEQK', 'ZEQ', 8);
const item = poolItem();
/**
 * First the reward still to be claimed, then the one already claimed.
 */
const rewardOf = (available: string, claimed: string) => new ZeqBalance(new Decimal(available), new Decimal(claimed));

/**
 * Options given by a test replace the defaults whole: a new list or infos array is not merged with
 * the one here.
 */
async function open(options: Partial<SendSheetOptions> = {}) {
  const stage = sendSheetStage({
    list: [balancedOf(kavro, '10'), balancedOf(lp, '3'), balancedOf(reward, '0')],
    infos: [poolInfoOf(item, {}, rewardOf('5', '2'))],
    rates: { ZEQK: 2 },
    ...options,
  });
  const presenter = new LiquidityPoolClaimPresenter(stage.d);
  // The router and the watcher are attached before setData, so events sent while the sheet loads
  // are recorded too.
  presenter.router = testRouter([LedgerReconnectPageRoute]);
  watch(stage, presenter);
  presenter.setData(item);
  // Lets the loads started by setData settle, so tests begin with the fee in place.
  await vi.advanceTimersByTimeAsync(0);
  const state = () => presenter.state.getSnapshot();
  return { stage, presenter, state };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the claim sheet', () => {
  it('shows the reward and the fee, and sends the claim naming only the LP token', async () => {
    const { stage, presenter, state } = await open();
    expect([state()?.title, state()?.rewardBalance.availableZeqAmount.toString(), state()?.fee?.assetDetails.asset.id, state()?.actionEnabled]).toEqual(['Claim ZEQ', '5', 'KAVRO', true]);
    await presenter.onActionPressed();
    const [tx] = stage.sent;
    // The amount is the whole reward in the smallest unit: 5 with 8 decimals is 500,000,000. The
    // asset id is the LP token's, although the reward is paid in another.
    expect([tx?.dApp, tx?.function, tx?.assetId, tx?.amount, tx?.fee, tx?.feeAssetId]).toEqual(['3KLpStaking', 'claimZeq', 'L', 500_000_000n, 500_000n, 'KAVRO']);
    if (tx === undefined) throw new Error('nothing sent');
    expect(tx.argsProvider.getCall(tx, '')?.args.map((arg) => [arg.type, arg.value])).toEqual([['string', 'L']]);
    // The claim attaches no payment; the amount above is only carried by the transaction object.
    expect(tx.argsProvider.getPayments(tx)).toBeNull();
    expect(stage.logged.map((event) => event.name)).toEqual(['Pools_Pool_Claim_ZEQ_Click']);
  });

  it('writes the claimed reward into the shared pool info before it reports success', async () => {
    const { stage, presenter } = await open();
    // Drops the entries made while opening, so the order checked below starts with the send.
    stage.order.length = 0;
    await presenter.onActionPressed();
    const info = stage.investmentState.state.infos[0];
    // The 5 available move over to the 2 claimed before: 0 and 7.
    expect([info?.balance.availableZeqAmount.toString(), info?.balance.claimedZeqAmount.toString()]).toEqual(['0', '7']);
    await vi.advanceTimersByTimeAsync(0);
    expect(stage.order).toEqual(['send', 'analytics Pools_Pool_Claim_ZEQ_Click', 'infos', 'event TransactionSuccessEvent']);
    // The pool infos changed but not the products: the sheet still shows what it claimed.
    expect(presenter.state.getSnapshot()?.rewardBalance.availableZeqAmount.toString()).toBe('5');
  });

  it('leaves the shared state alone when the claim fails, and enables the button again', async () => {
    const { stage, presenter, state } = await open();
    stage.send.failure = new Error('broadcast refused');
    const before = stage.investmentState.state;
    await presenter.onActionPressed();
    await vi.advanceTimersByTimeAsync(0);
    // Identity is checked, so even an equal copy written to the shared state would fail the test.
    expect(stage.investmentState.state).toBe(before);
    expect(stage.events.map((event) => event.constructor)).toEqual([UserErrorEvent]);
    expect([state()?.loading, state()?.actionEnabled]).toEqual([false, true]);
  });

  it('sends one claim for a double press', async () => {
    const { stage, presenter } = await open();
    let release!: () => void;
    // Holds the first send open until release is called, so the second press falls while it is in
    // flight.
    stage.send.gate = new Promise((resolve) => (release = resolve));
    const first = presenter.onActionPressed();
    await vi.advanceTimersByTimeAsync(0);
    await presenter.onActionPressed();
    release();
    await first;
    await vi.advanceTimersByTimeAsync(0);
    expect(stage.sent).toHaveLength(1);
    expect(stage.events.map((event) => event.constructor)).toEqual([TransactionSuccessEvent]);
  });

  it('is disabled with nothing to claim, and refuses to send without a state or a fee', async () => {
    // A reward of 0 disables the button even though 7 were claimed earlier.
    const empty = await open({ infos: [poolInfoOf(item, {}, rewardOf('0', '7'))] });
    expect(empty.state()?.actionEnabled).toBe(false);
    // A loader that yields no fee leaves the sheet waiting for one, and a press rejects instead of
    // sending without it.
    const noFee = await open({ fee: () => null });
    expect(noFee.state()?.feeLoading).toBe(true);
    await expect(noFee.presenter.onActionPressed()).rejects.toThrow('Fee not found');
    // With only the native coin in the list, the LP and reward assets can't be found, so no state
    // is ever built.
    const missing = await open({ list: [balancedOf(kavro, '10')] });
    expect(missing.state()).toBeUndefined();
    await expect(missing.presenter.onActionPressed()).rejects.toThrow('State not found');
  });

  it('reports a failed fee load as an error and keeps the sheet', async () => {
    const { stage, state } = await open({ failFees: true });
    expect(state()?.title).toBe('Claim ZEQ');
    expect(stage.events.map((event) => event.constructor)).toEqual([UserErrorEvent]);
  });
});
