/*
 * Checks the four profit use cases against small hand-computed pools: total income, daily profit,
 * all-time profit and the totals of the pools list. Each test lists the US dollar rates it needs
 * by asset id; an asset left out has no rate. The shared fixtures are two pool items, A and B,
 * whose infos and balances are matched to them by LP asset id. Results are compared as decimal
 * strings, so a rounding slip in the last digit fails a test.
 */
import { StateError } from '@zeq/arch';
import { AssetBalance, AssetDetails, Decimal, GZeqBoost, LiquidityPoolPayoutAggregate, LiquidityPoolStats, ZeqBalance, type Asset } from '@zeq/core';
import { HttpSandbox } from '@zeq/sandbox';
import { RoundDiagramData } from '@zeq/ui';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { asset, mainnetInvestment, poolItemOf, pools, poolsProduct } from '../../testing/pool-items';
import { installUsdRates } from '../../testing/usd-rates';
import { LiquidityPoolApy } from '../apy/apy';
import { BalancedAssetDetails } from '../balance/balanced-asset-details';
import { GetZeqAllTimeProfitProductParams, LiquidityPoolData, LiquidityPoolInfo, ProductProfitData } from '../entity/product/pool-data';
import { LiquidityPoolsProductInfo } from '../entity/product/product-info';
import {
  GetLiquidityPoolTotalDataParams,
  GetLiquidityPoolTotalDataUseCase,
  GetZeqAllTimeProfitProductUseCase,
  GetZeqDailyProfitProductParams,
  GetZeqDailyProfitProductUseCase,
  GetZeqTotalIncomeParams,
  GetZeqTotalIncomeUseCase,
} from './profit-use-cases';

/**
 * One sandbox serves the whole file; the recorded requests are cleared before each test, and the
 * server is closed after the last one.
 */
const sandbox = await HttpSandbox.start();
afterAll(() => sandbox.close());
beforeEach(() => sandbox.clearRequests());

const reward = pools.zeqAsset;
const amountAsset = asset('3PAmount', 'AMT', 8);
const priceAsset = asset('3PPrice', 'PRC', 6);
const lpA = asset('3PLpA', 'LPA', 8);
const lpB = asset('3PLpB', null, 8);
/**
 * The yields are picked to divide evenly by 365: a base yield of 0.365 is 0.001 a day, and the
 * remaining 1.095 - 0.365 = 0.73 is 0.002 a day on the staked part.
 */
const itemA = poolItemOf(amountAsset, priceAsset, lpA, '3PPairA', { apy: { dailyApy: 0.365, currentApy: 1.095, monthlyApy: 0, maxApy: 0 } });
/**
 * B has its own amount token, so an aggregate built by the helper below matches A's token pair and
 * not B's.
 */
const itemB = poolItemOf(asset('3PAmountB'), priceAsset, lpB, '3PPairB', { apy: { dailyApy: 0.365, currentApy: 1.095, monthlyApy: 0, maxApy: 0 } });
const product = poolsProduct(itemA, itemB);

const zeq = (available: string, claimed = '0') => new ZeqBalance(new Decimal(available), new Decimal(claimed));
/**
 * Amounts are in the smallest units of each token: 150,000,000 is 1.5 of the amount token (8
 * decimals), and 1,000,000 is 1 of the price token (6 decimals).
 */
const aggregate = (amount: bigint, price: bigint) => new LiquidityPoolPayoutAggregate(amountAsset.id, amount, priceAsset.id, price);

/** An LP token position: `total` of it, `staked` of that staked. */
function position(token: Asset, total: string, staked: string): BalancedAssetDetails {
  const [t, s] = [new Decimal(total), new Decimal(staked)];
  // The unstaked balance is derived as total less staked, so `staked` must not exceed `total`.
  return new BalancedAssetDetails(new AssetDetails(token, new AssetBalance(token.id, t.minus(s), null, s)), t.minus(s), t, new Decimal(0), s, null, false, true);
}

/**
 * Only the LP asset id matters here: the use cases find a pool's info by it and read no other
 * field of the stats. The remaining values are filler.
 */
