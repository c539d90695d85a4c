import { ExchangeStandIn, HttpSandbox } from '@zeq/sandbox';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { TradePair } from '../../../domain/entity/asset/trade-pair';
import { CustomQuerySpecification } from '../../../domain/entity/currency/custom-query';
import type { QuerySpecification } from '../../../domain/entity/currency/query-criteria';
import { RateAggregates } from '../../../domain/entity/currency/rate-aggregates';
import { Page } from '../../../domain/entity/page/page';
import { GetInterestRatesUseCase } from '../../../domain/use-case/staking';
import { DefaultInternalApi } from '../../network/rest/api/default-internal-api';
import { asBackendException } from '../../network/rest/http/backend-exception';
import { ErrorInterceptor } from '../../network/rest/http/error-interceptor';
import { HttpClient } from '../../network/rest/http/http-client';
import type { PageInfoResponse } from '../../network/rest/response/page-info-response';
import { DefaultStakingRepository } from './default-staking-repository';

const server = await HttpSandbox.start();
afterAll(() => server.close());

/** The mappers of the investment model stand in as texts naming what they were given. */
interface Texts {
  readonly aggregateGroup: string;
  readonly payout: string;
  readonly poolPayoutAggregate: string;
  readonly interestRate: string;
  readonly poolStats: string;
}

/**
 * Carries the answer's paging fields over unread, so a page expected as `false, null` also shows
 * that the response's own paging info reached the mapper.
 */
const page = <T>(items: readonly T[], info: PageInfoResponse) => new Page(items, info.hasNextPage, info.lastCursor);
/**
 * Gives null for any other kind of criteria, so "of lp" in a mapped text proves that the
 * repository handed the caller's own criteria to the mapper.
 */
const productOf = (criteria: QuerySpecification) => (criteria instanceof CustomQuerySpecification ? criteria.productId : null);

let repository: DefaultStakingRepository<Texts>;

beforeEach(() => {
  const exchange = ExchangeStandIn.install(server, { prefix: 'internal/' });
  server.clearRequests();
  repository = new DefaultStakingRepository<Texts>(
    new DefaultInternalApi(new HttpClient({ interceptors: [new ErrorInterceptor()] }), exchange.url),
    { map: (response) => page(response.items.map((item) => `aggregate ${item.sum}`), response.pageInfo) },
    { map: (response) => page(response.items.map((item) => `payout ${item.amount}`), response.pageInfo) },
    { map: (response, criteria) => page(response.items.map((item) => `transfer ${item.amount} of ${productOf(criteria)}`), response.pageInfo) },
    { map: (item) => `pool ${item.address}` },
    {
      // These functions take the whole response and build the page or list themselves, unlike the
      // pool statistics mapper above, which gets one item at a time and leaves the looping to the
      // repository.
      payoutAggregatesToPage: (response) => page(response.items.map((item) => `interval ${item.intervalStart}`), response.pageInfo),
      intervalTransfersToPage: (response, criteria) => page(response.items.map((item) => `interval transfer ${item.sum} of ${productOf(criteria)}`), response.pageInfo),
      poolPayoutAggregatesToPage: (response) => page(response.items.map((item) => `pool payout ${item.amountAsset.amount}`), response.pageInfo),
      interestRatesToEntity: (response) => response.items.map((item) => `rate of ${item.assetId}`),
    },
  );
});

/**
 * Only the recipient and `productIdIn` turn up in the expected queries. `productId` shows in the
 * mapped texts instead, and `precision` in neither.
 */
const criteria = new CustomQuerySpecification({ recipient: '3PMe', productIdIn: ['lp'], productId: 'lp', precision: 8 });
const lastRequest = () => {
  const request = server.requests.at(-1);
  // Decoding lets the expectations show plain brackets and slashes. The question mark is added
  // even for an empty query, which is why the interest rates case ends in "interest_rates?".
  return request === undefined ? null : `${request.method} ${request.path}?${decodeURIComponent(request.rawQuery)}`;
};

