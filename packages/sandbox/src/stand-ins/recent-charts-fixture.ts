import type { HttpSandbox, RecordedRequest } from '../http-sandbox';
import type { ExchangeStandIn } from './exchange';
import { pageInfo } from './replies';

// The exchange's series for the app's charts, current at every request: prices, product payouts and
// staking incomes fall on the last intervals before the present one, each interval of its own, so
// that a chart's points and axis ticks are distinct recent dates.

const day = 86_400_000;

/** How many intervals a series holds. */
export const recentChartPoints = 30;

/** The intervals a query asks for: "1M" or "M" months, "1w" or "w" weeks, days otherwise. */
type Unit = 'day' | 'week' | 'month';
export const unitOf = (interval: string | null): Unit => (interval === null ? 'day' : /M$/.test(interval) ? 'month' : /w$/i.test(interval) ? 'week' : 'day');

/** The last `count` whole intervals before the one `now` falls in, oldest first, as start and end times. */
export function recentIntervals(now: number, count: number, unit: Unit = 'day'): { readonly start: number; readonly end: number }[] {
  const today = new Date(now);
  const startOf = (back: number): number => {
    if (unit === 'month') return Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - back, 1);
    const midnight = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
    return unit === 'week' ? midnight - (back * 7 + ((today.getUTCDay() + 6) % 7)) * day : midnight - back * day;
  };
  return Array.from({ length: count }, (_, index) => {
    const back = count - index;
    return { start: startOf(back), end: startOf(back - 1) };
  });
}

/** The dollar token of the local network, in which products pay when a query names no asset. */
const payoutAssetId = 'USDNKassetid11111111111111111111111';

const iso = (millis: number) => new Date(millis).toISOString().replace('.000Z', 'Z');

/** What the charts fixture answers prices from. */
export interface RecentChartsOptions {
  /** The chain's clock: its present decides which intervals are recent. */
  readonly now: () => number;
  /** A pair's price now ("base/quote"), which the series ends at. */
  readonly priceOf: (base: string, quote: string) => number;
}

/**
 * Answers the price series (`rate_aggregates`), the products' payouts (`investments/payout_aggregates`,
 * newest first) and the native staking's incomes (`interval_transfers`) of the exchange with recent intervals.
 * A price series climbs by a tenth of a percent an interval to the pair's price now; payouts and
 * incomes grow a little from one interval to the next.
 */
export function installRecentCharts(http: HttpSandbox, exchange: ExchangeStandIn, options: RecentChartsOptions): void {
  const intervalsOf = (request: RecordedRequest, since?: number) => {
    const all = recentIntervals(options.now(), recentChartPoints, unitOf(request.query.get('interval')));
    return since === undefined || Number.isNaN(since) ? all : all.filter((interval) => interval.end > since);
  };
  const listOf = (request: RecordedRequest, name: string) => [...request.query.getAll(`${name}[]`), ...request.query.getAll(name)].flatMap((value) => value.split(','));

  http.on('GET', `${exchange.prefix}v1/rate_aggregates`, (request) => {
    const pairs = listOf(request, 'pairs');
    const since = request.query.get('timestamp__gte');
    const intervals = intervalsOf(request, since === null ? undefined : Date.parse(since));
    const items = intervals.map((interval, index) => ({
      interval_start: iso(interval.start),
      interval_end: iso(interval.end),
      aggregates: pairs.map((pair) => {
        const [base = '', quote = ''] = pair.split('/');
        const close = options.priceOf(base, quote) * (1 - 0.001 * (intervals.length - 1 - index));
        const open = close / 1.001;
        const rate = (value: number) => Number(value.toPrecision(10));
        return { pair, rates: { open: rate(open), high: rate(close * 1.002), low: rate(open * 0.998), close: rate(close), average: rate((open + close) / 2) } };
      }),
    }));
    return { body: { items } };
  });

  // Payouts are listed newest first, as the service lists them, each product paid in the asset the
  // query names (the dollar token without one), which the wallet has a rate for.
  http.on('GET', `${exchange.prefix}v1/investments/payout_aggregates`, (request) => {
    const products = listOf(request, 'product_id__in');
    const [assetId = payoutAssetId] = listOf(request, 'asset_id__in');
    const items = intervalsOf(request)
      .map((interval, index) => ({
        interval: request.query.get('interval') ?? '1d',
        interval_start: iso(interval.start),
        interval_end: iso(interval.end),
        aggregates: (products.length === 0 ? ['lp'] : products).map((product) => ({
          aggregation_fields: { product_id: product, sender: '3PSandboxNode', asset_id: assetId },
          sum: (1 + index / 20).toFixed(2),
        })),
      }))
      .reverse();
    return { body: { type: 'list', page_info: pageInfo(), items } };
  });

  http.on('GET', `${exchange.prefix}v1/interval_transfers`, (request) => {
    const items = intervalsOf(request).map((interval, index) => ({
      aggregation_fields: { asset_id: request.query.get('asset_id') ?? 'KAVRO', recipient: request.query.get('recipient') ?? '' },
      interval: request.query.get('interval') ?? '1d',
      interval_start: iso(interval.start),
      interval_end: iso(interval.end),
      sum: String(1_000_000 + index * 50_000),
      count: 1,
    }));
    return { body: { type: 'list', item_type: 'interval', page_info: pageInfo(), items } };
  });
}