function statsOf(lpAssetId: string): LiquidityPoolStats {
  const none = new Decimal(0);
  return new LiquidityPoolStats('3PPair', amountAsset.id, priceAsset.id, lpAssetId, new Map(), new Map(), 0, 0, 0, none, none, none, none, none, none, 1, 0, false, true, true);
}

const info = (lpAssetId: string, balance: ZeqBalance) => new LiquidityPoolInfo(statsOf(lpAssetId), GZeqBoost.empty, balance, new LiquidityPoolApy(0, 0, 0, 0, 0, 1));

describe('GetZeqTotalIncomeUseCase', () => {
  // The expected tuple is reward in USD, reward earned, LP growth in USD, LP growth in reward
  // tokens. In the first case (1 + 0.5) × 4 = 6 and 1.5 × 2 = 3, and 3 / 4 = 0.75 is exact. In the
  // second, 1 / 3 has no finite expansion and is cut at 8 digits. The loss is -1.5 × 2 + 1 × 1 =
  // -2, raised to 0. Without a reward rate the division is skipped and gives 0, while the dollar
  // growth of 3 stays.
  it.each<[string, Record<string, number>, ZeqBalance, LiquidityPoolPayoutAggregate[], [string, string, string, string]]>([
    ['an amount-token growth of 1.5 at 2 USD', { [amountAsset.id]: 2, [reward.assetId]: 4 }, zeq('1', '0.5'), [aggregate(150_000_000n, 0n)], ['6', '1.5', '3', '0.75']],
    ['a growth of 1 USD at a reward rate of 3, cut to the reward decimals', { [amountAsset.id]: 2, [reward.assetId]: 3 }, zeq('0'), [aggregate(50_000_000n, 0n)], ['0', '0', '1', '0.33333333']],
    ['a loss, which counts 0', { [amountAsset.id]: 2, [priceAsset.id]: 1, [reward.assetId]: 3 }, zeq('0'), [aggregate(-150_000_000n, 1_000_000n)], ['0', '0', '0', '0']],
    ['a reward token without a rate', { [amountAsset.id]: 2 }, zeq('2'), [aggregate(150_000_000n, 0n)], ['0', '2', '3', '0']],
    ['no aggregate of this pool', { [reward.assetId]: 3 }, zeq('2'), [new LiquidityPoolPayoutAggregate('other', 1n, priceAsset.id, 1n)], ['6', '2', '0', '0']],
  ])('%s', async (_case, rates, unclaimed, aggregates, [rewardUsd, earned, lpGrowthUsd, lpGrowthZeq]) => {
    const income = await new GetZeqTotalIncomeUseCase(installUsdRates(sandbox, rates)).execute(new GetZeqTotalIncomeParams(unclaimed, itemA, reward, aggregates));
    expect([income.rewardUsd, income.earned, income.lpGrowthUsd, income.lpGrowthZeq].map(String)).toEqual([rewardUsd, earned, lpGrowthUsd, lpGrowthZeq]);
  });
});

describe('GetZeqDailyProfitProductUseCase', () => {
  it('earns the base yield on the whole position and the reward yield on its staked part, per item', async () => {
    // Both LP tokens have a rate, so B's profit of 0 comes from its missing balance and not from a
    // missing rate.
    const rates = installUsdRates(sandbox, { [lpA.id]: 10, [lpB.id]: 10 });
    const balances = [position(lpA, '100', '0')];
    const profits = await new GetZeqDailyProfitProductUseCase(rates).execute(new GetZeqDailyProfitProductParams(product, balances));
    expect(profits.map((p) => [p.productInfo, p.profit.toString(), p.currency])).toEqual([
      [new LiquidityPoolsProductInfo(lpA), '1', 'USD'],
      [new LiquidityPoolsProductInfo(lpB), '0', 'USD'],
    ]);

    // With all 100 tokens staked, the position is worth 1000 USD: 1000 × 0.001 base yield plus
    // 1000 × 0.002 reward yield gives 3. Unstaked, only the first term remains, hence the 1 above.
    const staked = await new GetZeqDailyProfitProductUseCase(rates).execute(new GetZeqDailyProfitProductParams(product, [position(lpA, '100', '100')]));
    expect(staked[0]?.profit.toString()).toBe('3');
  });
});