describe('staking reads', () => {
  // Each row holds the case name, the read to run, the expected request line and the expected
  // result. The cursor and limit vary between rows, and a null one must leave no parameter behind:
  // `null, 10` gives just `limit=10`.
  it.each<[string, (r: DefaultStakingRepository<Texts>) => Promise<unknown>, string, unknown]>([
    [
      'payout aggregates',
      (r) => r.getPayoutAggregates(criteria, 'c1', 20),
      'GET internal/v1/investments/payout_aggregates?after=c1&limit=20&recipient=3PMe&product_id__in[]=lp',
      new Page(['interval 2024-05-01T00:00:00Z'], false, null),
    ],
    [
      'interval transfers, mapped with the criteria',
      (r) => r.getIntervalTransferAggregates(criteria, null, 10),
      'GET internal/v1/interval_transfers?limit=10&recipient=3PMe&product_id__in[]=lp',
      new Page(['interval transfer 150000000 of lp'], false, null),
    ],
    [
      'transfer aggregates, never with a limit',
      (r) => r.getTransferAggregates(criteria, 'c2'),
      'GET internal/v1/transfer_aggregates?after=c2&recipient=3PMe&product_id__in[]=lp',
      new Page(['aggregate 1.5'], false, null),
    ],
    ['payouts', (r) => r.getPayouts(criteria, null, null), 'GET internal/v1/investments/payouts?recipient=3PMe&product_id__in[]=lp', new Page(['payout 1.5'], false, null)],
    [
      'native staking payouts from the transfers, mapped with the criteria',
      (r) => r.getKavroPayouts(criteria, 'c3', 5),
      'GET internal/v1/transfers?after=c3&limit=5&recipient=3PMe&product_id__in[]=lp',
      new Page(['transfer 150000000 of lp'], false, null),
    ],
    ['interest rates', (r) => r.getInterestRates(), 'GET internal/v1/interest_rates?', ['rate of KAVRO']],
    ['pool statistics', (r) => r.getLiquidityPoolStats(), 'GET internal/v1/liquidity_pools/stats?', ['pool 3PSandboxPool']],
    [
      'pool payout totals, always over all time',
      (r) => r.getLiquidityPoolPayoutAggregates('3PMe'),
      'GET internal/v1/liquidity_pools/user/3PMe/payout_aggregates?interval=inf',
      new Page(['pool payout 100'], false, null),
    ],
    [
      'rate history: the pair keys and the start as ISO text, nothing else',
      (r) => r.getRateAggregates([new TradePair('KAVRO', 'USDN'), new TradePair('BTC', 'USDN')], new Date(Date.UTC(2024, 4, 1))),
      'GET internal/v1/rate_aggregates?pairs[]=KAVRO/USDN&pairs[]=BTC/USDN&timestamp__gte=2024-05-01T00:00:00.000Z',
      [new RateAggregates(1.05, 1_714_521_600)],
    ],
  ])('%s', async (_case, read, request, result) => {
    expect(await read(repository)).toEqual(result);
    // Exactly one request means that the line checked next belongs to this read and that nothing
    // was fetched besides.
    expect(server.requests).toHaveLength(1);
    expect(lastRequest()).toBe(request);
  });

  it('drops rate intervals whose first pair has no average, even when a later pair has one', async () => {
    const interval = (start: string, averages: (number | null)[]) => ({
      interval_start: start,
      interval_end: start,
      aggregates: averages.map((average) => ({ pair: 'A/B', rates: { open: 1, high: 1, low: 1, close: 1, average } })),
    });
    // Four intervals cover the choices: a plain average, null ahead of a 3, no pairs at all, and
    // an average of 0.
    server.on('GET', 'internal/v1/rate_aggregates', {
      body: { items: [interval('2024-05-01T00:00:00Z', [2.5]), interval('2024-05-02T00:00:00Z', [null, 3]), interval('2024-05-03T00:00:00Z', []), interval('2024-05-04T12:00:00.900Z', [0])] },
    });
    // The 0 stays, so only a missing average drops an interval, not a falsy one. Start times
    // become whole seconds with the fraction cut off: 12:00:00.900 on 4 May gives 1,714,824,000,
    // where rounding would give one more.
    expect(await repository.getRateAggregates([new TradePair('A', 'B')], new Date(0))).toEqual([
      new RateAggregates(2.5, 1_714_521_600),
      new RateAggregates(0, 1_714_824_000),
    ]);
  });

  it('passes a server failure on unchanged, through the interest-rate use case too', async () => {
    server.on('GET', 'internal/v1/interest_rates', { status: 502, body: { code: 12, message: 'rates unavailable' } });
    // The catch turns the rejection into a value, so that the error itself can be examined below.
    const failure: unknown = await new GetInterestRatesUseCase(repository).execute().catch((error: unknown) => error);
    expect(asBackendException(failure)).toMatchObject({ statusCode: 502, code: 12, message: 'rates unavailable' });
    // A single request shows that the failed read was not tried again.
    expect(server.requests).toHaveLength(1);
  });
});
