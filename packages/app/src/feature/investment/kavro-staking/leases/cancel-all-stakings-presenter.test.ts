/*
 * Tests the presenter that cancels a set of leases together, with a fake sender, fee loader and
 * analytics log around it. Every test goes through `stage`, which opens the presenter as the sheet
 * would and returns what it sent, logged and reported. The fee tests check the sums that decide
 * whether the button works; the cancel tests check what is sent, what remains after a refusal and
 * that presses do not overlap. State is read through a helper that first lets pending promises
 * settle, so the fee load has finished by then.
 */
import type { OneShotEvent } from '@zeq/arch';
import { AssetFee, Decimal, DefaultUserError, FeeResult, LeaseHistoryTransaction, TransactionSuccessEvent, UserErrorEvent, type LeaseCancelTransaction } from '@zeq/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sent } from '../../../../../../core/src/domain/entity/history/test-support/history-fixtures';
import type { AnalyticsEvent } from '../../../../analytics';
import { asset } from '../../../../investment/domain/entity/product/test-support/product-fixtures';
import { assetDetailsStateOf, balancedOf, usdRates } from '../../liquidity-pool/test-support/pool-screen-fixtures';
import { CancelAllStakingsPresenter } from './cancel-all-stakings-presenter';
import type { CancelAllStakingsViewState } from './cancel-all-stakings-view-state';

const kavro = asset('KAVRO', 'KAVRO', 8);
const leaseOf = (id: string, amount: number) => new LeaseHistoryTransaction({ ...sent, id, sender: '3PMe', recipient: '3PNode', amount, height: 90 });
/**
 * The amounts add up to 1.8, the total that the fee and analytics tests below calculate with.
 */
const leases = [leaseOf('L1', 1.5), leaseOf('L2', 0.1), leaseOf('L3', 0.2)];

/**
 * `refuse` picks the leases whose cancel fails, `hold` keeps all cancels pending until it
 * resolves, and `fees` replaces the whole fee load, in which case `fee` has no effect.
 */
interface StageOptions {
  readonly balance?: string;
  readonly fee?: string;
  readonly refuse?: (leaseId: string) => boolean;
  readonly fees?: () => Promise<FeeResult>;
  readonly leases?: readonly LeaseHistoryTransaction[];
  readonly nodeName?: string | null;
  readonly hold?: Promise<void>;
}

function stage(options: StageOptions = {}) {
  const native = balancedOf(kavro, options.balance ?? '1');
  const fee = new AssetFee(native.details, new Decimal(options.fee ?? '0.001'), native.details.balance);
  const sentCancels: LeaseCancelTransaction[] = [];
  const analytics: AnalyticsEvent[] = [];
  const events: OneShotEvent[] = [];
  const presenter = new CancelAllStakingsPresenter({
    sendSafeTransaction: {
      execute: async <T extends LeaseCancelTransaction>(transaction: T): Promise<T> => {
        // Recorded before the wait and the refusal, so `sentCancels` lists attempts, including
        // those that fail.
        sentCancels.push(transaction);
        await options.hold;
        // This text does not reach the user in the partial failure test: the error handler below
        // prefers the message the presenter passes along, and falls back to the error's own text
        // only without one.
        if (options.refuse?.(transaction.leaseId) === true) throw new Error('refused by the node');
        return transaction;
      },
    },
    feeLoader: { loadFees: options.fees ?? (() => Promise.resolve(new FeeResult(fee, [fee]))) },
    errorHandler: { handleError: (failure, _trace, message) => new DefaultUserError(message ?? (failure instanceof Error ? failure.message : String(failure))) },
    assetDetailsState: assetDetailsStateOf([native], usdRates({ KAVRO: 2 })),
    analytics: { logEvent: (event: AnalyticsEvent) => analytics.push(event) },
  });
  presenter.state.subscribe(() => undefined);
  // Listening starts before `initState` and `setData`, so events sent while the sheet opens are
  // caught as well.
  presenter.events.listen((event) => events.push(event));
  presenter.initState();
  // The name is compared with undefined because null is a meaningful value here, an unlisted
  // address. With `??` a null would turn into 'Node 1'.
  presenter.setData(native.details, options.leases ?? leases, options.nodeName === undefined ? 'Node 1' : options.nodeName);
  const state = async (): Promise<CancelAllStakingsViewState> => {
    // Advancing by zero milliseconds moves no time but runs the pending promise callbacks, which
    // is how the fee load gets to finish under fake timers.
    await vi.advanceTimersByTimeAsync(0);
    const snapshot = presenter.state.getSnapshot();
    if (snapshot === undefined) throw new Error('no state yet');
    return snapshot;
  };
  const errors = () => events.filter((event): event is UserErrorEvent => event instanceof UserErrorEvent).map((event) => event.error.message);
  return { presenter, sentCancels, analytics, events, errors, state };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the fee of cancelling all', () => {
  it('charges one fee per lease and lets the freed coins pay for them', async () => {
    const shown = await stage({ balance: '0.001', fee: '0.01' }).state();
    expect([shown.totalStaked.toString(), shown.totalFee?.toString(), shown.fee?.fee.toString()]).toEqual(['1.8', '0.03', '0.01']);
    // 0.001 + 1.8 − 0.03: enough for one more fee although the wallet alone could pay none.
    expect([shown.fee?.balance.toString(), shown.canBeCancelled]).toEqual(['1.771', true]);
  });

  it('keeps the button disabled when balance and leases together cannot pay the fees and one more', async () => {
    // The lease frees 0.001 and its cancel costs 0.001, so 0 + 0.001 − 0.001 leaves 0. That covers
    // the cancel itself but not the one further fee of 0.001 that must remain.
    const single = [leaseOf('L1', 0.001)];
    const shown = await stage({ balance: '0', fee: '0.001', leases: single }).state();
    expect([shown.totalFee?.toString(), shown.fee?.balance.toString(), shown.canBeCancelled]).toEqual(['0.001', '0', false]);
  });

  it('reports a failed or empty fee load and offers nothing to send', async () => {
    // The two ways to end up without a fee: the load rejects, or it resolves with no fee in it.
    // Both must report one error and leave the total null, not zero.
    for (const fees of [() => Promise.reject(new Error('fee service down')), () => Promise.resolve(new FeeResult(null, []))]) {
      const { presenter, state, errors, sentCancels } = stage({ fees });
      const shown = await state();
      expect([shown.fee, shown.totalFee, shown.canBeCancelled]).toEqual([null, null, false]);
      expect(errors()).toHaveLength(1);
      // The press is made directly on the presenter, past the disabled button, so the presenter
      // itself has to refuse to send without a fee.
      await presenter.onCancelAllStakingPressed();
      expect(sentCancels).toEqual([]);
    }
  });
});

