/*
 * Tests the pool page's presenter and its share calculation against shared states built by hand.
 * The page helper creates the states, the fake use cases and a presenter, then calls setData; a
 * test awaits flush before it reads the result. Estimate and history loads stay pending until the
 * test answers them through a gate, while the income resolves at once, so the page can be examined
 * halfway through loading. Each call to page builds a new presenter and new states, so nothing a
 * test changes there reaches the next one.
 */
import { messageOf, type OneShotEvent } from '@zeq/arch';
import { Decimal, DefaultUserError, LocalizedString, WithdrawEstimate, ZeqBalance } from '@zeq/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsEvent } from '../../../analytics';
import { AssetDetailsState, type AssetDetailsStateHolder } from '../../../domain/state/asset-details-state';
import type { InvestmentStateHolder } from '../../../domain/state/investment-state';
import { InvestmentType, type LiquidityPoolsInvestmentItem } from '../../../investment';
import { ProductStrings } from '../../../investment/domain/entity/config-strings';
import { asset, pools } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { FaqPageRoute, FaqPageRouteArgs, LiquidityPoolTransactionListPageRoute, LiquidityPoolTransactionListPageRouteArgs } from '../../../routes/home-routes';
import { testRouter, topOf } from '../../accounts/test-support/filled-container';
import { FaqLinks } from '../../faq/faq-links';
import { LiquidityPoolDetailsPresenter, poolShareOf } from './liquidity-pool-details-presenter';
import type { LiquidityPoolDetailsViewState } from './liquidity-pool-details-view-state';
import { assetDetailsStateOf, balancedOf, investmentStateOf, poolInfoOf, poolItem, usdRates, type PoolStatsFields } from './test-support/pool-screen-fixtures';
import { LiquidityPoolFullHistoryTransaction } from '../../../investment/domain/pool-history/liquidity-pool-history-transaction';
import { StakingTransactionType } from '../../../investment/domain/contract-state/staking-transaction-type';
import { LiquidityPoolsProduct } from '../../../investment/domain/entity/product/investment-product';
import { ZeqTotalIncome } from '../../../investment/domain/entity/product/pool-data';

const tokenA = asset('A', 'AAA');
const tokenB = asset('B', 'BBB', 6);
const tokenL = asset('L', 'LPT', 8, 'https://icons.example/l.svg');
/**
 * Takes its id from the fixture's zeqAsset, because the presenter looks the reward token up by the
 * id of the investment state's zeqAsset and publishes nothing when no asset matches.
 */
const reward = asset(pools.zeqAsset.assetId, pools.zeqAsset.ticker);

/**
 * A use case whose answers the test releases by hand. Each execute queues the resolve function of
 * its promise, and answer settles the oldest one first; with nothing waiting, answer does nothing.
 */
function gate<T>() {
  const waiting: ((value: T) => void)[] = [];
  let calls = 0;
  return {
    // A getter, so a test reads the current count; a plain property would keep the 0 copied when
    // the object was made.
    get calls() {
      return calls;
    },
    execute: () => {
      calls++;
      return new Promise<T>((resolve) => waiting.push(resolve));
    },
    answer: (value: T) => waiting.shift()?.(value),
  };
}

interface PageOptions {
  readonly item?: LiquidityPoolsInvestmentItem;
  readonly stats?: PoolStatsFields;
  /**
   * The presenter's LP balance is the sum of the three parts, so ['100', '300', '100'] makes 500.
   */
  readonly lp?: readonly [wallet: string, staked?: string, inOrder?: string];
  readonly claimable?: string;
}

/**
 * The prepare callback runs after the states are built and before the presenter subscribes, so a
 * test can remove something before the page ever sees it. Without options the account has no LP
 * tokens and nothing to claim.
 */
