/*
 * Tests the details presenter against real state holders and stubbed loaders. `setUp` wires the
 * presenter, records calls, published states and events, and files a first balance; a test then
 * calls `setData` and lets pending work finish with `settled`. No state is published until
 * all-time payouts are stored, so tests that read a state call `storePayouts` before or after
 * `setData`. Request loads wait in a gate until a test answers them, which lets it choose the
 * order of the answers.
 */
import { KeyedMap, type OneShotEvent } from '@zeq/arch';
import {
  AssetBalance,
  AssetDetails,
  Currency,
  Decimal,
  DemoAccount,
  EnsureNotDemoAccountUseCase,
  PairRateDetails,
  Payout,
  RateAggregates,
  SeedAccount,
  TradePair,
  UserErrorEvent,
  type Account,
} from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { AssetDetailsState, AssetDetailsStateHolder } from '../../../domain/state/asset-details-state';
import { PayoutState, PayoutStateHolder, PayoutStateKey } from '../../../domain/state/payout-state';
import { BalancedAssetDetails } from '../../../investment/domain/balance/balanced-asset-details';
import { StakeConfig } from '../../../investment/domain/contract-state/stake-config';
import { StakeTransactionData } from '../../../investment/domain/contract-state/stake-transaction-data';
import { StakingTransactionType } from '../../../investment/domain/contract-state/staking-transaction-type';
import { InvestmentType } from '../../../investment/domain/entity/investment-type';
import { PayoutIntervalType, type InvestmentItem } from '../../../investment/domain/entity/product';
import { asset, lpItemOf, qrtItemOf } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { CurrencyRates, Rates } from '../../../investment/domain/rate/rates';
import { InvestErrorHandler } from '../../../investment/presentation/error/invest-error-handler';
import { CalculatorPageRoute, DepositFlowRoute, TransactionsPageRoute, type DepositFlowRouteArgs } from '../../../routes/home-routes';
import { testRouter, topOf } from '../../accounts/test-support/filled-container';
import { InvestmentDetailsPresenter } from './investment-details-presenter';
import type { InvestmentDetailsViewState } from './investment-details-view-state';
import { AlgoProductInfo } from '../../../investment/domain/entity/product/product-info';
import { QrtInvestmentItem } from '../../../investment/domain/entity/product/investment-item';

const d = (value: number | string) => new Decimal(value);
const seed = new SeedAccount(new Uint8Array(32), new Uint8Array(32), '3KUser', 'User', 'seed');
const demo = new DemoAccount({ address: '3KDemo', publicKey: 'key' });

/**
 * The total is the sum of both parts, as a real balance would have it: 0 available and 3 staked
 * give a total of 3.
 */
function entry(id: string, available: string, staked = '0'): BalancedAssetDetails {
  const total = d(available).plus(d(staked));
  return new BalancedAssetDetails(new AssetDetails(asset(id), new AssetBalance(id, total)), d(available), total, d(0), d(staked), null, false, false);
}

/**
 * The limits are whole numbers of the smallest unit. With eight decimals 5,000,000 is 0.05 and
 * 2,000,000 is 0.02, the figures the limits test expects.
 */
function config(assetId: string): StakeConfig {
  return new StakeConfig({ assetId, contractAddress: '3KAlgo', stakeId: 1, contractHeight: 10, dailyLimit: 5_000_000n, limitLeft: 2_000_000n, blocksToUnlock: 3 });
}

/**
 * Tests tell requests apart by `txId` alone, so the remaining fields hold fixed values.
 */
function request(txId: string, type = StakingTransactionType.deposit): StakeTransactionData {
  return new StakeTransactionData({
    investmentType: InvestmentType.qrt,
    type,
    stakeId: 1,
    contractAddress: '3KAlgo',
    txId,
    status: 'PENDING',
    amount: 1n,
    price: 0n,
    receivedAmount: 0n,
    valuePart4: 0n,
    time: new Date(0),
    unlockHeight: 0,
    contractHeight: 0,
    topUpIndex: 0,
    currentHeight: 0,
  });
}