describe('cancelling all', () => {
  it('sends one native-fee cancel per lease at once and closes on success', async () => {
    const { presenter, state, sentCancels, events } = stage();
    await state();
    await presenter.onCancelAllStakingPressed();
    // The fee of 0.001 at 8 decimals is 100_000 of the smallest units, and each cancel carries it
    // in full.
    expect(sentCancels.map((cancel) => [cancel.leaseId, cancel.fee, cancel.feeAssetId, cancel.type.value])).toEqual([
      ['L1', 100_000n, '', 9],
      ['L2', 100_000n, '', 9],
      ['L3', 100_000n, '', 9],
    ]);
    expect(events.at(-1)).toBeInstanceOf(TransactionSuccessEvent);
    // Loading stays on after success, which keeps the button disabled until the sheet is gone.
    expect((await state()).loading).toBe(true);
  });

  it('waits for every cancel, shows the error once and sends only the refused lease on the next press', async () => {
    // A variable, so the refusal can be lifted between the presses. `stage` gets a wrapper that
    // reads it at each call; passing the function itself would fix the first version for good.
    let refuse: (id: string) => boolean = (id) => id === 'L2';
    const { presenter, state, sentCancels, errors, events } = stage({ fee: '0.01', refuse: (id) => refuse(id) });
    await state();
    await presenter.onCancelAllStakingPressed();
    expect(errors()).toEqual(['Not all transactions have been canceled. Try again to continue the process.']);
    const left = await state();
    // L1 and L3 went through and leave the list, so the total falls from 1.8 to 0.1 and the fee
    // from 0.03 to 0.01. Loading is off again to allow another press.
    expect([left.leases.map((lease) => lease.id), left.totalStaked.toString(), left.totalFee?.toString(), left.loading]).toEqual([['L2'], '0.1', '0.01', false]);
    refuse = () => false;
    await presenter.onCancelAllStakingPressed();
    // L3 was sent although L2 was refused, and the second press adds only L2.
    expect(sentCancels.map((cancel) => cancel.leaseId)).toEqual(['L1', 'L2', 'L3', 'L2']);
    expect(events.at(-1)).toBeInstanceOf(TransactionSuccessEvent);
  });

  it('ignores a second press while the cancels are on their way', async () => {
    // The promise's callback runs at once while `stage` is being called, so `release` holds the
    // real resolver before it is used below.
    let release: () => void = () => undefined;
    const { presenter, state, sentCancels } = stage({ hold: new Promise<void>((resolve) => (release = resolve)) });
    await state();
    const first = presenter.onCancelAllStakingPressed();
    // This call is awaited while the first is still held. If it sent anything, it would wait for a
    // release that comes only afterwards, and the test would hang.
    await presenter.onCancelAllStakingPressed();
    release();
    await first;
    expect(sentCancels).toHaveLength(3);
  });
});

describe('analytics', () => {
  it('names the node and values the total in dollars when the sheet opens and when it is confirmed', async () => {
    const { presenter, state, analytics } = stage();
    await state();
    await presenter.onCancelAllStakingPressed();
    expect(analytics.map((event) => [event.name, [...event.getPayload('snowplow')]])).toEqual([
      ['Staking_Cancel_Kavro_Stake', expect.arrayContaining([['label', 'Node 1']])],
      ['Staking_Cancel_Kavro_Stake_Confirm', expect.arrayContaining([['label', 'Node 1']])],
    ]);
    // With KAVRO at 2 dollars, 1.8 coins are worth 3.6. The payload is compared as a whole here,
    // while the check above looks only for the label in each event.
    expect(new Map(analytics[0]?.getPayload('snowplow'))).toEqual(new Map<string, unknown>([['label', 'Node 1'], ['amount', 1.8], ['value', 3.6]]));
  });

  it('calls a lease to an unlisted address "Unknown Pool"', () => {
    // The event is read without awaiting anything, so it has to be logged while the sheet's data
    // is being set and not after the fee load.
    const { analytics } = stage({ nodeName: null });
    expect(new Map(analytics[0]?.getPayload('snowplow')).get('label')).toBe('Unknown Pool');
  });
});
