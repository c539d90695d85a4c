/*
 * Checks the chart series through real HTTP requests to a running local stack, and the interval
 * arithmetic behind them by calling `recentIntervals` directly. The requests in the first group
 * share one stack and only read from it, so their order doesn't matter. The last group installs a
 * further fixture, and therefore starts and closes a stack of its own. Expectations are relative
 * to the current time, except in the interval table, which passes in a fixed present.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { startLocalStack } from '../local-stack';
import { NeutrinoFixture } from './neutrino-fixture';
import { recentIntervals } from './recent-charts-fixture';

const stack = await startLocalStack();
afterAll(() => stack.close());

const usdn = 'USDNKassetid11111111111111111111111';
/**
 * The path is appended to the exchange's URL as it stands, so callers give it without a leading
 * slash. The cast checks nothing at run time; `aggregates` is optional because staking incomes
 * carry none.
 */
const get = async (path: string) => (await (await fetch(`${stack.exchange.url}${path}`)).json()) as { items: { interval_start: string; interval_end: string; aggregates?: { pair?: string; rates?: { close: number }; aggregation_fields?: { asset_id: string } }[] }[] };

describe('the charts of the local network', () => {
  it.each([
    { name: 'prices', path: `v1/rate_aggregates?pairs[]=QRTAKassetid11111111111111111111111/${usdn}&pairs[]=KAVRO/${usdn}&timestamp__gte=2022-01-01T00:00:00Z`, newestFirst: false },
    // The payouts come newest first, as the service lists them: the product pages draw them reversed.
    { name: 'daily payouts', path: 'v1/investments/payout_aggregates?interval=1d&product_id__in[]=lp,velmo&recipient=3KUser', newestFirst: true },
    { name: 'weekly payouts', path: 'v1/investments/payout_aggregates?interval=1w&product_id__in[]=staking_nsbt&recipient=3KUser', newestFirst: true },
    { name: 'monthly payouts', path: 'v1/investments/payout_aggregates?interval=1M&product_id__in[]=lp&recipient=3KUser', newestFirst: true },
    { name: 'staking incomes', path: 'v1/interval_transfers?interval=1d&asset_id=KAVRO&recipient=3KUser', newestFirst: false },
  ])('puts each point of $name on an interval of its own, the last one just before today', async ({ path, newestFirst }) => {
    const fetched = (await get(path)).items;
    const items = newestFirst ? [...fetched].reverse() : fetched;
    const starts = items.map((item) => Date.parse(item.interval_start));
    // Equal sizes mean no two points share a start; with the ordering check below, the starts
    // strictly increase.
    expect(new Set(starts).size).toBe(items.length);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    const now = Date.now();
    // An empty answer parses to NaN here, which fails the comparisons instead of passing
    // unnoticed.
    const lastEnd = Date.parse(items.at(-1)?.interval_end ?? '');
    expect(lastEnd).toBeLessThanOrEqual(now);
    // The bound fits the longest unit: a monthly series ends on the first of the current month,
    // which is always less than 31 days ago.
    expect(now - lastEnd).toBeLessThan(31 * 86_400_000);
    expect(items.length).toBeGreaterThan(7);
  });

  it('ends a share token at the price its requests are settled at, and any other pair at the wallet rates', async () => {
    const { items } = await get(`v1/rate_aggregates?pairs[]=QRTAKassetid11111111111111111111111/${usdn}&pairs[]=KAVRO/${usdn}&timestamp__gte=2022-01-01T00:00:00Z`);
    // The newest point's factor is 1 - 0.001 * 0, so its close is the pair's present price itself,
    // listed in the order the query names the pairs.
    expect(items.at(-1)?.aggregates?.map((aggregate) => aggregate.rates?.close)).toEqual([1, 2]);
    // A series that starts later holds only what comes after its start.
    const since = items.at(-3)?.interval_start ?? '';
    // The interval before `since` ends exactly at it and is dropped, because the filter keeps only
    // ends strictly later; three points remain.
    const later = await get(`v1/rate_aggregates?pairs[]=KAVRO/${usdn}&timestamp__gte=${since}`);
    expect(later.items.map((item) => item.interval_start)).toEqual(items.slice(-3).map((item) => item.interval_start));
  });

  it('pays each product in the asset its query names, the dollar token, which the wallet prices, without one', async () => {
    // Collecting the ids of all points in a set makes a single stray asset visible as an extra
    // member.
    const assetsOf = async (query: string) =>
      new Set((await get(`v1/investments/payout_aggregates?interval=1d&recipient=3KUser&${query}`)).items.flatMap((item) => (item.aggregates ?? []).map((aggregate) => aggregate.aggregation_fields?.asset_id)));
    expect(await assetsOf('product_id__in[]=staking_nsbt')).toEqual(new Set([usdn]));
    expect(await assetsOf('product_id__in[]=velmo&asset_id__in[]=QRTAKassetid11111111111111111111111')).toEqual(new Set(['QRTAKassetid11111111111111111111111']));
  });

  it('gives every product its own yearly rate', async () => {
    const { items } = (await (await fetch(`${stack.exchange.url}v1/interest_rates`)).json()) as { items: { asset_id: string; annual_rates: { income_type: string; rate: number }[] }[] };
    const rates = Object.fromEntries((items.find((item) => item.asset_id === usdn)?.annual_rates ?? []).map((rate) => [rate.income_type, rate.rate]));
    expect(rates).toMatchObject({ algo_trading_aggressive: 41.2, algo_trading_moderate: 18.7, velmo: 22, staking: 11.2 });
    expect(rates.lp_usdn).toBeGreaterThan(0);
  });

  // 1 January 2026 is a Thursday, three days after Monday 29 December, where the last whole week
  // ends. Three weeks earlier gives 8 December, and three months back crosses the year to 1
  // October.
  it.each([
    { unit: 'day' as const, now: Date.UTC(2026, 0, 1, 13), first: Date.UTC(2025, 11, 29), last: Date.UTC(2026, 0, 1) },
    { unit: 'week' as const, now: Date.UTC(2026, 0, 1, 13), first: Date.UTC(2025, 11, 8), last: Date.UTC(2025, 11, 29) },
    { unit: 'month' as const, now: Date.UTC(2026, 0, 1, 13), first: Date.UTC(2025, 9, 1), last: Date.UTC(2026, 0, 1) },
  ])('counts whole $unit intervals back from the present one', ({ unit, now, first, last }) => {
    const intervals = recentIntervals(now, 3, unit);
    expect(intervals[0]?.start).toBe(first);
    expect(intervals.at(-1)?.end).toBe(last);
  });
});

describe("the NSBT staking fixture's payouts", () => {
  it('end just before today, newest first', async () => {
    const staking = await startLocalStack();
    try {
      NeutrinoFixture.install(staking, ['3KNsbtStaker']);
      const answer = await fetch(`${staking.exchange.url}v1/investments/payout_aggregates?interval=1d&product_id__in[]=staking_nsbt&recipient=3KNsbtStaker`);
      const { items } = (await answer.json()) as { items: { interval_start: string; interval_end: string }[] };
      const ends = items.map((item) => Date.parse(item.interval_end));
      expect(ends).toEqual([...ends].sort((a, b) => b - a));
      // The present comes from the chain's clock here, not the machine's.
      const now = staking.chain.now();
      expect(ends[0]).toBeLessThanOrEqual(now);
      // Daily intervals end at midnight UTC, so the newest end is under a day old. The fallback to
      // 0 only satisfies the type, since a missing end has already failed the line above.
      expect(now - (ends[0] ?? 0)).toBeLessThan(86_400_000);
    } finally {
      await staking.close();
    }
  });
});
