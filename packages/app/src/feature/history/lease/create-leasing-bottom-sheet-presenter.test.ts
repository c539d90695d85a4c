/*
 * Drives the lease sheet's presenter through both steps of a cancellation, with stubs in place of
 * the node, fee loader, rates and sending. Each test calls open(), which puts a sheet route on a
 * real router, hands the presenter its lease and returns the arrays in which the stubs record
 * their calls. The first step must succeed before the second does anything, because the confirm
 * returns early while no fee is held. Work the presenter starts without awaiting is given time to
 * finish through settle().
 */
import { defineRoute, Logger, StackRouter, type OneShotEvent } from '@zeq/arch';
import {
  ActiveLeasing,
  AssetBalance,
  AssetDetails,
  AssetFee,
  Decimal,
  DefaultErrorHandler,
  DemoAccountError,
  FeeResult,
  FullHistoryTransaction,
  GetHistoryTransactionEnrichUseCase,
  LeaseCancelHistoryTransaction,
  LeaseHistoryTransaction,
  StakingStatus,
  TransactionSuccessEvent,
  TransactionType,
  UserErrorEvent,
  type AssetDetails as Details,
  type LeaseCancelTransaction,
} from '@zeq/core';
import { pageTable } from '@zeq/ui';
import { describe, expect, it } from 'vitest';
import { FakeGetAssetsByIdsUseCase } from '../../../../../core/src/crypto/get-assets-by-ids-use-case';
import { assetDetails, sent } from '../../../../../core/src/domain/entity/history/test-support/history-fixtures';
import { testAsset } from '../../../../../core/src/domain/entity/asset/test-support/asset-fixtures';
import { TransactionAssetContainer } from '../../../../../core/src/domain/entity/history/transaction-asset-container';
import type { AnalyticsEvent } from '../../../analytics';
import { CreateLeasingBottomSheetPresenter } from './create-leasing-bottom-sheet-presenter';
import type { CreateLeasingBottomSheetViewState } from './create-leasing-bottom-sheet-view-state';

/**
 * The balance of 0.0005 is deliberately below the default fee of 0.001, so the cancel is
 * affordable only once the returned 10 coins are counted.
 */
const kavro: Details = new AssetDetails(testAsset({ id: 'KAVRO', precision: 8 }), new AssetBalance('KAVRO', new Decimal('0.0005')));
/**
 * The id L1 is shared with the node record built by leasing(), and the sender 3PMe is the address
 * the default mine accepts, so by default this is the user's own outgoing lease.
 */
const lease = new LeaseHistoryTransaction({ ...sent, id: 'L1', sender: '3PMe', recipient: '3PNode', amount: 10, height: 90 });
const item = new FullHistoryTransaction(lease, new TransactionAssetContainer(new Map([['KAVRO', kavro]])));
const leasing = (status: StakingStatus) =>
  new ActiveLeasing({ id: 'L1', originTransactionId: 'L1', sender: '3PMe', recipient: '3PNode', amount: 1_000_000_000n, height: 90, status, cancelHeight: null, cancelTransactionId: null });
/**
 * A zero timer fires after the pending promise callbacks have run, so the stubs' already resolved
 * promises have passed through the presenter by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The result type is unknown because the sheet closes either with a history entry or, when
 * dismissed, with nothing.
 */
const SheetRoute = defineRoute<undefined, unknown>('SheetRoute', '/sheet', 'dialog');
const HostRoute = defineRoute('HostRoute', '/host');
const ListRoute = defineRoute('ListRoute', '/list');

/**
 * Each option replaces one stub's answer: an Error in fees rejects the load, an empty list
 * resolves without an option, and sendFailure rejects the broadcast.
 */
interface Options {
  readonly status?: StakingStatus;
  readonly fees?: readonly AssetFee[] | Error;
  readonly usd?: Decimal | null;
  readonly sendFailure?: Error;
  readonly mine?: (text: string) => boolean;
}

/**
 * Defaults replace only undefined, so passing usd: null really reaches the rate stub as a missing
 * rate instead of turning back into 25.
 */
