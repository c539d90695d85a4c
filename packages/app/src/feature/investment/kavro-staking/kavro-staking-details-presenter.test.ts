/*
 * Tests the presenter of the native staking page without rendering anything. A stage builds it
 * over real state holders and a fake payout loader, attaches it to a test router, and records
 * analytics names, sent events and the number of loads. A test calls setData first and then awaits
 * the state, since the presenter has none before that. The cases cover the APY rounding, the sums,
 * the reload after a balance change, and the deposit flow for a normal and a demo account.
 */
import { KeyedMap, type OneShotEvent } from '@zeq/arch';
import { Decimal, DefaultUserError, DemoAccountError, LocalizedString, Payout, UserErrorEvent } from '@zeq/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsEvent } from '../../../analytics';
import { PayoutState, PayoutStateHolder, PayoutStateKey } from '../../../domain/state/payout-state';
import { InvestmentType, ProductStrings } from '../../../investment';
import { asset, stakingNode } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { DepositFlowRoute, type DepositFlowRouteArgs } from '../../../routes/home-routes';
import { testRouter } from '../../accounts/test-support/filled-container';
import { assetDetailsStateOf, balancedOf, usdRates } from '../liquidity-pool/test-support/pool-screen-fixtures';
import { KavroStakingDetailsPresenter, shownApy } from './kavro-staking-details-presenter';
import { attachPresenter } from '../test-support/presenter-harness';
import { KavroInvestmentProduct } from '../../../investment/domain/entity/product/investment-product';
import { KavroProductInfo } from '../../../investment/domain/entity/product/product-info';
import { PayoutIntervalType } from '../../../investment/domain/entity/product/payout-interval';

const kavro = asset('KAVRO', 'KAVRO', 8);
const listed = stakingNode('3PListedNode', 'Node 1');
const info = new KavroProductInfo([listed], 'R', 'N');
const productOf = (apy: number) => new KavroInvestmentProduct([listed], info, new ProductStrings(InvestmentType.kavro, new LocalizedString('Staking', 'Стейкинг'), 4), apy);
const payout = (sender: string, amount: string) => new Payout('kavro', sender, 'KAVRO', new Decimal(amount), '3PMe', '', new Date(1_700_000_000_000));
/**
 * Files the payouts under the all-time interval and the product's own info, the two things the
 * presenter asks by. The first map plays no part in these tests.
 */
const stateWith = (payouts: readonly Payout[]) => new PayoutState(new Map(), new Map([[PayoutIntervalType.allTime, new KeyedMap([[new PayoutStateKey(info), payouts]])]]));

/**
 * Each call gives an independent presenter with its own holders, so one test can stage a normal
 * and a demo user side by side.
 */
