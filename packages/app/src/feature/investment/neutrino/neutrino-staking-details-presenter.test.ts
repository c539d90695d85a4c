/*
 * Tests the Neutrino details presenter and its chart points with real state holders and hand-made
 * loaders. The stage function builds one presenter over fixture balances and rates, attaches it to
 * a test router and hands it the item, then returns the handles a test needs to file aggregates,
 * settle loads and read what was asked. Payout reads finish at once, but aggregate loads stay
 * pending until a test settles them, so that the state during a load can be checked. Filing groups
 * and settling a load are separate steps: the first changes what the page shows, the second only
 * ends the load.
 */
import { KeyedMap, type OneShotEvent } from '@zeq/arch';
import { Aggregate, AggregateGroup, AggregationFields, Decimal, DefaultUserError, DemoAccountError, Interval, Payout, RateAggregates, UserErrorEvent } from '@zeq/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayoutStateHolder, PayoutStateKey } from '../../../domain/state/payout-state';
import type { PayoutRequest } from '../../../investment';
import { asset, mainnetInvestment, neutrinoItemOf, nsbtEntry, usdnEntry } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { CalculatorPageRoute, DepositFlowRoute, PayoutListPageRoute, type PayoutListPageRouteArgs } from '../../../routes/home-routes';
import { testRouter, topOf } from '../../accounts/test-support/filled-container';
import { assetDetailsStateOf, balancedOf, usdRates } from '../liquidity-pool/test-support/pool-screen-fixtures';
import { InvestmentChartInterval } from '../shared/investment-chart-interval';
import { neutrinoChartPoints } from './neutrino-chart-points';
import { NeutrinoStakingDetailsPresenter } from './neutrino-staking-details-presenter';
import { attachPresenter } from '../test-support/presenter-harness';
import { GetAccumulatedNsbtParams } from '../../../investment/domain/evaluation/evaluation-params';
import { PayoutIntervalType } from '../../../investment/domain/entity/product/payout-interval';

/**
 * The list holds the item's APYs: NSBT gets 0, so its maximum APY is 0, while USDN below gets
 * 0.05.
 */
const nsbtItem = neutrinoItemOf(nsbtEntry, [0]);
const usdnItem = neutrinoItemOf(usdnEntry, [0.05]);
const kavro = asset('KAVRO', 'KAVRO', 8);
/**
 * One day in milliseconds. Chart points carry seconds, so the same day shows up as 86,400 in the
 * expectations.
 */
const day = 86_400_000;

/**
 * Only the asset, the amount and the time matter to these tests; the other fields are fixed
 * filler.
 */
const payout = (assetId: string, amount: string, at: number) => new Payout('nsbt', nsbtEntry.massPaymentSenders[0] ?? '', assetId, new Decimal(amount), '3PMe', 'tx', new Date(at));
/**
 * One day's bucket starting at the given time, with one sum for each asset id passed.
 */
const group = (from: number, ...sums: readonly (readonly [string, string])[]) =>
  new AggregateGroup(new Interval(from, from + day), sums.map(([assetId, sum]) => new Aggregate(new AggregationFields(assetId), new Decimal(sum))));

/**
 * A started aggregate load that waits for the test: settle without an argument resolves it, and
 * with an error rejects it.
 */
interface Deferred {
  readonly request: PayoutRequest;
  readonly settle: (failure?: Error) => void;
}

interface StageOptions {
  readonly item?: typeof nsbtItem;
  /** The user's payouts the loader files; none leaves them unknown. */
  readonly payouts?: readonly Payout[] | null;
  readonly demo?: boolean;
  /**
   * Replaces the read of the accumulated value, for example with one that rejects.
   */
  readonly accumulated?: () => Promise<Decimal>;
  /** How many reads of the payouts fail before one files them. */
  readonly payoutFailures?: number;
}

/**
 * Everything is created anew on each call, so two stages in one test share no state, loads or
 * events.
 */
