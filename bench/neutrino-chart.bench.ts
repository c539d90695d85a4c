// The Neutrino page's chart points from 10,000 NSBT payout groups, each of three sums in different
// assets converted to dollars (one asset without a rate), as the page builds them on every payout
// state. No I/O, 1x CPU. Target: at most one frame budget (16.7 ms).
import { Aggregate, AggregateGroup, AggregationFields, Decimal, Interval, PairRateDetails, TradePair } from '@zeq/core';
import { neutrinoChartPoints } from '../packages/app/src/feature/investment/neutrino/neutrino-chart-points';
import { CurrencyRates, Rates } from '../packages/app/src/investment/domain/rate/rates';
import { measure } from './measure';

const target = 16.7;
const count = 10_000;
const day = 86_400_000;
const rated = ['NSBTK', 'KAVRO'];
const rates = new CurrencyRates('USD', Rates.from(rated.map((id, index) => new PairRateDetails(new TradePair(id, 'USD'), 1.5 + index, 0, false))));
const groups = Array.from(
  { length: count },
  (_, i) =>
    new AggregateGroup(new Interval(i * day, (i + 1) * day), [
      new Aggregate(new AggregationFields('NSBTK'), new Decimal(`${i % 97}.123456`)),
      new Aggregate(new AggregationFields('KAVRO'), new Decimal(`${i % 13}.00000001`)),
      new Aggregate(new AggregationFields('UNRATED'), new Decimal('5')),
    ]),
);

const perRun = measure(`chart points of ${count} NSBT groups in dollars`, () => neutrinoChartPoints(groups, rates, true));
console.log(`target <= ${target} ms: ${perRun <= target ? 'PASS' : 'FAIL'}`);