function page(options: PageOptions = {}, prepare: (states: { assetDetails: AssetDetailsStateHolder; investment: InvestmentStateHolder }) => void = () => undefined) {
  const item = options.item ?? poolItem();
  const [wallet, staked, inOrder] = options.lp ?? ['0'];
  const list = [balancedOf(tokenA, '1'), balancedOf(tokenB, '2'), balancedOf(tokenL, wallet, staked, inOrder), balancedOf(reward, '0')];
  // Rates are keyed by asset id: an LP token is worth 2 dollars and a reward token 0.5, and the
  // dollar figures expected below rest on these.
  const assetDetails = assetDetailsStateOf(list, usdRates({ L: 2, [reward.id]: 0.5 }));
  const investment = investmentStateOf([poolInfoOf(item, options.stats, new ZeqBalance(new Decimal(options.claimable ?? '0'), new Decimal(0)))]);
  prepare({ assetDetails, investment });
  const estimates = gate<WithdrawEstimate>();
  const history = gate<LiquidityPoolFullHistoryTransaction[]>();
  const analytics: string[] = [];
  const events: OneShotEvent[] = [];
  // The error handler passes the failure's own message through, so a test can compare the sent
  // event with the very text it threw.
  const presenter = new LiquidityPoolDetailsPresenter({
    assetDetailsState: assetDetails,
    investmentState: investment,
    getWithdrawEstimate: estimates,
    getTotalIncome: { execute: () => Promise.resolve(new ZeqTotalIncome(new Decimal(1), new Decimal(2), new Decimal(3), new Decimal(4))) },
    getHistory: history,
    getPayoutAggregates: { execute: () => Promise.resolve([]) },
    errorHandler: { handleError: (failure) => new DefaultUserError(failure instanceof Error ? failure.message : String(failure)) },
    analytics: { logEvent: (event: AnalyticsEvent) => analytics.push(event.name) },
  });
  const router = testRouter([FaqPageRoute, LiquidityPoolTransactionListPageRoute]);
  presenter.router = router;
  presenter.state.subscribe(() => undefined);
  // Listening starts before setData, so an event sent by the first loads is not missed.
  presenter.events.listen((event) => events.push(event));
  const product = new LiquidityPoolsProduct([item], new ProductStrings(InvestmentType.liquidityPools, new LocalizedString('Pools', 'Пулы'), 1));
  presenter.setData(product, item);
  const state = (): LiquidityPoolDetailsViewState => {
    const snapshot = presenter.state.getSnapshot();
    // Fails at once with a clear reason when a test expects a state and there is none. The test of
    // the empty page reads the snapshot directly instead.
    if (snapshot === undefined) throw new Error('no state yet');
    return snapshot;
  };
  return { presenter, router, assetDetails, investment, estimates, history, analytics, events, state };
}