function stage(options: StageOptions = {}) {
  const item = options.item ?? nsbtItem;
  const [investmentAsset] = item.investmentAssets;
  if (investmentAsset === undefined) throw new Error('the fixture item has no investment asset');
  const info = investmentAsset.productInfo;
  // The item has 6 available and 4 staked at a rate of 2 dollars, and KAVRO has 1 at 0.5. Only
  // these two assets are in the user's list, so a payout in another one has no entry to be written
  // with.
  const assets = assetDetailsStateOf([balancedOf(item.asset, '6', '4'), balancedOf(kavro, '1')], usdRates({ [item.assetId]: 2, KAVRO: 0.5 }));
  const payoutState = new PayoutStateHolder();
  const aggregateLoads: Deferred[] = [];
  const accumulatedAsked: GetAccumulatedNsbtParams[] = [];
  const events: OneShotEvent[] = [];
  // A countdown of its own, since the options are read-only.
  let payoutFailures = options.payoutFailures ?? 0;
  let payoutReads = 0;
  // Stores groups as a finished load would leave them. A null recipient means the user; an address
  // means another staker, such as the reference one.
  const file = (type: PayoutIntervalType, recipient: string | null, groups: readonly AggregateGroup[]) =>
    payoutState.updateState((state) => {
      // Copies the map of this interval type, so groups filed earlier under other keys stay and
      // only this product and recipient are replaced.
      const inner = new KeyedMap<PayoutStateKey, readonly AggregateGroup[]>(state.aggregates.get(type) ?? []);
      inner.set(new PayoutStateKey(info, recipient), groups);
      return state.copyWith({ aggregates: new Map(state.aggregates).set(type, inner) });
    });
  const presenter = new NeutrinoStakingDetailsPresenter({
    assetDetailsState: assets,
    payoutState,
    payoutLoader: {
      // Three outcomes: a rejection while failures are left, then a success that files the given
      // payouts, or a success that files nothing when none were given. In the last case the page
      // keeps payouts of null and starts no aggregate load.
      loadPayouts: () => {
        payoutReads++;
        if (payoutFailures > 0) {
          payoutFailures--;
          return Promise.reject(new Error('payouts down'));
        }
        if (options.payouts != null) {
          const payouts = options.payouts;
          payoutState.updateState((state) => state.copyWith({ payouts: new Map([[PayoutIntervalType.allTime, new KeyedMap([[new PayoutStateKey(info), payouts]])]]) }));
        }
        return Promise.resolve();
      },
      loadPayoutAggregates: (request) =>
        new Promise<void>((resolve, reject) => {
          // Only records the request; nothing is filed in the payout state, so a test that wants
          // points must file them itself.
          aggregateLoads.push({ request, settle: (failure) => (failure === undefined ? resolve() : reject(failure)) });
        }),
    },
    ensureNotDemoAccount: { execute: () => (options.demo === true ? Promise.reject(new DemoAccountError()) : Promise.resolve()) },
    getAccumulatedNsbt: {
      execute: (params) => {
        accumulatedAsked.push(params);
        return options.accumulated?.() ?? Promise.resolve(new Decimal('123.4567891'));
      },
    },
    getCurrentConfig: { execute: () => Promise.resolve(mainnetInvestment) },
    errorHandler: { handleError: (failure) => new DefaultUserError(failure instanceof Error ? failure.message : String(failure)) },
  });
  const router = testRouter([PayoutListPageRoute, CalculatorPageRoute, DepositFlowRoute]);
  const state = attachPresenter(presenter, router, events);
  // Called only after the presenter is attached, because it starts the loads and subscriptions
  // whose errors are sent as events.
  presenter.setData(item);
  // The number of payout reads is handed out as a function, since a plain number would be frozen
  // at its value here.
  return { presenter, assets, payoutState, aggregateLoads, accumulatedAsked, events, router, state, file, payoutReads: () => payoutReads };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the chart points', () => {
  it('sums NSBT groups in dollars (no rate counts 0), other items plainly, newest first turned last', () => {
    // The first bucket is worth 1 × 2 + 4 × 0.5 + 0 = 4 dollars, as UNRATED has no rate, and the
    // second 2 × 2 = 4. Summed plainly they are 105 and 2. The later day comes first in both
    // results.
    const groups = [group(0, ['NSBTK', '1'], ['KAVRO', '4'], ['UNRATED', '100']), group(day, ['NSBTK', '2'])];
    const rates = usdRates({ NSBTK: 2, KAVRO: 0.5 });
    expect(neutrinoChartPoints(groups, rates, true)).toEqual([new RateAggregates(4, 86_400), new RateAggregates(4, 0)]);
    expect(neutrinoChartPoints(groups, rates, false)).toEqual([new RateAggregates(2, 86_400), new RateAggregates(105, 0)]);
    // A group without an interval is placed at time 0, and missing rates are accepted.
    expect(neutrinoChartPoints([new AggregateGroup(null, [])], null, true)).toEqual([new RateAggregates(0, 0)]);
  });
});

