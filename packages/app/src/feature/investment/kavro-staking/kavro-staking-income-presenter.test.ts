/*
 * Drives the income tab's presenter through real config and payout state holders, with a fake
 * payout loader in place of the network. Each test calls the presenter as the page would, waits
 * for the state to settle, then compares the recorded requests, the view state, the events or the
 * router. The fake loader answers by writing into the shared payout state, so the points reach the
 * presenter through its subscription and not through the loader's promise. That makes the
 * recipient matter twice: it goes out with the request, and it is part of the key under which the
 * answer is looked up.
 */
import { KeyedMap, messageOf, type OneShotEvent } from '@zeq/arch';
import { Aggregate, AggregateGroup, AggregationFields, Decimal, DefaultUserError, Interval, LocalizedString } from '@zeq/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigState, ConfigStateHolder } from '../../../domain/state/config-state';
import { PayoutStateHolder, PayoutStateKey } from '../../../domain/state/payout-state';
import { InvestmentType, ProductStrings, type Investment, type PayoutRequest } from '../../../investment';
import { asset, stakingNode } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { PayoutListPageRoute, type PayoutListPageRouteArgs } from '../../../routes/home-routes';
import { testRouter } from '../../accounts/test-support/filled-container';
import { balancedOf } from '../liquidity-pool/test-support/pool-screen-fixtures';
import { InvestmentChartInterval } from '../shared/investment-chart-interval';
import { KavroPayoutListItem } from '../shared/payout-list-item';
import { KavroStakingIncomePresenter } from './kavro-staking-income-presenter';
import { attachPresenter } from '../test-support/presenter-harness';
import { KavroInvestmentProduct } from '../../../investment/domain/entity/product/investment-product';
import { KavroProductInfo } from '../../../investment/domain/entity/product/product-info';
import { PayoutIntervalType } from '../../../investment/domain/entity/product/payout-interval';

const kavro = balancedOf(asset('KAVRO', 'KAVRO', 8), '10').details;
const listed = stakingNode('3PListedNode', 'Node 1');
/**
 * The same info goes into the product and into the key the fake loader writes under. The presenter
 * looks its aggregates up by the product's first info, so a different one here would leave the
 * chart empty.
 */
const info = new KavroProductInfo([listed], 'RefUser', 'RefNode');
const product = new KavroInvestmentProduct([listed], info, new ProductStrings(InvestmentType.kavro, new LocalizedString('Staking', 'Стейкинг'), 4), 5);
const item = new KavroPayoutListItem('KAVRO', 'Node 1', '', new Decimal(1), new Date(0), 8);
const { _Daily, _Weekly, _Monthly } = InvestmentChartInterval;

/**
 * One group holding one aggregate. The chart takes the group's sum as the value and only the end
 * of its interval as the time, so the start of 0 plays no part: an end of 1_700_000_000_000 ms
 * becomes the point at 1_700_000_000 s.
 */
function groups(sum: string, toMillis: number): AggregateGroup[] {
  return [new AggregateGroup(new Interval(0, toMillis), [new Aggregate(new AggregationFields('KAVRO'), new Decimal(sum))])];
}

/**
 * Builds a fresh presenter with its own state holders, so nothing loaded in one test is remembered
 * in the next. `fail` is asked anew for each request, and `answer` replaces the single default
 * group of 2.5 coins.
 */
