/*
 * Checks how percentages from the server become yearly fractions: by income type for the
 * interest-rate products, and from base yield, reward and boost for pools. Small builders make the
 * rates, the items and the pool statistics, so each case shows only the figures it depends on.
 */
import { AnnualRate, Decimal, GZeqBoost, InterestRate, IntervalType, LiquidityPoolStats } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { CurveStaking, QrtItem, type VelmoItem } from '../entity/contract-products';
import type { RecordFields } from '../entity/record-fields';
import { RiskType } from '../entity/risk-type';
import { curveStaking, qrtStaking, usdnEntry, velmoStaking } from '../entity/product/test-support/product-fixtures';
import { LiquidityPoolApy } from './apy';
import { AlgoApyRetriever, LiquidityPoolApyRetriever, LpApyRetriever, NeutrinoApyRetriever, VelmoApyRetriever } from './apy-retrievers';

/**
 * Builds a rate record from pairs of income type and percentage, keeping their order, which
 * decides between duplicates.
 */
const rates = (...pairs: [string, number][]) => new InterestRate('USDN', pairs.map(([type, rate]) => new AnnualRate(type, rate)));
/**
 * A copy of the fixture's first item with only the risk replaced.
 */
const qrt = (riskType: RiskType) => new QrtItem({ ...(qrtStaking.qrtItems[0] as RecordFields<QrtItem>), riskType });
const velmo = velmoStaking.velmoItems[0] as VelmoItem;

describe('yields from interest rates', () => {
  // The product type doubles as the income type looked up in the rates.
  const lp = new CurveStaking({ ...(curveStaking as Omit<RecordFields<CurveStaking>, 'assetIds'>), productType: 'lp_usdn' });

  // In the first case "other" is passed over, 12.5 % becomes 0.125 and the later 20 is ignored. An
  // income type without a rate gives 0, not an error. Unknown risk has no income type at all, so
  // the rates are not searched.
  it.each<[string, () => number, number]>([
    ['lp: the first rate of its product type wins', () => new LpApyRetriever().getApy(rates(['other', 50], ['lp_usdn', 12.5], ['lp_usdn', 20]), lp).currentApy, 0.125],
    ['Velmo without a "velmo" rate', () => new VelmoApyRetriever().getApy(rates(['staking', 9]), velmo).currentApy, 0],
    ['Velmo', () => new VelmoApyRetriever().getApy(rates(['velmo', 30]), velmo).currentApy, 0.3],
    ['Neutrino staking', () => new NeutrinoApyRetriever().getApy(rates(['velmo', 30], ['staking', 7]), usdnEntry).currentApy, 0.07],
    ['QRT by its risk', () => new AlgoApyRetriever().getApy(rates(['algo_trading_aggressive', 40], ['algo_trading_moderate', 20]), qrt(RiskType.moderate)).currentApy, 0.2],
    ['QRT of unknown risk yields 0', () => new AlgoApyRetriever().getApy(rates(['algo_trading_aggressive', 40], ['', 99]), qrt(RiskType.unknown)).currentApy, 0],
  ])('%s', (_case, apy, expected) => {
    expect(apy()).toBeCloseTo(expected, 12);
  });

  // 36.5 % is 0.365 a year: divided by 365 that is 0.001 a day, and by 12 the monthly share. The
  // cast gets a wrong item past the compiler, so that the check at run time has to refuse it.
  it('spread the yield over days and months, and refuse an entry of another kind', () => {
    const apy = new NeutrinoApyRetriever().getApy(rates(['staking', 36.5]), usdnEntry);
    expect([apy.dailyApy, apy.monthlyApy, apy.maxApy]).toEqual([0.001, 0.365 / 12, 0.365]);
    expect(() => new LpApyRetriever().getApy(rates(), velmo as unknown as CurveStaking)).toThrow(TypeError);
  });
});

describe('pool yield', () => {
  const z = new Decimal(0);
  // Only the base yields vary; the reward is fixed at 10 % without boost and 30 % at most.
  const stats = (baseApys: Map<IntervalType, number>) =>
    new LiquidityPoolStats('3PPool', 'A', 'P', 'LP', baseApys, new Map(), 1, 10, 30, z, z, z, z, z, z, 1, 0, false, true, true);

  // The current yield is 0.08 + 0.1 × 1.5 = 0.23. The maximum is 0.08 + 0.3 = 0.38, without the
  // factor, since the 30 % already stands for the full boost.
  it('add the boosted reward to the daily base yield', () => {
    const apy = new LiquidityPoolApyRetriever().getApy(stats(new Map<IntervalType, number>([[IntervalType.daily, 8]])), new GZeqBoost(new Decimal(1), 1.5));
    expect(apy.equals(new LiquidityPoolApy(0.08, 0, 0, 0.1, 0.3, 1.5))).toBe(true);
    expect(apy.currentApy).toBeCloseTo(0.23, 12);
    expect(apy.maxApy).toBeCloseTo(0.38, 12);
  });

  // Weekly and monthly differ, so a swap of these neighbouring constructor arguments would show.
  // The daily figure is missing and counts as 0, which leaves the unboosted reward of 0.1 as the
  // current yield; the "other" figure is not used.
  it('take each window from its own figure', () => {
    const apy = new LiquidityPoolApyRetriever().getApy(
      stats(new Map<IntervalType, number>([[IntervalType.weekly, 4], [IntervalType.monthly, 6], [IntervalType.other, 50]])),
      GZeqBoost.empty,
    );
    expect([apy.dailyApy, apy.weeklyApy, apy.monthlyApy, apy.currentApy]).toEqual([0, 0.04, 0.06, 0.1]);
  });
});
