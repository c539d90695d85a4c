/*
 * Runs both list strategies against a local HTTP sandbox and checks the dollar figures they emit.
 * Rates and payouts are answered by the sandbox, while balances and pool details are pushed into
 * state holders. A test gives the strategy its product, loads where payouts matter, and compares
 * the first value of the data stream. Amounts are compared as strings, so decimals are checked
 * exactly. One sandbox serves all tests and is closed at the end.
 */
import { AssetBalance, AssetDetails, Currency, Decimal, GZeqBoost, LiquidityPoolStats, LocalizedString, PairRateDetails, TradePair, ZeqBalance, type Asset } from '@zeq/core';
import { HttpSandbox } from '@zeq/sandbox';
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { AnalyticsEvent } from '../../../analytics/analytics-event';
import { AssetDetailsState } from '../../../domain/state/asset-details-state';
import { InvestmentState } from '../../../domain/state/investment-state';
import { LiquidityPoolApy } from '../../../investment/domain/apy/apy';
import { BalancedAssetDetails } from '../../../investment/domain/balance/balanced-asset-details';
import { ProductStrings } from '../../../investment/domain/entity/config-strings';
import { InvestmentType } from '../../../investment/domain/entity/investment-type';
import { LiquidityPoolInfo, NeutrinoInvestmentProduct } from '../../../investment/domain/entity/product';
import { lpItemOf, neutrinoItemOf, usdnEntry } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { GetLiquidityPoolTotalDataUseCase, GetZeqAllTimeProfitProductUseCase, GetZeqDailyProfitProductUseCase, GetZeqTotalIncomeUseCase } from '../../../investment/domain/profit/profit-use-cases';
import { CurrencyRates, Rates } from '../../../investment/domain/rate/rates';
import { asset, mainnetInvestment, poolItemOf, pools, poolsProduct } from '../../../investment/testing/pool-items';
import { installInvestmentListServers, payoutQueries } from '../test-support/investment-list-servers';
import { DefaultBalancedInvestmentItem, LiquidityPoolBalancedInvestmentItem } from './balanced-investment-item';
import { DefaultInvestmentListStrategy } from './default-investment-list-strategy';
import { LiquidityPoolsInvestmentListStrategy } from './liquidity-pools-investment-list-strategy';
import { LpInvestmentProduct } from '../../../investment/domain/entity/product/investment-product';

/**
 * Awaited at module level, so the sandbox is already listening when the tests below are set up.
 */
const sandbox = await HttpSandbox.start();
afterAll(() => sandbox.close());
// The payout check reads the recorded requests, so those of an earlier test must not be among
// them.
beforeEach(() => sandbox.clearRequests());

const d = (value: number | string) => new Decimal(value);
const strings = (type: InvestmentType) => new ProductStrings(type, new LocalizedString('Title', 'Заголовок'), 1);

/** A wallet entry of the token: `available` outside investments, `staked` in them. */
function entry(token: Asset, available: string, staked = '0'): BalancedAssetDetails {
  // The total covers both parts: 0 available and 50 staked make an entry of 50.
  const total = d(available).plus(d(staked));
  return new BalancedAssetDetails(new AssetDetails(token, new AssetBalance(token.id, total)), d(available), total, d(0), d(staked), null, false, true);
}

/**
 * Takes dollar prices by asset id, so an id mapped to 1.5 means one token is worth $1.5. An id
 * left out has no rate.
 */
const usdRatesOf = (rates: Record<string, number>) =>
  new Map([[Currency.usd, new CurrencyRates('USD', Rates.from(Object.entries(rates).map(([id, rate]) => new PairRateDetails(new TradePair(id, 'USD'), rate, 0, false))))]]);

/**
 * Marks a page of results as the last one, so no further page is asked for.
 */
const noMore = { has_next_page: false, last_cursor: null };
/**
 * Answers by the interval asked for, with one aggregate holding its sum. An interval that is not
 * listed gets an empty list instead of an error, which stands for an account without payouts.
 */
function answerPayouts(byInterval: Record<string, string>, productId: string, assetId: string) {
  sandbox.on('GET', 'internal/v1/investments/payout_aggregates', (request) => {
    const sum = byInterval[request.query.get('interval') ?? ''];
    const items = sum === undefined ? [] : [{ type: 'interval', interval: request.query.get('interval'), interval_start: '2024-05-01T00:00:00Z', interval_end: '2024-05-02T00:00:00Z', aggregates: [{ aggregation_fields: { product_id: productId, sender: '3KPayer', asset_id: assetId }, sum }] }];
    return { body: { type: 'list', page_info: noMore, items } };
  });
}