describe('the NSBT page', () => {
  it('shows the balance, the accumulated value of the first payer, the payouts held and the income in dollars', async () => {
    // FOREIGN is not in the user's asset list, so its row must be dropped while the other two keep
    // their order.
    const { state, accumulatedAsked, file } = stage({ payouts: [payout('NSBTK', '1.5', 3 * day), payout('FOREIGN', '9', 2 * day), payout('KAVRO', '2', day)] });
    let shown = await state();
    // Total 6 + 4 = 10, of which 4 is staked, worth 10 × 2 = 20 dollars.
    expect([shown.totalBalance.toFixed(), shown.stakedBalance.toFixed(), shown.usdValue?.toFixed(), shown.accumulatedNsbt.toFixed()]).toEqual(['10', '4', '20', '123.4567891']);
    // One request only, for the item's first mass payment sender.
    expect(accumulatedAsked).toEqual([new GetAccumulatedNsbtParams('3KNsbtPayer', mainnetInvestment.neutrinoStaking.neutrinoItems)]);
    expect(shown.payouts?.map((row) => [row.amountText, row.time.getTime()])).toEqual([
      ['1.5 NSBT', 3 * day],
      ['2 KAVRO', day],
    ]);
    expect(shown.maxApy).toBe(0);

    file(PayoutIntervalType.allTime, null, [group(0, ['NSBTK', '1'], ['KAVRO', '2'])]);
    file(PayoutIntervalType.oneMonth, null, [group(day, ['NSBTK', '3'])]);
    shown = await state();
    // All-time income in dollars: 1 × 2 + 2 × 0.5 = 3.
    expect(shown.totalIncome.toFixed()).toBe('3');
    // The default tab draws the one-month type, so the point is 3 × 2 = 6 at one day, and the
    // all-time group does not appear.
    expect(shown.currentAggregates).toEqual([new RateAggregates(6, 86_400)]);
    expect(shown.fakeChart).toBe(false);
  });

  it('shows the reference staker with a user without payouts: income 0 and the example chart', async () => {
    const { state, aggregateLoads, file } = stage({ payouts: [] });
    let shown = await state();
    // An empty list means the user is known to have no payouts, unlike null, which means they are
    // not known yet.
    expect([shown.payouts, shown.totalIncome.toFixed()]).toEqual([[], '0']);
    expect(aggregateLoads.map((load) => [load.request.intervalType, load.request.recipient])).toEqual([
      [PayoutIntervalType.oneMonth, '3KReferenceStaker'],
      [PayoutIntervalType.weekly, '3KReferenceStaker'],
      [PayoutIntervalType.allTime, '3KReferenceStaker'],
    ]);
    // The reference staker's points fill the chart, yet the income must stay 0, since it is not
    // the user's.
    file(PayoutIntervalType.oneMonth, '3KReferenceStaker', [group(0, ['NSBTK', '5'])]);
    shown = await state();
    expect([shown.fakeChart, shown.totalIncome.toFixed()]).toEqual([true, '0']);
  });

  it('publishes nothing while an asset list lacks the item or the accumulated value cannot be read', async () => {
    const failing = stage({ accumulated: () => Promise.reject(new Error('node down')) });
    // Lets the rejected read and the handling after it run before the snapshot is taken.
    await vi.advanceTimersByTimeAsync(0);
    expect(failing.presenter.state.getSnapshot()).toBeUndefined();
    expect(failing.events.at(-1)).toBeInstanceOf(UserErrorEvent);

    const { assets, state } = stage();
    const first = await state();
    // The new list has KAVRO but no longer the item itself.
    assets.setState(assets.state.copyWith({ assetDetails: Object.freeze([balancedOf(kavro, '3')]) }));
    // Compares by identity: no new state object may have been published.
    expect(await state()).toBe(first);
  });
});

describe('the USDN page', () => {
  it('counts in the asset, shows its APY and reads no accumulated value', async () => {
    const { state, accumulatedAsked, file } = stage({ item: usdnItem, payouts: [payout(usdnItem.assetId, '1', day)] });
    file(PayoutIntervalType.allTime, null, [group(0, [usdnItem.assetId, '1.25'], ['KAVRO', '2'])]);
    const shown = await state();
    // The sums are added without rates: 1.25 + 2 = 3.25.
    expect([shown.accumulatedNsbt.toFixed(), shown.maxApy, shown.totalIncome.toFixed()]).toEqual(['0', 0.05, '3.25']);
    expect(accumulatedAsked).toEqual([]);
    expect([usdnItem.isUsdn, usdnItem.isNsbt, nsbtItem.isUsdn, nsbtItem.isNsbt]).toEqual([true, false, false, true]);
  });
});