describe('all-time profit and pool totals', () => {
  // A has 2 available and 1 claimed. All-time profit counts both, 3 in total, while the unclaimed
  // total of the pools list counts only the 2.
  const data = new LiquidityPoolData([info(lpA.id, zeq('2', '1')), info(lpB.id, zeq('0.5'))], reward, new Decimal(0));

  it('adds the reward and the LP growth of each pool, in US dollars', async () => {
    const rates = installUsdRates(sandbox, { [amountAsset.id]: 2, [reward.assetId]: 4 });
    // The real income use case is plugged in, so this covers the two together. The environment's
    // `usdId` only labels the resulting profits.
    const useCase = new GetZeqAllTimeProfitProductUseCase({ execute: () => Promise.resolve({ usdId: 'USD' }) }, new GetZeqTotalIncomeUseCase(rates));

    const profits = await useCase.execute(new GetZeqAllTimeProfitProductParams(product, data, [aggregate(150_000_000n, 0n)]));

    // A: reward 3 at 4 USD, growth 1.5 at 2 USD. B's pool has another amount token: no growth, reward 0.5 at 4 USD.
    expect(profits.map((p) => [p.profit.toString(), p.currency])).toEqual([
      ['15', 'USD'],
      ['2', 'USD'],
    ]);
  });

  it('fails when a pool of the product has no info', async () => {
    const useCase = new GetZeqAllTimeProfitProductUseCase({ execute: () => Promise.resolve({ usdId: 'USD' }) }, new GetZeqTotalIncomeUseCase(installUsdRates(sandbox, {})));
    // A has an info and no rates, so its income is computed as 0 without an error; the rejection
    // comes from B, the second item. One pool without info therefore fails the whole call, and no
    // partial list is returned.
    const partial = new LiquidityPoolData([info(lpA.id, zeq('1'))], reward, new Decimal(0));
    await expect(useCase.execute(new GetZeqAllTimeProfitProductParams(product, partial, []))).rejects.toThrow(new StateError('No element'));
  });

  it('totals the profits, the invested value and the unclaimed rewards, with a slice per position held', async () => {
    const rates = installUsdRates(sandbox, { [lpA.id]: 10, [reward.assetId]: 2 });
    // All-time profits are passed in ready-made and simply summed, negative ones included: 1.25 -
    // 1 = 0.25.
    const profits = [new ProductProfitData(new LiquidityPoolsProductInfo(lpA), new Decimal('1.25'), 'USD'), new ProductProfitData(new LiquidityPoolsProductInfo(lpB), new Decimal(-1), 'USD')];
    const useCase = new GetLiquidityPoolTotalDataUseCase({ execute: () => Promise.resolve(mainnetInvestment) }, rates);

    // Invested value is the total balance, staked part included: 3 × 10 = 30. Unclaimed rewards
    // are (2 + 0.5) × 2 = 5.
    const totals = await useCase.execute(new GetLiquidityPoolTotalDataParams(data, product, [position(lpA, '3', '1')], profits));

    // B has no position: no invested value and no slice, but its unclaimed 0.5 still counts.
    expect([totals.totalProfit, totals.investedValue, totals.unclaimedRewardsValue].map(String)).toEqual(['0.25', '30', '5']);
    // The slice takes its label from the balance details and its colour from the first of the
    // item's colours.
    expect(totals.diagramData).toEqual([new RoundDiagramData('LPA', 30, itemA.colors[0])]);
    expect(totals.ready).toBe(true);
  });

  it('fails on a held position whose item has no colour', async () => {
    // The colour is read only after a balance is found, so the position passed below is needed to
    // reach the error. The missing rate plays no part, as the value just becomes 0.
    const colourless = poolItemOf(amountAsset, priceAsset, lpA, '3PPairA', { colors: [] });
    const useCase = new GetLiquidityPoolTotalDataUseCase({ execute: () => Promise.resolve(mainnetInvestment) }, installUsdRates(sandbox, {}));
    await expect(useCase.execute(new GetLiquidityPoolTotalDataParams(data, poolsProduct(colourless), [position(lpA, '1', '0')], []))).rejects.toThrow(
      new StateError('No element'),
    );
  });
});