function stage(options: { fail?: (request: PayoutRequest) => boolean; answer?: AggregateGroup[] } = {}) {
  const configState = new ConfigStateHolder();
  configState.setState(new ConfigState(null, { kavroStaking: { referenceUser: 'RefUser' } } as unknown as Investment));
  const payoutState = new PayoutStateHolder();
  const requests: PayoutRequest[] = [];
  const events: OneShotEvent[] = [];
  const presenter = new KavroStakingIncomePresenter({
    configState,
    payoutState,
    payoutLoader: {
      // The request is recorded before the failure is decided, so `asked` also counts loads that
      // were refused.
      loadPayoutAggregates: (request) => {
        requests.push(request);
        if (options.fail?.(request) === true) return Promise.reject(new Error('offline'));
        // The loader puts what it read into the shared state, keyed by whose aggregates they are.
        const key = new PayoutStateKey(info, request.recipient);
        // Both maps are rebuilt from what the state already holds: the inner one keeps other
        // recipients' groups for this interval, the outer one keeps the other intervals. Without
        // the copies a second load would wipe the first.
        payoutState.updateState((state) => {
          const inner = new KeyedMap<PayoutStateKey, readonly AggregateGroup[]>(state.aggregates.get(request.intervalType) ?? []);
          inner.set(key, options.answer ?? groups('2.5', 1_700_000_000_000));
          return state.copyWith({ aggregates: new Map([...state.aggregates, [request.intervalType, inner]]) });
        });
        return Promise.resolve();
      },
    },
    errorHandler: { handleError: (failure) => new DefaultUserError(failure instanceof Error ? failure.message : String(failure)) },
  });
  const router = testRouter([PayoutListPageRoute]);
  const state = attachPresenter(presenter, router, events);
  const asked = () => requests.map((request) => [request.intervalType, request.recipient]);
  return { presenter, router, events, state, asked };
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Real timers come back after each test, so the faked clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the staking income tab', () => {
  it('asks for nothing before the payouts are known, then for each interval once, when it is first shown', async () => {
    const { presenter, state, asked } = stage();
    presenter.setData(kavro, product, null);
    await state();
    // With null payouts it is still unknown whose chart to ask for, so the presenter stores the
    // data but neither subscribes nor loads.
    expect(asked()).toEqual([]);
    presenter.setData(kavro, product, [item]);
    // Nothing is awaited between these calls, so the daily load is still under way here. The set
    // of running loads stops the repeat, and does the same for the later returns to the daily and
    // weekly intervals.
    presenter.setData(kavro, product, [item]);
    presenter.onIntervalChanged(_Weekly);
    presenter.onIntervalChanged(_Monthly);
    presenter.onIntervalChanged(_Daily);
    presenter.onIntervalChanged(_Weekly);
    const shown = await state();
    // The daily, weekly and monthly views ask for the types oneMonth, weekly and allTime in that
    // order. The recipient is null because this user has payouts of their own.
    expect(asked()).toEqual([
      [PayoutIntervalType.oneMonth, null],
      [PayoutIntervalType.weekly, null],
      [PayoutIntervalType.allTime, null],
    ]);
    expect([shown.currentAggregates?.map((point) => [point.value, point.time]), shown.fakeChart]).toEqual([[[2.5, 1_700_000_000]], false]);
  });

  it('draws the groups oldest first, as the service lists them newest first', async () => {
    const day = 86_400_000;
    // Gives ends 3, 2 and 1 days after the base time, each with its day number as the sum, so a
    // wrong order would show in both the values and the times.
    const answer = [3, 2, 1].flatMap((days) => groups(String(days), 1_700_000_000_000 + days * day));
    const { presenter, state } = stage({ answer });
    presenter.setData(kavro, product, [item]);
    const shown = await state();
    expect(shown.currentAggregates?.map((point) => [point.value, point.time])).toEqual([1, 2, 3].map((days) => [days, 1_700_000_000 + days * 86_400]));
  });

  // A failed type leaves the set of running loads without entering the set of loaded ones, which
  // is what allows the second request.
  it('asks again for an interval whose load failed when it is shown again; a failure of another tab sets no error flag', async () => {
    let failWeek = true;
    // The callback reads `failWeek` at each request, so clearing the variable below lets the next
    // weekly load succeed on the same presenter.
    const { presenter, state, asked, events } = stage({ fail: (request) => request.intervalType === PayoutIntervalType.weekly && failWeek });
    presenter.setData(kavro, product, [item]);
    presenter.onIntervalChanged(_Weekly);
    expect((await state()).aggregatesError).toBe(true);
    expect(events.map(messageOf).at(-1)).toEqual({ kind: 'error', message: 'offline' });

    presenter.onIntervalChanged(_Monthly);
    failWeek = false;
    presenter.onIntervalChanged(_Weekly);
    expect((await state()).aggregatesError).toBe(false);
    expect(asked().filter(([type]) => type === PayoutIntervalType.weekly)).toHaveLength(2);

    // Here the daily load fails after the weekly interval has been chosen. The presenter compares
    // the failed type with the one on show before it raises the flag, so the weekly chart is not
    // marked as failed.
    const other = stage({ fail: (request) => request.intervalType === PayoutIntervalType.oneMonth });
    other.presenter.setData(kavro, product, [item]);
    other.presenter.onIntervalChanged(_Weekly);
    expect((await other.state()).aggregatesError).toBe(false);
  });

  it('shows a user without payouts the reference user’s chart as an example', async () => {
    const { presenter, state, asked } = stage();
    presenter.setData(kavro, product, []);
    const shown = await state();
    // An empty list, unlike null, means the user is known to have no payouts, so the request
    // carries the reference user read from the config.
    expect(asked()).toEqual([[PayoutIntervalType.oneMonth, 'RefUser']]);
    // The example flag needs both an empty payout list and at least one point, so it would stay
    // false until the reference user's groups arrive.
    expect([shown.fakeChart, shown.currentAggregates?.length]).toEqual([true, 1]);
  });

  it('opens the list of every payout under the coin’s title', async () => {
    const { presenter, router, state } = stage();
    presenter.setData(kavro, product, [item]);
    await state();
    presenter.onMorePressed([item]);
    // The title is built from the asset's ticker, and the payouts are the ones passed to the call,
    // not the ones kept in the state.
    const args = router.top?.args as PayoutListPageRouteArgs;
    expect([router.top?.route, args.title, args.payouts]).toEqual([PayoutListPageRoute, 'KAVRO Staking Transactions', [item]]);
  });
});
