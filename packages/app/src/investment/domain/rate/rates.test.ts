import { ManualClock, StateError } from '@zeq/arch';
import {
  Currency,
  Decimal,
  DefaultInternalApi,
  DefaultStakingRepository,
  ErrorInterceptor,
  GetRateDetailsUseCase,
  HttpClient,
  PairRateDetails,
  RateCache,
  TradePair,
  TradeRepositoryImpl,
} from '@zeq/core';
import { ExchangeStandIn, HttpSandbox, type RecordedRequest } from '@zeq/sandbox';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { AssetDetailsState, AssetDetailsStateHolder } from '../../../domain/state/asset-details-state';
import { AssetRateLoader } from './asset-rate-loader';
import { GetCurrencyRatesParams, GetRateAggregatesParams, GetRatesParams } from './rate-params';
import { GetCurrencyRatesUseCase, GetRateAggregatesUseCase, GetRatesUseCase } from './rate-use-cases';
import { CurrencyRates, Rates } from './rates';

const server = await HttpSandbox.start();
afterAll(() => server.close());

const environment = { usdId: 'USD', btcId: 'BTC', exchangeRateAssets: [], walletRateLabels: [] };
let api: DefaultInternalApi;
let clock: ManualClock;
let getRates: GetRatesUseCase;

beforeEach(() => {
  // Installed before every test because two tests replace the rates route with one that answers
  // 500.
  const exchange = ExchangeStandIn.install(server, { prefix: 'internal/' });
  // The request log belongs to the shared server; without clearing it, the exact request lists
  // asserted below would include those of earlier tests.
  server.clearRequests();
  api = new DefaultInternalApi(new HttpClient({ interceptors: [new ErrorInterceptor()] }), exchange.url);
  clock = new ManualClock(1_000_000);
  const details = new GetRateDetailsUseCase(new TradeRepositoryImpl(api), { execute: () => Promise.resolve(environment) });
  // A new cache each time, so a pair loaded in one test is missing again in the next. It shares
  // the manual clock, which lets tests age its entries.
  getRates = new GetRatesUseCase(new RateCache(clock), details);
});

/** The pair keys of every rate request, one list per request. */
const rateRequests = () => server.requestsTo('internal/v1/rates').map((request: RecordedRequest) => (JSON.parse(request.body) as { pairs: string[] }).pairs);
const pairs = (...keys: string[]) => keys.map((key) => new TradePair(key, 'USD'));
const load = (...keys: string[]) => getRates.execute(new GetRatesParams(pairs(...keys)));

describe('GetRatesUseCase', () => {
  it('serves a pair from the cache for 180 s and asks for it again a millisecond later', async () => {
    await load('A');
    // An entry aged exactly 180,000 ms is still served; at 180,001 ms it has expired and a second
    // request goes out.
    clock.advance(180_000);
    expect((await load('A')).getPairRate('A', 'USD')?.rate).toBe(1);
    expect(rateRequests()).toEqual([['A/USD']]);

    clock.advance(1);
    await load('A');
    expect(rateRequests()).toEqual([['A/USD'], ['A/USD']]);
  });

  it('asks only for the missing pairs, in one request, and answers cached ones first', async () => {
    await load('B');
    const rates = await load('A', 'B', 'C');
    expect(rateRequests()).toEqual([['B/USD'], ['A/USD', 'C/USD']]);
    // The order is cached pairs, then loaded ones, not the order asked for. Callers should look a
    // rate up by its pair and not by its position.
    expect(rates.rates.map((details) => details.tradePair.key)).toEqual(['B/USD', 'A/USD', 'C/USD']);
  });

  it('caches nothing from a failed request and keeps what it had', async () => {
    await load('A');
    server.on('POST', 'internal/v1/rates', () => ({ status: 500, body: { message: 'rates down' } }));
    // A is cached, so only B is requested, yet the failure rejects the whole call instead of
    // returning A alone.
    await expect(load('A', 'B')).rejects.toThrow();
    // Answered from the cache while the route is still failing, which is why no further request
    // for A shows up in the list below.
    expect((await load('A')).getPairRate('A', 'USD')).not.toBeNull();
    // B is still missing: the next load asks for it again.
    await expect(load('B')).rejects.toThrow();
    expect(rateRequests()).toEqual([['A/USD'], ['B/USD'], ['B/USD']]);
  });
});

describe('GetCurrencyRatesUseCase', () => {
  it.each([
    [Currency.usd, 'USD'],
    [Currency.btc, 'BTC'],
  ])('pairs each asset with the asset that stands for %s', async (currency, currencyId) => {
    const useCase = new GetCurrencyRatesUseCase({ execute: () => Promise.resolve(environment) }, getRates);
    const rates = await useCase.execute(new GetCurrencyRatesParams(currency, ['A', 'B']));
    expect(rates.currencyAssetId).toBe(currencyId);
    expect(rateRequests()).toEqual([[`A/${currencyId}`, `B/${currencyId}`]]);
    expect(rates.convert('B', new Decimal(3))?.toString()).toBe('3');
  });
});

