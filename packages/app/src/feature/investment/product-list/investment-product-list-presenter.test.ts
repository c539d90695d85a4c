import type { OneShotEvent } from '@zeq/arch';
import { AssetBalance, AssetDetails, Currency, Decimal, GZeqBoost, LiquidityPoolStats, LocalizedString, PairRateDetails, TradePair, ZeqBalance, type Asset } from '@zeq/core';
import { HttpSandbox } from '@zeq/sandbox';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { AssetDetailsState } from '../../../domain/state/asset-details-state';
import { InvestmentState } from '../../../domain/state/investment-state';
import { LiquidityPoolApy } from '../../../investment/domain/apy/apy';
import { BalancedAssetDetails } from '../../../investment/domain/balance/balanced-asset-details';
import { ProductStrings } from '../../../investment/domain/entity/config-strings';
import { InvestmentType } from '../../../investment/domain/entity/investment-type';
import { LiquidityPoolInfo, type InvestmentProduct } from '../../../investment/domain/entity/product';
import { lpItemOf } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { GetZeqAllTimeProfitProductUseCase, GetZeqDailyProfitProductUseCase, GetZeqTotalIncomeUseCase } from '../../../investment/domain/profit/profit-use-cases';
import { CurrencyRates, Rates } from '../../../investment/domain/rate/rates';
import { InvestErrorHandler } from '../../../investment/presentation/error/invest-error-handler';
import { asset, poolItemOf, pools, poolsProduct } from '../../../investment/testing/pool-items';
import { installInvestmentListServers, payoutQueries } from '../test-support/investment-list-servers';
import { InvestmentProductListPresenter } from './investment-product-list-presenter';
import type { InvestmentProductListViewState } from './investment-product-list-view-state';
import { LpInvestmentProduct } from '../../../investment/domain/entity/product/investment-product';

const sandbox = await HttpSandbox.start();
afterAll(() => sandbox.close());
beforeEach(() => sandbox.clearRequests());

const d = (value: number | string) => new Decimal(value);
const lp = lpItemOf();
const share = lp.investmentAssets[0]!.asset;
const lpProduct = new LpInvestmentProduct([lp], new ProductStrings(InvestmentType.lp, new LocalizedString('LP', 'LP'), 1));
const reward = pools.zeqAsset;
const lpToken = asset('3PLpA', 'LPA', 8);
const pool = poolItemOf(asset('3PAmount', 'AMT'), asset('3PPrice', 'PRC', 6), lpToken, '3PPairA', { apy: { dailyApy: 0.365, currentApy: 0.365, monthlyApy: 0, maxApy: 0.4 } });
const none = d(0);
const poolInfo = new LiquidityPoolInfo(
  new LiquidityPoolStats('3PPairA', '3PAmount', '3PPrice', lpToken.id, new Map(), new Map(), 0, 0, 0, none, none, none, none, none, none, 1, 0, false, true, true),
  GZeqBoost.empty,
  new ZeqBalance(d(2), d(0)),
  new LiquidityPoolApy(0, 0, 0, 0, 0, 1),
);
const usd = { [lp.assetId]: 1.5, [share.id]: 2, [lpToken.id]: 10, [reward.assetId]: 3 };

function entry(token: Asset, staked: string, delisted = false): BalancedAssetDetails {
  return new BalancedAssetDetails(new AssetDetails(token, new AssetBalance(token.id, d(staked))), none, d(staked), none, d(staked), null, delisted, true);
}

const usdRates = new Map([[Currency.usd, new CurrencyRates('USD', Rates.from(Object.entries(usd).map(([id, rate]) => new PairRateDetails(new TradePair(id, 'USD'), rate, 0, false))))]]);

const noMore = { has_next_page: false, last_cursor: null };
function answerPayouts(byInterval: Record<string, string>) {
  sandbox.on('GET', 'internal/v1/investments/payout_aggregates', (request) => {
    const sum = byInterval[request.query.get('interval') ?? ''];
    const aggregates = sum === undefined ? [] : [{ aggregation_fields: { product_id: 'lp_usdn', sender: '3KPayer', asset_id: lp.assetId }, sum }];
    return { body: { type: 'list', page_info: noMore, items: aggregates.length === 0 ? [] : [{ type: 'interval', interval: '1d', interval_start: '2024-05-01T00:00:00Z', interval_end: '2024-05-02T00:00:00Z', aggregates }] } };
  });
  sandbox.on('GET', (path) => path.startsWith('internal/v1/liquidity_pools/user/'), { body: { page_info: noMore, items: [] } });
}