/**
 * Runs the timers that are due now and lets queued promise callbacks finish, without moving the
 * clock. It depends on the fake timers set before each test.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the pool page', () => {
  it('shows the LP tokens in all three parts, their worth, the share, weight, APY and reward', async () => {
    // The LP tokens add up to 500, worth 1000 at a rate of 2 and half of the pool's 1000. The
    // claimable 8 is worth 4 at a rate of 0.5.
    const { state, analytics } = page({ lp: ['100', '300', '100'], stats: { poolLpBalance: '1000', poolWeight: 5 }, claimable: '8' });
    await flush();
    expect([state().lpBalance.toString(), state().lpBalanceInUsd.toString(), state().poolShare, state().poolWeight, state().apy]).toEqual(['500', '1000', 0.5, 5, 0.2]);
    expect([state().claimableReward.toString(), state().claimableRewardInUsd.toString()]).toEqual(['8', '4']);
    expect(analytics).toEqual(['Pools_Pool_Click']);
  });

  // The warning needs both LP tokens in the wallet and a weight other than 0. The second row takes
  // away the first condition, the third row the other.
  it.each<[string, PageOptions, boolean]>([
    ['LP tokens in the wallet of a pool with weight', { lp: ['1', '5'] }, true],
    ['LP tokens only staked', { lp: ['0', '5'] }, false],
    ['LP tokens in the wallet of a pool of weight 0', { lp: ['1'], stats: { poolWeight: 0 } }, false],
  ])('warns of unstaked tokens: %s', async (_case, options, warning) => {
    const { state } = page(options);
    await flush();
    expect(state().showUnstakedBalanceWarning).toBe(warning);
  });

  // Totals of 0 and -1 must both give 0, where a plain division would give infinity or -5. The
  // last row is 125 / 1000.
  it.each([
    ['no LP tokens', '0', '1000', 0],
    ['a pool whose LP total is 0', '5', '0', 0],
    ['a pool whose LP total is below 0', '5', '-1', 0],
    ['an eighth of the pool', '125', '1000', 0.125],
  ])('gives the share of %s', (_case, mine, pool, share) => {
    expect(poolShareOf(new Decimal(mine), new Decimal(pool))).toBe(share);
  });

  it('shows nothing without the pool, an asset of it or the dollar rates', async () => {
    // One page for each missing piece: the first has no reward token among its assets, the second
    // no pool infos, the third no rates.
    const pages = [
      page({}, ({ assetDetails }) => assetDetails.setState(new AssetDetailsState(Object.freeze([balancedOf(tokenA, '1'), balancedOf(tokenB, '2'), balancedOf(tokenL, '1')]), assetDetails.state.rates))),
      page({}, ({ investment }) => investment.setState(investment.state.copyWith({ infos: [] }))),
      page({}, ({ assetDetails }) => assetDetails.setState(new AssetDetailsState(assetDetails.state.assetDetails, new Map()))),
    ];
    await flush();
    expect(pages.map(({ presenter }) => presenter.state.getSnapshot())).toEqual([undefined, undefined, undefined]);
  });

  it('loads the estimate of the whole balance and the income, and starts no second history load while one runs', async () => {
    const { state, estimates, history, assetDetails } = page({ lp: ['4'] });
    await flush();
    // The gates still hold the estimate and the history here, while the income has already
    // arrived.
    expect([state().showTransactionsLoading, state().estimate, state().totalIncome?.totalZeq.toString()]).toEqual([true, null, '6']);
    // The copied array has the same content but is a new object, which is enough to reach the
    // presenter as a change. Both loads are still running, so the counts stay at 1.
    assetDetails.setState(assetDetails.state.copyWith({ assetDetails: Object.freeze([...assetDetails.state.assetDetails]) }));
    await flush();
    expect([estimates.calls, history.calls]).toEqual([1, 1]);

    estimates.answer(new WithdrawEstimate({ amountAssetAmount: new Decimal(1), priceAssetAmount: new Decimal(2), fee: 0n, bonus: null }));
    const row = new LiquidityPoolFullHistoryTransaction([StakingTransactionType.deposit, StakingTransactionType.stake], new Date(0), tokenL, new Decimal(1));
    history.answer([row]);
    await flush();
    expect([state().estimate?.priceAssetAmount.toString(), state().transactions, state().showTransactionsLoading, state().showTransactions]).toEqual(['2', [row], false, true]);

    // With both loads answered, the same kind of change starts them again. The second history load
    // stays pending, and the row from the first is still there because the rebuild carries it
    // over.
    assetDetails.setState(assetDetails.state.copyWith({ assetDetails: Object.freeze([...assetDetails.state.assetDetails]) }));
    await flush();
    expect([estimates.calls, history.calls]).toEqual([2, 2]);
    expect(state().transactions).toEqual([row]);
  });

  it('reports a failed history load as an error and hides its placeholder', async () => {
    const { state, events, history } = page();
    // The presenter holds this same gate object, so replacing its execute changes the presenter's
    // use case too. It has to be done before the flush, in which the first history load runs.
    history.execute = () => Promise.reject(new Error('history is down'));
    await flush();
    expect([state().showTransactionsLoading, state().transactions]).toEqual([false, []]);
    expect(events.map((event) => messageOf(event))).toEqual([{ kind: 'error', message: 'history is down' }]);
  });

  it('opens the FAQ about pools, and the full list with the transactions on screen', async () => {
    const { presenter, router } = page();
    await flush();
    presenter.onFaqPressed();
    expect(topOf(router)).toEqual({ route: 'FaqPageRoute', args: new FaqPageRouteArgs(null, FaqLinks.faqLinkAbout(InvestmentType.liquidityPools)) });
    // The history gate is never answered in this test, so the row in the route's arguments can
    // only come from the call below.
    const row = new LiquidityPoolFullHistoryTransaction([StakingTransactionType.withdraw], new Date(0), tokenL, new Decimal(1));
    presenter.onMoreTransactionsPressed([row]);
    expect(topOf(router)).toEqual({ route: 'LiquidityPoolTransactionListPageRoute', args: new LiquidityPoolTransactionListPageRouteArgs(null, presenter.product, presenter.item, [row]) });
  });
});