/**
 * Stands in for analytics. The returned array is the one logEvent appends to, so events logged
 * later show up in it.
 */
function recorder() {
  const events: AnalyticsEvent[] = [];
  return { events, analytics: { logEvent: (event: AnalyticsEvent) => events.push(event) } };
}

describe('DefaultInvestmentListStrategy', () => {
  const lp = lpItemOf();
  // The item's first investment asset is the share token that staked funds are held in, apart from
  // the base asset itself.
  const [share] = lp.investmentAssets;
  const product = new LpInvestmentProduct([lp], strings(InvestmentType.lp));

  it('loads the all-time payouts, then the last day, and values each item in dollars', async () => {
    // One base token is set at 1 and one share at 2, so a share is worth two of the base.
    const servers = installInvestmentListServers(sandbox, { [lp.assetId]: 1, [share!.assetId]: 2 });
    // The 1M sum feeds the all-time profit and the 1d sum the daily one, both in units of the base
    // asset.
    answerPayouts({ '1M': '3', '1d': '0.5' }, 'lp_usdn', lp.assetId);
    const { events, analytics } = recorder();
    const strategy = new DefaultInvestmentListStrategy({ analytics, ...servers });
    strategy.setData(product);
    await strategy.loadData();
    // The order is part of the check: the all-time query is sent before the daily one.
    expect(payoutQueries(sandbox).map((query) => query.interval)).toEqual(['1M', '1d']);
    // This product reports no page view, unlike the Neutrino one further down.
    expect(events).toEqual([]);

    // At $1.5 for each base token, the 40 available are worth $60, and the payouts of 3 and 0.5
    // become $4.5 and $0.75.
    servers.assetDetailsState.setState(new AssetDetailsState([entry(lp.asset, '40'), entry(share!.asset, '0', '50')], usdRatesOf({ [lp.assetId]: 1.5 })));
    const data = await firstValueFrom(strategy.dataStream);
    const item = data.items[0] as DefaultBalancedInvestmentItem;
    expect(item).toBeInstanceOf(DefaultBalancedInvestmentItem);
    // 50 shares at 2 of the base each are 100 of the base, worth $150.
    expect([item.availableBalance, item.availableUsd, item.stakedBalance, item.investedUsd, item.allTimeProfitUsd, item.dailyProfitUsd].map(String)).toEqual(['40', '60', '100', '150', '4.5', '0.75']);
    // Pool totals belong to the liquidity pools strategy; here they stay null.
    expect(data.data).toBeNull();
  });

  it('waits for dollar rates, and counts no payouts as 0', async () => {
    const servers = installInvestmentListServers(sandbox, {});
    const strategy = new DefaultInvestmentListStrategy({ ...recorder(), ...servers });
    strategy.setData(product);
    // Subscribes before any balance is pushed, so the promise takes the earliest value the
    // strategy lets through.
    const first = firstValueFrom(strategy.dataStream);
    // A balance of 40 without any rates must emit nothing. Only the following state, with 7 and a
    // rate, may come out, and the 7 expected below proves it.
    servers.assetDetailsState.setState(new AssetDetailsState([entry(lp.asset, '40')], new Map()));
    servers.assetDetailsState.setState(new AssetDetailsState([entry(lp.asset, '7')], usdRatesOf({ [lp.assetId]: 1 })));
    const item = (await first).items[0] as DefaultBalancedInvestmentItem;
    expect([item.availableBalance, item.stakedBalance, item.allTimeProfitUsd, item.dailyProfitUsd].map(String)).toEqual(['7', '0', '0', '0']);
  });

  it('reports the Neutrino staking page', () => {
    const { events, analytics } = recorder();
    const servers = installInvestmentListServers(sandbox, {});
    // The event is sent by setData alone, so no load is needed.
    new DefaultInvestmentListStrategy({ analytics, ...servers }).setData(new NeutrinoInvestmentProduct([neutrinoItemOf(usdnEntry)], strings(InvestmentType.neutrino)));
    expect(events.map((event) => event.name)).toEqual(['Staking_Staking_Page_Show']);
  });
});