async function opened(products: readonly InvestmentProduct[], wallet: AssetDetailsState, payouts: Record<string, string>) {
  const servers = installInvestmentListServers(sandbox, usd);
  answerPayouts(payouts);
  const presenter = new InvestmentProductListPresenter({
    ...servers,
    getAllTimeProfit: new GetZeqAllTimeProfitProductUseCase({ execute: () => Promise.resolve({ usdId: 'USD' }) }, new GetZeqTotalIncomeUseCase(servers.getCurrencyRates)),
    getDailyProfit: new GetZeqDailyProfitProductUseCase(servers.getCurrencyRates),
    errorHandler: new InvestErrorHandler(),
  });
  const states: InvestmentProductListViewState[] = [];
  const events: OneShotEvent[] = [];
  presenter.state.subscribe(() => states.push(presenter.state.getSnapshot()!));
  presenter.events.listen((event) => events.push(event));
  servers.assetDetailsState.setState(wallet);
  presenter.initState();
  servers.investmentState.setState(InvestmentState.idle.copyWith({ products, infos: [poolInfo], zeqAsset: reward }));
  await until(() => states.some((state) => !state.loading));
  return { presenter, servers, states, events, state: () => states.at(-1)! };
}

async function until(check: () => boolean): Promise<void> {
  for (let turn = 0; turn < 200 && !check(); turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  if (!check()) throw new Error('never came');
}

const figures = (state: InvestmentProductListViewState) => [state.invested, state.totalIncome, state.dailyIncome].map(String);

describe('InvestmentProductListPresenter', () => {
  it('sums the invested value and both incomes over the products, the pools included', async () => {
    const { state, states } = await opened([lpProduct, poolsProduct(pool)], new AssetDetailsState([entry(share, '50'), entry(lpToken, '5')], usdRates), { '1M': '3', '1d': '0.5' });
    expect(states[0]!.loading).toBe(true);
    // 50 shares at $2; $4.5 and $0.75 of payouts with the pool's $6 and $0.05.
    expect(figures(state())).toEqual(['150', '10.5', '0.8']);
    expect([state().ratesMissing, state().products.length, state().currency]).toEqual([false, 2, Currency.usd]);
  });

  it('gives 0 everywhere without rates of the currency', async () => {
    const { state } = await opened([lpProduct], new AssetDetailsState([entry(share, '50')], new Map()), { '1M': '3', '1d': '0.5' });
    expect([...figures(state()), state().ratesMissing]).toEqual(['0', '0', '0', true]);
  });

  it('counts no income of an interval without payouts, even with pool profits, and the payouts alone without pools', async () => {
    const withPools = await opened([lpProduct, poolsProduct(pool)], new AssetDetailsState([entry(lpToken, '5')], usdRates), { '1M': '3' });
    expect(figures(withPools.state())).toEqual(['50', '10.5', '0']);
    const alone = await opened([lpProduct], new AssetDetailsState([], usdRates), { '1M': '3', '1d': '0.5' });
    expect(figures(alone.state())).toEqual(['0', '4.5', '0.75']);
  });

  it('leaves a delisted asset out of the invested value', async () => {
    const { state } = await opened([lpProduct], new AssetDetailsState([entry(share, '50', true)], usdRates), {});
    expect(state().invested.toString()).toBe('0');
  });

  it('loads the payouts once: a later product list asks nothing again', async () => {
    const { servers, states } = await opened([lpProduct], new AssetDetailsState([entry(share, '50')], usdRates), { '1M': '3', '1d': '0.5' });
    expect(payoutQueries(sandbox).map((query) => query.interval)).toEqual(['1M', '1d']);
    const count = states.length;
    servers.investmentState.setState(InvestmentState.idle.copyWith({ products: [lpProduct], infos: [poolInfo], zeqAsset: reward }));
    await until(() => states.length > count);
    expect(payoutQueries(sandbox)).toHaveLength(2);
  });
});