function open({ status = StakingStatus.active, fees = [new AssetFee(kavro, new Decimal('0.001'), kavro.balance)], usd = new Decimal(25), sendFailure, mine = (text) => text === '3PMe' }: Options = {}) {
  const feeRequests: [TransactionType, readonly Details[]][] = [];
  const sentTransactions: LeaseCancelTransaction[] = [];
  const analytics: AnalyticsEvent[] = [];
  const presenter = new CreateLeasingBottomSheetPresenter({
    feeLoader: {
      loadFees: (type, assets) => {
        feeRequests.push([type, assets]);
        return fees instanceof Error ? Promise.reject(fees) : Promise.resolve(new FeeResult(fees[0] ?? null, fees));
      },
    },
    errorHandler: new DefaultErrorHandler(new Logger()),
    sendSafeTransaction: {
      execute: <T extends LeaseCancelTransaction>(transaction: T): Promise<T> => {
        // Recorded before the failure check, so a refused send is counted as well.
        sentTransactions.push(transaction);
        if (sendFailure !== undefined) return Promise.reject(sendFailure);
        // The id matters: the presenter treats a sent transaction with a null id as unfinished and
        // leaves the sheet open.
        return Promise.resolve(transaction.copyWith({ id: 'C1', timestamp: 1_714_557_600_000n, senderPublicKey: 'PK' }) as T);
      },
    },
    getLeasingParameters: { execute: () => Promise.resolve(leasing(status)) },
    rateProvider: { convertAmount: () => Promise.resolve(usd) },
    analytics: { logEvent: (event) => analytics.push(event) },
    enrich: new GetHistoryTransactionEnrichUseCase(new FakeGetAssetsByIdsUseCase([assetDetails('KAVRO', 8)])),
    logger: new Logger(),
  });
  // Two pages lie under the sheet, so one pop too many would show as HostRoute on top instead of
  // ListRoute.
  const router = new StackRouter(pageTable('LeaseSheetTest', [[HostRoute, () => null], [ListRoute, () => null], [SheetRoute, () => null]]), { initial: [HostRoute, ListRoute] });
  // This promise settles when the sheet is popped and carries the value given to pop, which is how
  // the tests see the history entry.
  const closed = router.push(SheetRoute);
  presenter.router = router;
  const events: OneShotEvent[] = [];
  presenter.events.listen((event) => events.push(event));
  presenter.initState();
  // Starts reading the node's record without waiting for it, so tests call settle() before they
  // look at the status or press a button.
  presenter.setData(item, mine);
  const state = (): CreateLeasingBottomSheetViewState => {
    const snapshot = presenter.state.getSnapshot();
    if (snapshot === undefined) throw new Error('no state yet');
    return snapshot;
  };
  presenter.state.subscribe(() => undefined);
  return { presenter, router, closed, events, feeRequests, sentTransactions, analytics, state };
}

/**
 * Turns the payload's key and value pairs into a plain object that toEqual can compare by content.
 */
const payload = (event: AnalyticsEvent) => [event.name, Object.fromEntries(event.getPayload('snowplow'))];

