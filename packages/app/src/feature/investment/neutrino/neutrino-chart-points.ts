import { Decimal, RateAggregates, type AggregateGroup } from '@zeq/core';
import type { CurrencyRates } from '../../../investment/domain/rate/rates';

/**
 * The chart points of payout groups, newest group last turned first: for the NSBT item each
 * group's sums in dollars (a sum without a rate counts 0), for other items the group's plain sum.
 * A point's time is the start of its interval in whole seconds (0 without an interval).
 */
export function neutrinoChartPoints(groups: readonly AggregateGroup[], usdRates: CurrencyRates | null, inUsd: boolean): RateAggregates[] {
  const points = new Array<RateAggregates>(groups.length);
  const zero = new Decimal(0);
  for (let index = 0; index < groups.length; index++) {
    const group = groups[index] as AggregateGroup;
    let value: Decimal;
    if (inUsd) {
      value = zero;
      for (const aggregate of group.aggregates) {
        const assetId = aggregate.fields.assetId;
        const converted = assetId === null || usdRates === null ? null : usdRates.convert(assetId, aggregate.sum);
        if (converted !== null) value = value.plus(converted);
      }
    } else {
      value = group.sum;
    }
    const time = group.interval === null ? 0 : Math.floor(group.interval.fromMillis / 1000);
    points[groups.length - 1 - index] = new RateAggregates(value.toNumber(), time);
  }
  return points;
}
