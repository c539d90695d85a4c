/*
 * Runs the stake presenter against a prepared stage of shared states and a fake transaction
 * sender, and checks the view state, the transaction sent, the analytics and the events. `open`
 * performs the needed order: build the stage, give the presenter its router, start watching, set
 * the pool, then let the pending asynchronous work finish. Time is faked, so the tests advance it
 * by hand whenever a state or event is expected to arrive.
 */
import { AssetFee, Decimal, TransactionSuccessEvent, UserErrorEvent, type AssetDetails } from '@zeq/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asset } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { AssetDetailsState } from '../../../domain/state/asset-details-state';
import { LedgerReconnectPageRoute } from '../../../routes/home-routes';
import { testRouter } from '../../accounts/test-support/filled-container';
import { sendSheetStage, watch, type SendSheetOptions } from './claim-stake-test-stage';
import { LiquidityPoolStakePresenter } from './stake-presenter';
import { balancedOf, poolInfoOf, poolItem } from './test-support/pool-screen-fixtures';

const kavro = asset('KAVRO', 'KAVRO', 8);
const lp = asset('L', 'LPT', 8);
const item = poolItem();

/**
 * `wallet` and `staked` fill only the LP token's balance; the other options go to the stage, where
 * the spread comes last and can replace the default list or infos.
 */
async function open(options: Partial<SendSheetOptions> & { readonly wallet?: string; readonly staked?: string } = {}) {
  const stage = sendSheetStage({ list: [balancedOf(kavro, '10'), balancedOf(lp, options.wallet ?? '2.5', options.staked ?? '0')], infos: [poolInfoOf(item)], ...options });
  const presenter = new LiquidityPoolStakePresenter(stage.d);
  presenter.router = testRouter([LedgerReconnectPageRoute]);
  watch(stage, presenter);
  presenter.setData(item);
  // Advancing by zero still runs due timers and pending promises, which lets the first state be
  // published and its fees loaded before a test reads them.
  await vi.advanceTimersByTimeAsync(0);
  // Reads the snapshot anew on each call, because states are replaced and one kept in a variable
  // would go stale.
  const state = () => {
    const snapshot = presenter.state.getSnapshot();
    if (snapshot === undefined) throw new Error('no state yet');
    return snapshot;
  };
  return { stage, presenter, state };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the stake sheet', () => {
  it('stakes the whole wallet LP balance as the one payment to the staking contract', async () => {
    const { stage, presenter, state } = await open({ rates: { L: 4 } });
    expect([state().title, state().error, state().actionEnabled]).toEqual(['Stake LPT', null, true]);
    await presenter.onActionPressed(state().lpAsset);
    const [tx] = stage.sent;
    if (tx === undefined) throw new Error('nothing sent');
    // The payment is in smallest units: 2.5 LP tokens with 8 decimals are 250,000,000. The logged
    // value is the dollar worth, 2.5 × 4 = 10.
    const prepared = tx.prepareForSigning('3Me', 84, 'key', 1n);
    expect([tx.dApp, tx.function, prepared.call?.args, prepared.payments?.map((payment) => [payment.amount, payment.assetId])]).toEqual(['3KLpStaking', 'stake', [], [[250_000_000n, 'L']]]);
    expect(stage.logged.map((event) => [event.name, ...[...event.getPayload('snowplow')].filter(([key]) => key === 'value')])).toEqual([['Pools_Stake_Success', ['value', 10]]]);
    await vi.advanceTimersByTimeAsync(0);
    expect(stage.events.map((event) => event.constructor)).toEqual([TransactionSuccessEvent]);
  });

  it.each<[string, Partial<Parameters<typeof open>[0]>, string | null, boolean]>([
    // minStaking is 1 dollar: at 4 dollars an LP token the minimum is 0.25.
    ['below the minimum in the wallet', { rates: { L: 4 }, wallet: '0.2' }, 'Minimum amount is 0.25 LPT', false],
    ['tokens only staked count for nothing', { rates: { L: 4 }, wallet: '0', staked: '9' }, 'Minimum amount is 0.25 LPT', false],
    ['no dollar rate: no minimum', { rates: {}, wallet: '0.0001' }, null, true],
    ['no rates at all: no minimum', { rates: null, wallet: '0.0001' }, null, true],
    ['nothing in the wallet without a rate', { rates: {}, wallet: '0', staked: '9' }, null, false],
  ])('%s', async (_case, options, error, enabled) => {
    // Error and button are checked together because they can differ: an empty wallet without a
    // rate gives no message, yet the button stays off since the balance is not above 0.
    const { state } = await open(options);
    expect([state().error, state().actionEnabled]).toEqual([error, enabled]);
  });

  it('follows the wallet balance and disables the button for a fee that cannot be paid', async () => {
    // A fee of 100 against a balance of 0 cannot be paid, so the button is off although the LP
    // balance is fine.
    const poor = (list: readonly AssetDetails[]) => (list[0] === undefined ? null : new AssetFee(list[0], new Decimal('100'), new Decimal(0)));
    const { stage, presenter, state } = await open({ fee: poor });
    expect(state().actionEnabled).toBe(false);
    // The new balance publishes a new state, which loads the fees again. That must finish before a
    // fee is chosen below, or the loaded unpayable fee would overwrite the choice.
    stage.assetDetailsState.setState(new AssetDetailsState([balancedOf(kavro, '10'), balancedOf(lp, '7')], stage.assetDetailsState.state.rates));
    await vi.advanceTimersByTimeAsync(0);
    expect(state().lpAsset.balance.toString()).toBe('7');
    const fee = stage.assetDetailsState.state.feeAssetDetails[0];
    if (fee === undefined) throw new Error('no fee asset');
    presenter.onFeeChanged(new AssetFee(fee, new Decimal('0.005'), fee.balance));
    await vi.advanceTimersByTimeAsync(0);
    expect(state().actionEnabled).toBe(true);
  });

  it('sends once for a double press, and a failure enables the button again', async () => {
    const { stage, presenter, state } = await open();
    let release!: () => void;
    // The gate keeps the first send unfinished. The promise runs its callback at once, so
    // `release` is already assigned when it is called further down.
    stage.send.gate = new Promise((resolve) => (release = resolve));
    stage.send.failure = new Error('refused');
    const first = presenter.onActionPressed(state().lpAsset);
    await vi.advanceTimersByTimeAsync(0);
    // This press meets the loading flag and returns without sending, so awaiting it does not hang
    // although the gate is still closed.
    await presenter.onActionPressed(state().lpAsset);
    release();
    await first;
    await vi.advanceTimersByTimeAsync(0);
    // The refused attempt is counted as sent as well, so a length of 1 shows that the second press
    // never reached the sender.
    expect(stage.sent).toHaveLength(1);
    expect(stage.events.map((event) => event.constructor)).toEqual([UserErrorEvent]);
    expect([state().loading, state().actionEnabled]).toEqual([false, true]);
  });

  it('refuses to send without a fee', async () => {
    const { presenter, state } = await open({ fee: () => null });
    // The missing fee is thrown inside an async method, so it arrives as a rejected promise and
    // not as an error event.
    await expect(presenter.onActionPressed(state().lpAsset)).rejects.toThrow('Fee not found');
  });
});