describe('the lease sheet', () => {
  it.each([
    ['an active lease of the user’s', StakingStatus.active, (text: string) => text === '3PMe', 'ACTIVE', true],
    ['a cancelled lease', StakingStatus.canceled, (text: string) => text === '3PMe', 'CANCELED', false],
    ['an active lease made to the user', StakingStatus.active, (text: string) => text === '3PNode', 'ACTIVE', false],
  ])('offers the cancel only for %s', async (_, status, mine, badge, canStartCancel) => {
    const { state } = open({ status, mine });
    await settle();
    expect(state().activeLeasing?.status.title.toUpperCase()).toBe(badge);
    // The third case is active yet not cancellable: there mine accepts the recipient 3PNode, which
    // makes the lease incoming.
    expect([state().loading, state().canStartCancel, state().incoming]).toEqual([false, canStartCancel, mine('3PNode')]);
  });

  it('loads the first suitable fee, counting the returned coins towards it, and reports the step with its dollar value', async () => {
    const { presenter, state, feeRequests, analytics } = open();
    await settle();
    await presenter.startCancelPressed();
    // The analytics event is sent beside the fee load and is not awaited by startCancelPressed, so
    // it needs this extra turn.
    await settle();
    expect(feeRequests).toEqual([[TransactionType.leaseCancel, [kavro]]]);
    // The balance is the fee option's 0.0005 plus the leased 10, giving 10.0005, which covers the
    // fee of 0.001.
    expect([state().readyForCancel, state().loading, state().fee?.fee.toString(), state().fee?.balance.toString(), state().fee?.available]).toEqual([true, false, '0.001', '10.0005', true]);
    expect(analytics.map(payload)).toEqual([['Staking_Cancel_Kavro_Stake', { label: '3PNode', value: 25 }]]);
  });

  it.each([
    ['a failed fee load', new Error('node down')],
    ['no suitable fee', [] as AssetFee[]],
  ])('after %s shows the error and lets the first step be tried again', async (_, fees) => {
    const { presenter, state, events } = open({ fees, usd: null });
    await settle();
    await presenter.startCancelPressed();
    await settle();
    // Both cases end in the same catch: the rejected load directly, the empty list through the
    // StateError thrown when there is no first fee.
    expect(events.map((event) => event.constructor)).toEqual([UserErrorEvent]);
    expect([state().loading, state().readyForCancel, state().canStartCancel]).toEqual([false, false, true]);
  });

  it('sends the cancel, closes with its history entry and then shows the success', async () => {
    const { presenter, closed, events, sentTransactions, analytics } = open();
    await settle();
    await presenter.startCancelPressed();
    await presenter.onCancelStakingPressed();
    // The pop is queued as a microtask after the success event, so the test waits for the route's
    // result and not just for the press.
    const entry = await closed;
    const [transaction] = sentTransactions;
    // The fee of 0.001 at 8 decimals becomes 100,000 smallest units. The proofs, key and timestamp
    // are still blank here because the send stub receives the transaction unsigned.
    expect([transaction?.leaseId, transaction?.fee, transaction?.feeAssetId, transaction?.chainId, transaction?.proofs, transaction?.senderPublicKey, transaction?.timestamp]).toEqual(['L1', 100_000n, '', 0, [], '', 0n]);
    if (!(entry instanceof FullHistoryTransaction) || !(entry.transaction instanceof LeaseCancelHistoryTransaction)) throw new Error(`closed with ${String(entry)}`);
    const cancel = entry.transaction;
    // The id C1 comes from the send stub, while the lease id and the amount of 10 come from the
    // lease, and the fee is back in whole coins as 0.001.
    expect([cancel.id, cancel.height, cancel.fee, cancel.leaseId, cancel.leaseInfo?.amount, entry.getAsset('KAVRO').asset.precision]).toEqual(['C1', 90, 0.001, 'L1', 10, 8]);
    expect(events.map((event) => event.constructor)).toEqual([TransactionSuccessEvent]);
    expect(analytics.map((event) => event.name)).toEqual(['Staking_Cancel_Kavro_Stake', 'Staking_Cancel_Kavro_Stake_Confirm']);
  });

  it('closes nothing when the sheet was dismissed while the cancel was on its way', async () => {
    const { presenter, router, closed, sentTransactions } = open();
    await settle();
    await presenter.startCancelPressed();
    // Not awaited, so the dismissal lands in between: the press runs synchronously as far as the
    // send, which has recorded its transaction before the next line.
    const sending = presenter.onCancelStakingPressed();
    router.pop();
    // Sets the flag the presenter checks before it pops. Without that check the finished cancel
    // would close the list under the sheet.
    presenter.dispose();
    await sending;
    await settle();
    expect(await closed).toBeUndefined();
    expect([router.top?.route.name, sentTransactions.length]).toEqual(['ListRoute', 1]);
  });

  it('keeps the sheet open after a refused send, with the confirm button usable again, and skips analytics without a rate', async () => {
    const { presenter, router, state, events, analytics } = open({ sendFailure: new DemoAccountError(), usd: null });
    await settle();
    await presenter.startCancelPressed();
    await presenter.onCancelStakingPressed();
    await settle();
    expect(router.top?.route.name).toBe('SheetRoute');
    expect(events.map((event) => event.constructor)).toEqual([UserErrorEvent]);
    // The fee and readyForCancel survive the failure and only loading is reset, so the user can
    // confirm again without loading the fee anew.
    expect([state().loading, state().readyForCancel]).toEqual([false, true]);
    // Both steps ran, but a null rate stops each event before it is logged.
    expect(analytics).toEqual([]);
  });
});
