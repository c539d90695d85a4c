import { RateAggregates, decimalToNumber, type AggregateGroup } from '@zeq/core';
import type { CurrencyRates } from '../../../investment/domain/rate/rates';

/**
 * The chart points of payout groups, the last group first: for the NSBT item each group's sums in
 * dollars (a sum without a rate counts 0), for other items the group's plain sum. A point's time
 * is the start of its interval in whole seconds (0 without an interval).
 */
export function neutrinoChartPoints(groups: readonly AggregateGroup[], usdRates: CurrencyRates | null, inUsd: boolean): RateAggregates[] {
  // A page builds these for thousands of groups of a handful of assets: each asset's rate is looked
  // up once, and the points are drawn as doubles, so the dollar sums are too (exact decimals here
  // cost several frames for a long history and change nothing the chart can show).
  const rateOf = new Map<string, number | null>();
  const usdRateOf = (assetId: string): number | null => {
    let rate = rateOf.get(assetId);
    if (rate === undefined) {
      rate = usdRates?.getPairRate(assetId)?.rate ?? null;
      rateOf.set(assetId, rate);
    }
    return rate;
  };
  const points = new Array<RateAggregates>(groups.length);
  for (let index = 0; index < groups.length; index++) {
    const group = groups[index] as AggregateGroup;
    let value = 0;
    if (inUsd) {
      for (const aggregate of group.aggregates) {
        const rate = aggregate.fields.assetId === null ? null : usdRateOf(aggregate.fields.assetId);
        if (rate !== null) value += decimalToNumber(aggregate.sum) * rate;
      }
    } else {
      value = decimalToNumber(group.sum);
    }
    const time = group.interval === null ? 0 : Math.floor(group.interval.fromMillis / 1000);
    points[groups.length - 1 - index] = new RateAggregates(value, time);
  }
  return points;
}