describe('rate containers', () => {
  const rate = (asset: string, value: number, price = 'USD') => new PairRateDetails(new TradePair(asset, price), value, 0, false);

  it('convert zero without a rate, and give no value for an absent amount or a pair without a rate', () => {
    const rates = Rates.from([rate('A', 2)]);
    expect(rates.convert('A', 'USD', new Decimal('1.5'))?.toString()).toBe('3');
    // An amount of zero needs no rate, whereas a nonzero amount without one gives null, so callers
    // can tell an unknown value from a worthless one.
    expect(rates.convert('X', 'USD', new Decimal(0))?.toString()).toBe('0');
    expect(rates.convert('X', 'USD', new Decimal(1))).toBeNull();
    expect(rates.convert('A', 'USD', null)).toBeNull();
  });

  it('join two sets with the newer rate winning, and leave rates of another currency apart', () => {
    const older = new CurrencyRates('USD', Rates.from([rate('A', 1), rate('B', 1)]));
    const merged = older.update(new CurrencyRates('USD', Rates.from([rate('B', 2), rate('C', 3)])));
    // B keeps its place and takes the newer rate of 2; C, unknown before, is appended.
    expect(merged.rates.map((details) => [details.tradePair.key, details.rate])).toEqual([
      ['A/USD', 1],
      ['B/USD', 2],
      ['C/USD', 3],
    ]);
    // Rates of another currency are ignored, and the very same instance comes back, not a copy.
    expect(older.update(new CurrencyRates('BTC', Rates.from([rate('A', 9, 'BTC')])))).toBe(older);
    // Of duplicate pairs in one list, the later rate wins.
    expect(Rates.from([rate('A', 1), rate('A', 4)]).equals(Rates.from([rate('A', 4)]))).toBe(true);
  });
});

describe('GetRateAggregatesUseCase', () => {
  // Mappers that fail the test if called: fetching rate aggregates must get by without them.
  const unused = { map: () => { throw new Error('not asked'); } };
  const repository = () => new DefaultStakingRepository(api, unused, unused, unused, unused, unused as never);

  it('asks a year of history when no start is given, and the given start otherwise', async () => {
    const useCase = new GetRateAggregatesUseCase(repository(), clock);
    // The default start is 365 days of milliseconds before now. 2025 has no leap day, so from 1
    // January 2026 this lands exactly on 1 January 2025. Months count from 0 in `Date.UTC`, so the
    // 6 below is July.
    clock.set(Date.UTC(2026, 0, 1));
    const points = await useCase.execute(new GetRateAggregatesParams(pairs('A')));
    await useCase.execute(new GetRateAggregatesParams(pairs('A'), Date.UTC(2025, 6, 1)));
    const asked = server.requestsTo('internal/v1/rate_aggregates').map((request) => [request.query.getAll('pairs[]'), request.query.get('timestamp__gte')]);
    expect(asked).toEqual([
      [['A/USD'], '2025-01-01T00:00:00.000Z'],
      [['A/USD'], '2025-07-01T00:00:00.000Z'],
    ]);
    expect(points).toHaveLength(1);
  });

  it('fails with "Pairs not found" for no pairs, without asking', async () => {
    const useCase = new GetRateAggregatesUseCase(repository(), clock);
    await expect(useCase.execute(new GetRateAggregatesParams([]))).rejects.toEqual(new StateError('Pairs not found'));
    // The check for empty pairs comes before the repository call, so nothing reaches the server.
    expect(server.requestsTo('internal/v1/rate_aggregates')).toEqual([]);
  });
});

describe('AssetRateLoader', () => {
  const setUp = () => {
    const holder = new AssetDetailsStateHolder();
    // The same rates use case serves both the currency rates and the investment rates, so the two
    // paths share one cache.
    const loader = new AssetRateLoader(holder, new GetCurrencyRatesUseCase({ execute: () => Promise.resolve(environment) }, getRates), getRates);
    return { holder, loader };
  };
  const keys = (rates: CurrencyRates | null | undefined) => rates?.rates.map((details) => details.tradePair.key);

  it('keeps every asset loaded for a currency in the shared state, apart from the other currency', async () => {
    const { holder, loader } = setUp();
    await loader.load(Currency.usd, ['A', 'B']);
    // The second load asks for C alone; A and B are in the result because the loader joins it with
    // the rates already in the state.
    const merged = await loader.load(Currency.usd, ['C']);
    expect(keys(merged)).toEqual(['A/USD', 'B/USD', 'C/USD']);
    expect(keys(holder.state.rate)).toEqual(['A/USD', 'B/USD', 'C/USD']);

    await loader.load(Currency.btc, ['A']);
    // Rates are kept per currency, so loading A in bitcoin neither replaces nor extends the dollar
    // set.
    expect(keys(holder.state.rates.get(Currency.btc))).toEqual(['A/BTC']);
    expect(keys(holder.state.rate)).toHaveLength(3);
    // `rate` picks the set of the state's current currency, and is null when none was loaded for
    // it.
    expect(new AssetDetailsState([], holder.state.rates, Currency.kavro).rate).toBeNull();
  });

  it('leaves the state as it was when the rates cannot be loaded', async () => {
    const { holder, loader } = setUp();
    server.on('POST', 'internal/v1/rates', () => ({ status: 500, body: { message: 'rates down' } }));
    // The loader awaits the rates before it touches the state, so a rejection leaves no entry
    // behind.
    await expect(loader.load(Currency.usd, ['A'])).rejects.toThrow();
    expect(holder.state.rates.size).toBe(0);
  });

  it('asks the pairs of all items of the products once, in one request, without touching the state', async () => {
    const { holder, loader } = setUp();
    const item = (...keys: string[]) => ({ tradePairs: pairs(...keys) });
    // A and B each occur twice, as separate `TradePair` objects, so pairs must be matched by value
    // and not by identity. First occurrence sets the order: A, B, C.
    const rates = await loader.loadForInvestmentProducts([{ items: [item('A', 'B')] }, { items: [item('B', 'C'), item('A')] }]);
    expect(rateRequests()).toEqual([['A/USD', 'B/USD', 'C/USD']]);
    expect(rates.rates).toHaveLength(3);
    // Unlike `load`, the investment methods only return their rates.
    expect(holder.state.rates.size).toBe(0);
  });
});