describe('LiquidityPoolsInvestmentListStrategy', () => {
  const reward = pools.zeqAsset;
  const lpA = asset('3PLpA', 'LPA', 8);
  const lpB = asset('3PLpB', 'LPB', 8);
  // A yearly rate of 0.365 is 0.001 a day, so a position of $50 earns $0.05 daily.
  const apy = { dailyApy: 0.365, currentApy: 0.365, monthlyApy: 0, maxApy: 0.4 };
  // Both pools share the price asset but have LP tokens of their own, so their positions can be
  // told apart.
  const itemA = poolItemOf(asset('3PAmount', 'AMT'), asset('3PPrice', 'PRC', 6), lpA, '3PPairA', { apy });
  const itemB = poolItemOf(asset('3PAmountB', 'AMB'), asset('3PPrice', 'PRC', 6), lpB, '3PPairB', { apy });
  const product = poolsProduct(itemA, itemB);
  const none = d(0);
  // Volumes and amounts are left at zero; the LP asset id is the only thing that differs between
  // the two pools' statistics.
  const stats = (lpAssetId: string) => new LiquidityPoolStats('3PPair', '3PAmount', '3PPrice', lpAssetId, new Map(), new Map(), 0, 0, 0, none, none, none, none, none, none, 1, 0, false, true, true);
  // The amount given is the reward waiting to be claimed, counted in the reward token and not in
  // dollars.
  const info = (lpAssetId: string, available: string) => new LiquidityPoolInfo(stats(lpAssetId), GZeqBoost.empty, new ZeqBalance(d(available), d(0)), new LiquidityPoolApy(0, 0, 0, 0, 0, 1));

  it('values each pool: its LP position, all-time income, unclaimed reward and daily income, 0 where the account has none', async () => {
    // Both LP tokens cost $10 and the reward token $3; the expected values below follow from these
    // prices.
    const usd = { [lpA.id]: 10, [lpB.id]: 10, [reward.assetId]: 3 };
    const servers = installInvestmentListServers(sandbox, usd);
    const { events, analytics } = recorder();
    // The profit and totals use cases are real and read rates from the sandbox; only their
    // configuration sources are replaced by fixed answers.
    const strategy = new LiquidityPoolsInvestmentListStrategy({
      analytics,
      ...servers,
      getAllTimeProfit: new GetZeqAllTimeProfitProductUseCase({ execute: () => Promise.resolve({ usdId: 'USD' }) }, new GetZeqTotalIncomeUseCase(servers.getCurrencyRates)),
      getDailyProfit: new GetZeqDailyProfitProductUseCase(servers.getCurrencyRates),
      getTotalData: new GetLiquidityPoolTotalDataUseCase({ execute: () => Promise.resolve(mainnetInvestment) }, servers.getCurrencyRates),
    });
    strategy.setData(product);
    // Giving the strategy its product reports the page view at once, before any data is pushed.
    expect(events.map((event) => event.name)).toEqual(['Pools_Page_View']);
    servers.investmentState.setState(InvestmentState.idle.copyWith({ products: [product], infos: [info(lpA.id, '2'), info(lpB.id, '0')], zeqAsset: reward }));
    // The account holds 5 LP tokens of the first pool and some of its amount asset, and nothing at
    // all of the second pool.
    servers.assetDetailsState.setState(new AssetDetailsState([entry(lpA, '5'), entry(itemA.amountAsset, '1.5')], usdRatesOf(usd)));

    const data = await firstValueFrom(strategy.dataStream);
    const [a, b] = data.items.filter((item) => item instanceof LiquidityPoolBalancedInvestmentItem);
    // Just the amount asset is listed: the price asset is not held, and the LP token counts as the
    // position, not as a wallet asset.
    expect(a!.walletAssets.map((one) => one.assetId)).toEqual(['3PAmount']);
    // 5 LP tokens at $10 are $50, and 2 unclaimed reward tokens at $3 are $6. The all-time income
    // comes to the same $6, and the day's income is $0.05.
    expect([a!.stakedLpUsd, a!.allTimeIncomeUsd, a!.unclaimedRewardUsd, a!.dailyIncomeUsd].map(String)).toEqual(['50', '6', '6', '0.05']);
    // A pool the account has no part in is still listed, with zeros in place of missing values.
    expect([b!.walletAssets.length, ...[b!.stakedLpUsd, b!.allTimeIncomeUsd, b!.unclaimedRewardUsd, b!.dailyIncomeUsd].map(String)]).toEqual([0, '0', '0', '0', '0']);
    // The totals add up both pools, and since the second one brings 0 they equal the first pool's
    // figures.
    expect([data.data?.investedValue, data.data?.unclaimedRewardsValue, data.data?.totalProfit].map(String)).toEqual(['50', '6', '6']);
  });
});