function stage(options: { demo?: boolean; payouts?: () => readonly Payout[] | null } = {}) {
  const assets = assetDetailsStateOf([balancedOf(kavro, '7', '3')], usdRates({ KAVRO: 2 }));
  const payoutState = new PayoutStateHolder();
  const analytics: string[] = [];
  const events: OneShotEvent[] = [];
  let loads = 0;
  const presenter = new KavroStakingDetailsPresenter({
    ensureNotDemoAccount: { execute: () => (options.demo === true ? Promise.reject(new DemoAccountError()) : Promise.resolve()) },
    assetDetailsState: assets,
    payoutState,
    payoutLoader: {
      loadPayouts: () => {
        loads++;
        // A null from the callback, or no callback at all, stands for payouts that have not come:
        // the holder is left as it was. An empty list is different, as it is published and counts
        // as a known result.
        const loaded = options.payouts?.() ?? null;
        if (loaded !== null) payoutState.setState(stateWith(loaded));
        return Promise.resolve();
      },
    },
    errorHandler: { handleError: (failure) => new DefaultUserError(failure instanceof Error ? failure.message : String(failure)) },
    analytics: { logEvent: (event: AnalyticsEvent) => analytics.push(event.name) },
  });
  const router = testRouter([DepositFlowRoute]);
  const state = attachPresenter(presenter, router, events);
  return { presenter, assets, router, analytics, events, state, loads: () => loads };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the native staking page', () => {
  // Whole percentages stay as they are, and the smallest excess goes up to the next one: 5.01
  // becomes 6 and then 0.06. Zero stays zero.
  it.each([
    [5.0, 0.05],
    [5.01, 0.06],
    [5.23, 0.06],
    [0, 0],
  ])('shows an APY of %s %% as %s', (percent, shown) => {
    expect(shownApy(percent)).toBe(shown);
  });

  it('shows the balance, leased part and dollar value, and sums every payout, an unlisted sender named by its address', async () => {
    const { presenter, analytics, state } = stage({ payouts: () => [payout('3PListedNode', '1.5'), payout('3PStranger', '0.25')] });
    presenter.setData(productOf(5.23));
    const shown = await state();
    // The total of 10 is the free 7 plus the leased 3, and at 2 dollars a coin it is worth 20.
    expect([shown.totalBalance.toFixed(), shown.leasedBalance.toFixed(), shown.usdValue?.toFixed(), shown.apy]).toEqual(['10', '3', '20', 0.06]);
    // 1.5 and 0.25 add up to 1.75, so the payout from the unlisted sender counts towards the
    // income too. It has no node to take a name from and shows its address.
    expect([shown.totalIncome?.toFixed(), shown.payouts?.map((item) => [item.nodeName, item.nodeIconUrl])]).toEqual([
      '1.75',
      [
        ['Node 1', ''],
        ['3PStranger', ''],
      ],
    ]);
    expect(analytics).toEqual(['Staking_Kavro_Page_Show']);
  });

  it('shows an income of 0 once an empty payout list has come, and keeps the income shown while a new balance reloads', async () => {
    // The second load is still under way: its payouts have not come.
    let payouts: readonly Payout[] | null = [];
    const { presenter, assets, state, loads } = stage({ payouts: () => payouts });
    presenter.setData(productOf(5));
    expect((await state()).totalIncome?.toFixed()).toBe('0');

    payouts = null;
    // The total stays 10 while the leased part grows from 3 to 6, so the new leased figure can
    // only come from this update.
    assets.setState(assets.state.copyWith({ assetDetails: [balancedOf(kavro, '4', '6')] }));
    const reloading = await state();
    // The leased part is already the new one, while the income of 0 and the empty list are still
    // those of the first load. The count of 2 shows that each of the two balances started a load
    // of its own.
    expect([reloading.leasedBalance.toFixed(), reloading.totalIncome?.toFixed(), reloading.payouts, loads()]).toEqual(['6', '0', [], 2]);
  });

  it('opens the deposit flow for the coin from staking, and for a demo account only the demo error', async () => {
    const user = stage();
    user.presenter.setData(productOf(5));
    const { assetDetails } = await user.state();
    await user.presenter.onDepositPressed(assetDetails);
    const args = user.router.top?.args as DepositFlowRouteArgs;
    // The flow receives the very asset details that the state holds, along with the place it was
    // opened from.
    expect([user.router.top?.route, args.params.from, args.params.assetDetails]).toEqual([DepositFlowRoute, 'staking', assetDetails]);

    const demo = stage({ demo: true });
    demo.presenter.setData(productOf(5));
    const before = demo.router.stack.length;
    // The call resolves even though the demo check rejects, because the presenter catches the
    // error and sends it as an event. The unchanged stack shows that no page was opened.
    await demo.presenter.onDepositPressed((await demo.state()).assetDetails);
    expect([demo.router.stack.length, demo.events.at(-1)]).toEqual([before, expect.any(UserErrorEvent)]);
  });

  it('tells analytics when the stake sheet is opened', () => {
    const { presenter, analytics } = stage();
    // No setData is needed here, since logging the press uses neither the product nor the state.
    presenter.onKavroStakePressed();
    expect(analytics).toEqual(['Staking_Open_Create_Kavro_Stake']);
  });
});