describe('the aggregate load', () => {
  it('starts with the first known payouts even before any aggregate is stored, and runs once at a time', async () => {
    const { state, aggregateLoads, payoutState, file } = stage({ payouts: [payout('NSBTK', '1', day)] });
    await state();
    // One load for each of the three chart types, although no aggregate has been filed.
    expect(aggregateLoads).toHaveLength(3);
    expect(aggregateLoads.every((load) => load.request.recipient === null)).toBe(true);
    // Payout states arriving while the load runs start no second one.
    payoutState.setState(payoutState.state.copyWith({}));
    file(PayoutIntervalType.weekly, null, [group(0, ['NSBTK', '1'])]);
    await state();
    expect(aggregateLoads).toHaveLength(3);
    // Ends the load successfully, after which further payout states must not start another one.
    for (const load of aggregateLoads) load.settle();
    await state();
    payoutState.setState(payoutState.state.copyWith({}));
    await state();
    expect(aggregateLoads).toHaveLength(3);
  });

  it('sets the error on a failure, and the next payout state or the retry loads again', async () => {
    const { presenter, state, aggregateLoads, payoutState, events } = stage({ payouts: [payout('NSBTK', '1', day)] });
    await state();
    aggregateLoads[0]?.settle(new Error('aggregates down'));
    // The other two succeed, yet one failure is enough to mark the whole load as failed.
    for (const load of aggregateLoads.slice(1)) load.settle();
    let shown = await state();
    expect(shown.aggregatesError).toBe(true);
    expect(events.at(-1)).toBeInstanceOf(UserErrorEvent);

    presenter.onAggregatesRetryPressed();
    shown = await state();
    // The error is cleared as soon as the retry starts, and all three types are asked for again: 3
    // + 3 = 6.
    expect([shown.aggregatesError, aggregateLoads.length]).toEqual([false, 6]);
    for (const load of aggregateLoads.slice(3)) load.settle(new Error('still down'));
    await state();
    // A copy without changes is still a new state for the subscribers, so it triggers a third
    // round and makes 9 loads.
    payoutState.setState(payoutState.state.copyWith({}));
    await state();
    expect(aggregateLoads).toHaveLength(9);
  });
});

describe('a failed read of the payouts', () => {
  it('shows the chart\'s retry rather than a wait for ever, and the retry reads the payouts and then the chart', async () => {
    const { presenter, state, aggregateLoads, events, payoutReads } = stage({ payouts: [], payoutFailures: 1 });
    let shown = await state();
    // With payouts unknown it is not decided whose aggregates to ask for, so none may have been
    // requested.
    expect([shown.payouts, shown.aggregatesError, aggregateLoads.length]).toEqual([null, true, 0]);
    expect(events.at(-1)).toBeInstanceOf(UserErrorEvent);

    presenter.onAggregatesRetryPressed();
    shown = await state();
    // The second read files an empty list, which turns null into [] and leads to the reference
    // staker's chart.
    expect([payoutReads(), shown.payouts, shown.aggregatesError]).toEqual([2, [], false]);
    expect(aggregateLoads.map((load) => load.request.recipient)).toEqual(['3KReferenceStaker', '3KReferenceStaker', '3KReferenceStaker']);
  });
});

describe('the page actions', () => {
  it('opens the payout list, the calculator and the deposit flow, and refuses the deposit to a demo account', async () => {
    const { presenter, router, state } = stage({ payouts: [payout('NSBTK', '1', day)] });
    const shown = await state();
    presenter.onMorePressed(shown.payouts ?? []);
    expect(topOf(router).route).toBe('PayoutListPageRoute');
    // The title uses the asset's ticker NSBT, not its id NSBTK.
    expect((topOf(router).args as PayoutListPageRouteArgs).title).toBe('NSBT Staking Transactions');
    presenter.onCalcPressed();
    expect(topOf(router).route).toBe('CalculatorPageRoute');
    await presenter.onDepositPressed(shown.assetDetails.details);
    expect(topOf(router).route).toBe('DepositFlowRoute');

    const demo = stage({ demo: true });
    const demoState = await demo.state();
    await demo.presenter.onDepositPressed(demoState.assetDetails.details);
    // The refusal leaves the router where it started and reaches the user as an error event
    // instead.
    expect(topOf(demo.router).route).toBe('TestHomeRoute');
    expect(demo.events.at(-1)).toBeInstanceOf(UserErrorEvent);
  });

  it('changes the chart tab without loading anything', async () => {
    const { presenter, state, aggregateLoads } = stage({ payouts: [payout('NSBTK', '1', day)] });
    await state();
    presenter.onIntervalChanged(InvestmentChartInterval._Monthly);
    const shown = await state();
    // The three loads are those started by the first payouts; the tab change adds none.
    expect([shown.currentInterval, aggregateLoads.length]).toEqual([InvestmentChartInterval._Monthly, 3]);
  });
});