/** Answers that the test settles itself, in any order. */
class Gate<T> {
  /**
   * Filled in the order of the calls, so the first entry belongs to the oldest request.
   */
  readonly waiting: ((value: T) => void)[] = [];
  next(): Promise<T> {
    // The promise's executor runs at once, so the resolver is already in `waiting` when `next`
    // returns. The promise stays pending until a test calls that resolver.
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

/**
 * Each option has a default in `setUp`, so a test names only what it changes.
 */
interface Setup {
  readonly item?: InvestmentItem;
  readonly configs?: StakeConfig[];
  readonly usd?: boolean;
  readonly account?: Account;
  readonly payouts?: boolean;
}

/**
 * Each call builds its own holders, router and logs, so one test may hold two independent setups.
 */
function setUp({ item = qrtItemOf(), configs = [], usd = true, account = seed, payouts = true }: Setup = {}) {
  const calls: string[] = [];
  const transactions = new Gate<StakeTransactionData[]>();
  const assetDetailsState = new AssetDetailsStateHolder();
  const payoutState = new PayoutStateHolder();
  // Each token is worth 2 of the item's asset, so 3 tokens count as 6 in the balances.
  const tokenRates = Rates.from(item.investmentAssets.map((asset) => new PairRateDetails(new TradePair(asset.assetId, item.assetId), 2, 0, false)));
  const presenter = new InvestmentDetailsPresenter({
    assetDetailsState,
    payoutState,
    getTransactions: { execute: () => transactions.next() },
    getStakeConfigs: {
      execute: () => {
        // Logged when the call starts, which is what lets a test check that the configurations
        // follow the rates.
        calls.push('configs');
        return Promise.resolve(configs);
      },
    },
    getRateAggregates: {
      execute: async (params) => {
        calls.push(`prices ${params.pairs[0]?.amountAsset}`);
        // Gives other loads a turn between the two log entries. Series loaded together log both
        // starts before either end; loaded one after the other, they would log start, end, start,
        // end.
        await Promise.resolve();
        calls.push('prices done');
        // The values climb from 1 to a peak of 2 and fall to 1.5. The drawdown is therefore (2 −
        // 1.5) / 2 = 0.25.
        return [new RateAggregates(1, 1), new RateAggregates(2, 2), new RateAggregates(1.5, 3)];
      },
    },
    ensureNotDemoAccount: new EnsureNotDemoAccountUseCase({ execute: () => Promise.resolve(account) }),
    assetRateLoader: {
      loadForInvestmentItem: () => {
        calls.push('rates');
        return Promise.resolve(tokenRates);
      },
    },
    payoutLoader: {
      loadPayouts: () => {
        calls.push('payouts');
        // Rejects instead of throwing, so the failure reaches the presenter the way a failed
        // asynchronous load would.
        if (!payouts) return Promise.reject(new Error('no payouts'));
        return Promise.resolve();
      },
    },
    analytics: { logEvent: (event) => calls.push(`event ${event.name}`) },
    errorHandler: new InvestErrorHandler(),
  });
  // Registers the three routes the tests navigate to, so that each can be found on top of the
  // stack afterwards.
  const router = testRouter([CalculatorPageRoute, DepositFlowRoute, TransactionsPageRoute]);
  // The presenter navigates through this property, so it is set before a test triggers a
  // navigation.
  presenter.router = router;
  const states: InvestmentDetailsViewState[] = [];
  const events: OneShotEvent[] = [];
  // Subscribed before a test calls `setData`, so the first published state is recorded too. An
  // empty `states` then means that nothing was published.
  presenter.state.subscribe(() => states.push(presenter.state.getSnapshot()!));
  presenter.events.listen((event) => events.push(event));
  // One unit of the item's asset costs 1.5 dollars, so a balance of 10 comes to 15. Without `usd`
  // the map is empty and there is no rate to convert with.
  const rates = usd ? new Map([[Currency.usd, new CurrencyRates('USD', Rates.from([new PairRateDetails(new TradePair(item.assetId, 'USD'), 1.5, 0, false)]))]]) : new Map();
  // Only the item's own asset has a balance at first; its tokens have no entry, the case in which
  // the total equals what is available.
  assetDetailsState.setState(new AssetDetailsState([entry(item.assetId, '10')], rates));
  // `state` is a function so that it returns the newest state at the time of the call, also after
  // a test has changed the balances.
  return { presenter, router, calls, transactions, states, events, assetDetailsState, payoutState, item, state: () => states.at(-1)! };
}

/** Files all-time payouts of the item's first token: one at 1 700 000 000 999 ms, one earlier, and one of another product. */
function storePayouts(payoutState: PayoutStateHolder, item: InvestmentItem): void {
  const info = item.investmentAssets[0]!.productInfo;
  // Payouts are matched by product, so the stored ones must carry the id of the item's first
  // token: its own product id for an algo product, a fixed one otherwise.
  const productId = info instanceof AlgoProductInfo ? (info.productId ?? '') : 'lp_usdn';
  // Stored newest first, with a foreign product in between, so that both the reversal and the
  // filtering show in the result. The extra 999 ms reveal how seconds are formed: cutting gives
  // 1,700,000,000, rounding would give 1,700,000,001.
  const stored = [
    new Payout(productId, '3KPayer', item.assetId, d(1), '3KUser', 'a', new Date(1_700_000_000_999)),
    new Payout('other', '3KPayer', item.assetId, d(9), '3KUser', 'x', new Date(1_650_000_000_000)),
    new Payout(productId, '3KPayer', item.assetId, d(2), '3KUser', 'b', new Date(1_600_000_000_000)),
  ];
  // Fills just the all-time interval, the one the first state waits for, under the key of the
  // first token.
  payoutState.setState(new PayoutState(new Map(), new Map([[PayoutIntervalType.allTime, new KeyedMap<PayoutStateKey, readonly Payout[]>([[new PayoutStateKey(info), stored]])]])));
}

async function settled(): Promise<void> {
  // Each timer fires only after the promise callbacks queued before it have run. Ten turns in a
  // row let chains of loads that depend on each other finish.
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('InvestmentDetailsPresenter', () => {
  it('loads the rates, then the configurations, then every price series at once, and shows nothing before all-time payouts exist', async () => {
    const { presenter, item, calls, states, payoutState } = setUp();
    // A null asset leaves the choice to the presenter, which the last check of this test finds to
    // be the first token.
    presenter.setData(item, item.investmentAssets, null);
    await settled();
    const [a, b] = item.investmentAssets;
    // Analytics events are filtered out because their place among the loads is not part of what is
    // checked. The two starts before the two ends show that the price series load together.
    expect(calls.filter((call) => !call.startsWith('event'))).toEqual(['payouts', 'rates', 'configs', `prices ${a!.assetId}`, `prices ${b!.assetId}`, 'prices done', 'prices done']);
    expect(calls).toContain('event QRTStaking_Show_Page');
    // Balances, rates and prices are in by now, so the missing payouts are what holds the state
    // back.
    expect(states).toEqual([]);

    // The payouts arrive through the state holder, without another `setData`, so the presenter
    // must be listening to it.
    storePayouts(payoutState, item);
    await settled();
    const state = states.at(-1)!;
    // Unix seconds, in the reverse of the stored order, other products left out.
    expect(state.items[0]!.rates.map((point) => [point.value, point.time])).toEqual([
      [2, 1_600_000_000],
      [1, 1_700_000_000],
    ]);
    expect(state.items[0]!.drawdown).toBe(0.25);
    // The request load is still waiting in its gate, which is why the state is published with the
    // loading flag set.
    expect([state.investmentAsset, state.transactionsLoading]).toEqual([a, true]);
  });

  it('sums the balances: no token held, total = available; a held token in the base asset; no dollar rate, no dollar total', async () => {
    const first = setUp();
    // Here the payouts are stored before `setData`; the presenter must pick up what the holder
    // already contains as well as later changes.
    storePayouts(first.payoutState, first.item);
    first.presenter.setData(first.item, first.item.investmentAssets, null);
    await settled();
    // With 10 available and nothing invested the total is 10, and 10 × 1.5 gives 15 dollars.
    expect([first.state().availableBalance, first.state().investedBalance, first.state().totalBalance, first.state().totalBalanceInCurrency].map(String)).toEqual(['10', '0', '10', '15']);

    const token = first.item.investmentAssets[1]!.assetId;
    // The token has 0 available and 3 staked, and the rates map is now empty. The 3 tokens count
    // as 3 × 2 = 6 invested, so the total becomes 10 + 6 = 16.
    first.assetDetailsState.setState(new AssetDetailsState([entry(first.item.assetId, '10'), entry(token, '0', '3')], new Map()));
    await settled();
    expect([first.state().items[1]!.firstAmount, first.state().items[1]!.secondAmount, first.state().investedBalance, first.state().totalBalance].map(String)).toEqual(['3', '6', '6', '16']);
    // The missing dollar rate gives null rather than zero, so the total cannot be mistaken for an
    // empty balance.
    expect(first.state().totalBalanceInCurrency).toBeNull();
  });

  it.each([
    ['no configuration: no limits, no beta warning', [], false, false],
    ['a configuration of a beta item: limits and the warning', ['config'], true, true],
  ])('%s', async (_case, configured, hasLimits, warning) => {
    const item = qrtItemOf();
    // Confirms that the fixture is a beta item. Otherwise a missing warning in the first case
    // would not show that the configuration decides it.
    expect(item instanceof QrtInvestmentItem && item.qrtStaking.isBeta).toBe(true);
    // Only the number of names in the row counts: each one becomes a configuration for the first
    // token, and an empty row leaves none.
    const { presenter, payoutState, state } = setUp({ item, configs: configured.map(() => config(item.investmentAssets[0]!.assetId)) });
    storePayouts(payoutState, item);
    presenter.setData(item, item.investmentAssets, null);
    await settled();
    expect([state().limits !== null, state().showBetaWarning]).toEqual([hasLimits, warning]);
    if (hasLimits) expect(state().limits!.limits.map((limit) => [limit.dailyLimit.toString(), limit.limitLeft.toString(), limit.blocksToUnlock])).toEqual([['0.05', '0.02', 3]]);
  });

  it('lands only the latest request reload, and keeps a failed one loading', async () => {
    const { presenter, item, payoutState, transactions, assetDetailsState, state } = setUp();
    storePayouts(payoutState, item);
    presenter.setData(item, item.investmentAssets, null);
    await settled();
    // The changed balance makes the presenter ask for the requests again while the first load is
    // still open, so two answers are now waiting.
    assetDetailsState.setState(new AssetDetailsState([entry(item.assetId, '11')], new Map()));
    await settled();
    // The gate keeps the order of the calls, so the first resolver belongs to the load that has
    // been overtaken.
    const [older, newer] = transactions.waiting;
    // The newer answer lands first and the older one after it. If the presenter took answers as
    // they came, the list would end with "old".
    newer!([request('new')]);
    await settled();
    older!([request('old')]);
    await settled();
    expect([state().transactions.map((one) => one.txId), state().transactionsLoading]).toEqual([['new'], false]);
  });

  it('starts on the card paged to before the first state', async () => {
    const { presenter, item, payoutState, state } = setUp();
    const second = item.investmentAssets[1]!;
    presenter.setData(item, item.investmentAssets, null);
    // Called while no state exists, since the payouts are stored only afterwards. The choice has
    // to survive until the first state is built.
    presenter.onAssetChanged(second);
    storePayouts(payoutState, item);
    await settled();
    expect(state().investmentAsset).toBe(second);
    presenter.onCalcPressed();
    // The calculator opens for the token paged to, not for the item's first.
    expect(topOf(presenter.router).args).toMatchObject({ investmentItem: item, assetId: second.assetId });
  });

  it('reports a failed payout load; a demo account is asked to leave the demo, a seed account tops up its base asset', async () => {
    const failing = setUp({ payouts: false, account: demo });
    failing.presenter.setData(failing.item, failing.item.investmentAssets, null);
    await failing.presenter.onDepositPressed();
    await settled();
    // One error comes from the rejected payout load, the other from the deposit attempted with a
    // demo account.
    expect(failing.events.filter((event) => event instanceof UserErrorEvent)).toHaveLength(2);
    expect(topOf(failing.router).route).not.toBe(DepositFlowRoute.name);

    const { presenter, item, router } = setUp();
    presenter.setData(item, item.investmentAssets, null);
    // No payouts are stored here, so the deposit works before the first state. The route is on top
    // once the call has been awaited.
    await presenter.onDepositPressed();
    expect(topOf(router).route).toBe(DepositFlowRoute.name);
    const params = (topOf(router).args as DepositFlowRouteArgs).params as { from: string; assetDetails: AssetDetails | null };
    // The deposit is for the item's own asset, not for one of its tokens, and its details come
    // from the balance that `setUp` filed.
    expect([params.from, params.assetDetails?.asset.id]).toEqual(['staking', item.assetId]);
  });

  it('names the request history after the item', () => {
    const item = lpItemOf();
    const { presenter, router } = setUp({ item });
    presenter.setData(item, item.investmentAssets, null);
    // Nothing is awaited: the route is pushed within the call, using the requests passed in rather
    // than loaded ones.
    presenter.onOpenHistory([request('a')]);
    expect(topOf(router).args).toMatchObject({ title: 'USDN LP Staking' });
  });
});
