/*
 * Checks the native staking yields and the maximum drawdown against hand-worked numbers. One
 * staking configuration feeds both yield calculators, so changing its cap, factors or reference
 * amount shifts the expected yields.
 */
import { Decimal, KavroStakingNodeAnnual, RateAggregates } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { KavroStaking } from '../entity/kavro-staking';
import { DrawdownCalculator, NodeApyCalculator, ReferenceNodeApyCalculator } from './staking-calculators';

const staking = new KavroStaking({
  referenceNode: '3PNode',
  referenceUser: '3PUser',
  bigFishBalance: 0n,
  referenceInvestAmount: 1000,
  referenceInvestPeriod: 30,
  feeFactor: 0.5,
  rewardFactor: 0.1,
  defaultApy: 5.4,
  maxPayoutAmount: 10,
});

describe('native staking yields', () => {
  it('take the mean capped daily payout over a year against the reference amount', () => {
    const payouts = ['1', '2', '30'].map((amount) => new Decimal(amount));
    // The 30 is capped at 10, so the sum is 13; 13 / 3 × 365 / (1000 / 100) gives about 158.17.
    expect(new ReferenceNodeApyCalculator(staking, payouts).calculate()).toBeCloseTo(158.1666666, 6);
  });

  it('fall back to the configured yield without payouts', () => {
    expect(new ReferenceNodeApyCalculator(staking, []).calculate()).toBe(5.4);
  });

  it.each<[number, number, number, number]>([
    // 6 / 100 × (50 × 0.5 + 80 × 0.1) = 1.98
    [6, 50, 80, 1.9],
    [-6, 50, 80, -1.9],
    [10, 60, 0, 3],
  ])('weigh the reference yield %s by fee %s and reward %s for a node', (reference, fee, reward, expected) => {
    // The annual takes the reward before the fee, the reverse of the table. The result is cut
    // towards zero, so -1.98 becomes -1.9.
    expect(new NodeApyCalculator(staking, new KavroStakingNodeAnnual(reward, fee), reference).calculate()).toBe(expected);
  });
});

describe('maximum drawdown', () => {
  // In the first case the peak is 130 when the price reaches 65, a fall of 0.5; the earlier 120 to
  // 90 is only 0.25.
  it.each<[string, number[], number]>([
    ['the deepest fall from the highest peak so far', [100, 120, 90, 130, 65], 0.5],
    ['a first price of 0 is ignored', [0, 10], 0],
    ['only zeros', [0, 0, 0], 0],
    ['one price', [7], 0],
    ['a rising series', [1, 2, 3], 0],
    ['no prices', [], 0],
  ])('%s', (_case, prices, expected) => {
    expect(new DrawdownCalculator(prices).calculate()).toBe(expected);
  });

  it('read the prices of rate aggregates in order', () => {
    const aggregates = [100, 80, 120].map((value, i) => new RateAggregates(value, i));
    expect(DrawdownCalculator.withAggregates(aggregates).calculate()).toBeCloseTo(0.2, 12);
  });
});
