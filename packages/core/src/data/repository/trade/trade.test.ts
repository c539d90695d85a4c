/*
 * Tests how rates are fetched in chunks and then turned into rate details, dollar prices and
 * account values, using the real repository and use cases over a local HTTP server. `serveRates`
 * answers a rate endpoint from a table and can refuse the chunk that holds a given key. The
 * helpers build on each other: prices use rate details, and both account values use prices, so a
 * failed chunk can be followed from the request up to the final sum. Each test starts with a new
 * environment object and no known changes; tests then replace the environment or a rate table
 * before they run a use case.
 */
import { ArgumentError, StateError } from '@zeq/arch';
import { ExchangeStandIn, HttpSandbox, sandboxAsset, type RecordedRequest } from '@zeq/sandbox';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { AssetBalance } from '../../../domain/entity/asset/asset-balance';
import { AssetDetails } from '../../../domain/entity/asset/asset-details';
import { testAsset } from '../../../domain/entity/asset/test-support/asset-fixtures';
import { TradePair } from '../../../domain/entity/asset/trade-pair';
import type { Environment } from '../../../domain/entity/environment/environment';
import { PairRateDetails } from '../../../domain/entity/rate/pair-rate-details';
import { GetAssetsUseCase } from '../../../domain/use-case/asset';
import {
  GetAvailableAccountBalanceUseCase,
  GetPricesUsdForAssetsParams,
  GetPricesUsdForAssetsUseCase,
  GetRateDetailsParams,
  GetRateDetailsUseCase,
  GetTotalAccountBalanceUseCase,
} from '../../../domain/use-case/rate';
import { Decimal } from '../../../extension/decimal';
import { DefaultInternalApi } from '../../network/rest/api/default-internal-api';
import { asBackendException } from '../../network/rest/http/backend-exception';
import { ErrorInterceptor } from '../../network/rest/http/error-interceptor';
import { HttpClient } from '../../network/rest/http/http-client';
import { DefaultAssetRepository } from '../asset/default-asset-repository';
import { TradeRepositoryImpl } from './trade-repository-impl';

const server = await HttpSandbox.start();
afterAll(() => server.close());

/**
 * Narrowed to the three settings these use cases are given here, so a test need not build a whole
 * environment.
 */
type RateEnvironment = Pick<Environment, 'exchangeRateAssets' | 'walletRateLabels' | 'usdId'>;

let exchange: ExchangeStandIn;
let api: DefaultInternalApi;
let repository: TradeRepositoryImpl;
let environment: RateEnvironment;

beforeEach(() => {
  exchange = ExchangeStandIn.install(server, { prefix: 'internal/' });
  server.clearRequests();
  // The error interceptor belongs to the setup: the failure tests read status and message back
  // through `asBackendException`.
  api = new DefaultInternalApi(new HttpClient({ interceptors: [new ErrorInterceptor()] }), exchange.url);
  repository = new TradeRepositoryImpl(api);
  // Tests assign a changed copy to this variable instead of altering the object, and this line
  // undoes that for the next test.
  environment = { exchangeRateAssets: [], walletRateLabels: [], usdId: 'USD' };
  // No change is known unless a test says so.
  serveRates('v1/rate_changes', {});
});

/** [heuristic, exchange, heuristics] of a pair key. */
type RateRow = readonly [number, number, readonly string[]];

const keysOf = (request: RecordedRequest) => (JSON.parse(request.body) as { pairs: string[] }).pairs;

/**
 * Answers one rate endpoint from a table; pairs not in the table are not answered. A chunk holding
 * the key `failFor` is refused with 500.
 */
function serveRates(endpoint: 'v1/rates' | 'v1/rate_changes', table: Readonly<Record<string, RateRow>>, failFor?: string): void {
  server.on('POST', `internal/${endpoint}`, (request) => {
    const keys = keysOf(request);
    // The refusal comes before the table is read, so one bad key costs its whole chunk, including
    // pairs that have a row.
    if (failFor !== undefined && keys.includes(failFor)) return { status: 500, body: { message: 'rates down' } };
    const data = keys.flatMap((pair) => {
      const row = table[pair];
      // A pair without a row is left out of the answer instead of being sent as zero. That lets
      // tests tell "no record" from a record with rate 0 on the server's side.
      return row === undefined ? [] : [{ pair, data: { heuristic: row[0], exchange: row[1] }, heuristics: row[2] }];
    });
    return { body: { data } };
  });
}

/**
 * The environment variable is read when the use case executes, not when it is built, so a test's
 * reassignment takes effect either way.
 */
const rateDetails = () => new GetRateDetailsUseCase(repository, { execute: () => Promise.resolve(environment) });
const prices = () => new GetPricesUsdForAssetsUseCase({ execute: () => Promise.resolve(environment) }, rateDetails());
/**
 * Index and key go together: `pairsOf(250)` runs from A0/USD to A249/USD, so the chunks hold 0 to
 * 98, 99 to 197 and 198 to 249.
 */
const pairsOf = (count: number) => Array.from({ length: count }, (_, index) => new TradePair(`A${index}`, 'USD'));

describe('rate requests', () => {
  // 198 is the exact double of the limit and must not lead to an empty third request; 199 puts a
  // single key into one.
  it.each([
    [1, [1]],
    [198, [99, 99]],
    [199, [99, 99, 1]],
  ])('ask for %i pairs in requests of %j keys, keeping the pairs in order', async (count, sizes) => {
    const pairs = pairsOf(count);
    await repository.getRates(pairs);
    await repository.getRateChanges(pairs);
    for (const path of ['internal/v1/rates', 'internal/v1/rate_changes']) {
      const requests = server.requestsTo(path);
      expect(requests.map((request) => keysOf(request).length)).toEqual(sizes);
      // Both sides are sorted, so this line checks that every key was asked for once and none was
      // lost or repeated at a chunk border.
      expect(requests.flatMap(keysOf).toSorted()).toEqual(pairs.map((pair) => pair.key).toSorted());
    }
  });

  it('joins the answers in chunk order, counts a failed chunk as no data, and fails only when asked to', async () => {
    const pairs = pairsOf(250);
    // A100 lies in the second chunk, so that request is refused although its other 98 keys have
    // rows.
    serveRates('v1/rates', Object.fromEntries(pairs.map((pair, index) => [pair.key, [index, index, []] as const])), 'A100/USD');
    // The stand-in may answer the chunks in any order; the result follows the chunks.
    expect((await repository.getRates(pairs)).map((rate) => rate.pairId)).toEqual([...pairs.slice(0, 99), ...pairs.slice(198)].map((pair) => pair.key));
    // The same table is still served, and only the option differs: now the failed chunk rejects
    // the whole read instead of leaving a gap.
    const failure: unknown = await repository.getRates(pairs, { failOnError: true }).catch((error: unknown) => error);
    expect(asBackendException(failure)).toMatchObject({ statusCode: 500, message: 'rates down' });
  });
});

describe('rate details', () => {
  it('gives a failed middle chunk rate 0 and change 0 while the others keep theirs', async () => {
    const pairs = pairsOf(250);
    // The exchange value 2 differs from the heuristic 0, so a 2 in the details cannot be mistaken
    // for the fallback 0 of a failed chunk.
    const table = Object.fromEntries(pairs.map((pair) => [pair.key, [0, 2, ['Exchange']] as const]));
    serveRates('v1/rates', table, 'A150/USD');
    serveRates('v1/rate_changes', table, 'A150/USD');
    const details = await rateDetails().execute(new GetRateDetailsParams(pairs));
    // Details come back for all 250 pairs in the requested order, even though the repository
    // returned only 151 rates.
    expect(details.map((item) => item.tradePair)).toEqual(pairs);
    const values = (from: number, to: number) => details.slice(from, to).map((item) => [item.rate, item.changes]);
    // Turning each [rate, change] pair into text lets a set collapse equal ones, so a single entry
    // proves that the whole chunk has the same values.
    expect(new Set(values(0, 99).map(String))).toEqual(new Set(['2,2']));
    expect(new Set(values(99, 198).map(String))).toEqual(new Set(['0,0']));
    expect(new Set(values(198, 250).map(String))).toEqual(new Set(['2,2']));
  });

  it('fails when the rates are required and a rate request failed, but not for a failed change request', async () => {
    const pairs = pairsOf(3);
    serveRates('v1/rates', {}, 'A0/USD');
    // The second argument makes the rates required. Without it, the refused request would just
    // mean a rate of 0, as in the test above.
    await expect(rateDetails().execute(new GetRateDetailsParams(pairs, true))).rejects.toThrow();
    serveRates('v1/rates', { 'A0/USD': [0, 5, []] });
    // Now only the change request is refused. The requirement does not reach it, so the rate 5
    // arrives and the change falls back to 0.
    serveRates('v1/rate_changes', {}, 'A0/USD');
    const [first] = await rateDetails().execute(new GetRateDetailsParams(pairs, true));
    expect([first?.rate, first?.changes]).toEqual([5, 0]);
  });

  it('chooses the exchange rate, the heuristic one for a configured label, and marks contract prices', async () => {
    environment = { ...environment, exchangeRateAssets: ['USDN'], walletRateLabels: ['Oracle'] };
    const rows: Record<string, RateRow> = {
      'X/USDN': [2, 3, ['Oracle']], // the exchange-rate asset wins over the label
      'X/BTC': [2, 3, ['ORACLE']], // labels compare without case
      'Y/BTC': [2, 3, ['Exchange']],
      'Z/BTC': [2, 3, ['SameAsset']],
      'W/BTC': [2, 3, ['sameasset']], // the market heuristics compare with case
      'V/BTC': [2, 3, []],
    };
    serveRates('v1/rates', rows);
    // Changes are chosen by the labels on their own record, not by those of the rate. Y/BTC shows
    // it: its rate is marked Exchange and gives 3, while its change is marked Oracle and gives the
    // heuristic 0.5.
    serveRates('v1/rate_changes', { 'X/BTC': [0.5, 0.25, ['Oracle']], 'Y/BTC': [0.5, 0.25, ['Oracle']] });
    // Q/BTC is asked for but has no row, which covers the pair the server does not know.
    const pairs = [...Object.keys(rows), 'Q/BTC'].map((key) => new TradePair(...(key.split('/') as [string, string])));
    const details = await rateDetails().execute(new GetRateDetailsParams(pairs));
    expect(details.map((item) => [item.tradePair.key, item.rate, item.changes, item.smartContract])).toEqual([
      ['X/USDN', 3, 0, true],
      ['X/BTC', 2, 0.5, true],
      ['Y/BTC', 3, 0.5, false],
      ['Z/BTC', 3, 0, false],
      ['W/BTC', 3, 0, true],
      ['V/BTC', 3, 0, false],
      ['Q/BTC', 0, 0, false],
    ]);
  });

  it('answers each requested pair with the first record of its key, repeats included', async () => {
    // The server sends two records for A/B, with rates 1 and 2. Asking for the pair twice must
    // give two details, both from the first record, and not hand out one record per request.
    server.on('POST', 'internal/v1/rates', {
      body: { data: [1, 2].map((exchangeRate) => ({ pair: 'A/B', data: { heuristic: 0, exchange: exchangeRate }, heuristics: [] })) },
    });
    const pair = new TradePair('A', 'B');
    const details = await rateDetails().execute(new GetRateDetailsParams([pair, pair]));
    expect(details.map((item) => item.rate)).toEqual([1, 1]);
  });

  it('refuses no pairs and an empty list before any request, and passes an environment failure on', async () => {
    await expect(rateDetails().execute(null)).rejects.toThrow(new ArgumentError('Pairs'));
    await expect(rateDetails().execute(new GetRateDetailsParams([]))).rejects.toThrow(new StateError('Empty pair list was passed for some reason'));
    // Checked before the environment case below, so it covers just the two refused calls.
    expect(server.requests).toEqual([]);
    const broken = new GetRateDetailsUseCase(repository, { execute: () => Promise.reject(new Error('no environment')) });
    await expect(broken.execute(new GetRateDetailsParams(pairsOf(1)))).rejects.toThrow('no environment');
  });
});

describe('prices in US dollars', () => {
  it('asks for each asset against the environment’s dollar asset, and for nothing without assets', async () => {
    // An unusual id shows that the price asset is taken from the environment and is not a fixed
    // "USD". B has no row and still gets a detail, with rate 0.
    environment = { ...environment, usdId: 'DOLLAR' };
    serveRates('v1/rates', { 'A/DOLLAR': [0, 1.5, ['Exchange']] });
    expect(await prices().execute(new GetPricesUsdForAssetsParams(['A', 'B']))).toEqual([
      new PairRateDetails(new TradePair('A', 'DOLLAR'), 1.5, 0, false),
      new PairRateDetails(new TradePair('B', 'DOLLAR'), 0, 0, false),
    ]);
    expect(server.requestsTo('internal/v1/rates').map(keysOf)).toEqual([['A/DOLLAR', 'B/DOLLAR']]);
    server.clearRequests();
    expect(await prices().execute(new GetPricesUsdForAssetsParams([]))).toEqual([]);
    expect(server.requests).toEqual([]);
    await expect(prices().execute(null)).rejects.toThrow(new ArgumentError('GetPricesUsdForAssetsParams'));
  });
});

describe('available value', () => {
  function available(balances: () => Promise<AssetBalance[]>) {
    const getAssets = new GetAssetsUseCase(new DefaultAssetRepository(api));
    return new GetAvailableAccountBalanceUseCase(getAssets, prices(), { execute: balances });
  }
  const atoms = (assetId: string, amount: string | null) => new AssetBalance(assetId, amount === null ? null : new Decimal(amount));

  beforeEach(() => {
    exchange.assets.clear();
    for (const entry of [
      sandboxAsset('A', { labels: ['GATEWAY'], precision: 8 }),
      sandboxAsset('B', { precision: 6 }),
      sandboxAsset('C', { labels: ['DEFI'], precision: 2 }),
      sandboxAsset('D', { labels: ['DEFI'], precision: 0 }),
    ]) {
      exchange.assets.set(entry.data.id, entry);
    }
    serveRates('v1/rates', { 'A/USD': [0, 1.1, []], 'B/USD': [0, 100, []], 'D/USD': [0, 2, []] });
  });

  it('adds up the node balances of verified assets at their dollar rates, exactly', async () => {
    // Amounts are in the smallest unit and are scaled by the asset's precision: 150000000 at
    // precision 8 is 1.5. B would be worth 100 but has no label, so it must not show in the sum.
    const value = await available(() => Promise.resolve([atoms('A', '150000000'), atoms('B', '1000000'), atoms('C', '12345'), atoms('D', null)])).execute();
    // 1.5 A at 1.1 (a double product would give 1.6500000000000001); C has no rate, D no balance.
    expect(value).toBe(1.65);
    expect(server.requestsTo('internal/v1/assets').map((request) => request.body)).toEqual(['{"ids":["A","B","C","D"]}']);
    // B is looked up as an asset but never priced. D is priced although its balance is null; it
    // just adds nothing.
    expect(server.requestsTo('internal/v1/rates').map(keysOf)).toEqual([['A/USD', 'C/USD', 'D/USD']]);
  });

  it('is 0 without any node balance or without a verified asset, asking no rates', async () => {
    expect(await available(() => Promise.resolve([])).execute()).toBe(0);
    expect(server.requests).toEqual([]);
    expect(await available(() => Promise.resolve([atoms('B', '1000000'), atoms('UNKNOWN', '1')])).execute()).toBe(0);
    expect(server.requestsTo('internal/v1/rates')).toEqual([]);
  });

  it('fails rather than count an asset as worth nothing when its rate request failed', async () => {
    serveRates('v1/rates', {}, 'A/USD');
    // A rate of 0 for a failed request would give a total of 0, which looks like an empty account.
    // The use case therefore has to reject.
    await expect(available(() => Promise.resolve([atoms('A', '150000000')])).execute()).rejects.toThrow();
    await expect(available(() => Promise.reject(new Error('node down'))).execute()).rejects.toThrow('node down');
  });
});

describe('total value', () => {
  // The five parts are different numbers that add up to 15, so a part left out or counted twice
  // changes the total.
  const everyPart = (assetId: string) => new AssetBalance(assetId, new Decimal(1), new Decimal(2), new Decimal(3), new Decimal(4), new Decimal(5));

  function total(details: AssetDetails[]) {
    return new GetTotalAccountBalanceUseCase({ execute: () => Promise.resolve(details) }, prices());
  }

  it('values all five parts of each cached balance in a labelled asset', async () => {
    serveRates('v1/rates', { 'KAVRO/USD': [0, 0.1, []], 'PLAIN/USD': [0, 1000, []] });
    // PLAIN has the high rate of 1000 but no label, so counting it by mistake would be plain to
    // see. NEW has a label but no amounts: its rate is asked for and it adds nothing.
    const value = await total([
      new AssetDetails(testAsset({ id: 'KAVRO', labels: ['NATIVE'] }), everyPart('KAVRO')),
      new AssetDetails(testAsset({ id: 'PLAIN' }), everyPart('PLAIN')),
      new AssetDetails(testAsset({ id: 'NEW', labels: ['DEFI'] }), new AssetBalance('NEW')),
    ]).execute();
    // 15 at 0.1: 1.5 exactly.
    expect(value).toBe(1.5);
    expect(server.requestsTo('internal/v1/rates').map(keysOf)).toEqual([['KAVRO/USD', 'NEW/USD']]);
  });

  it('is 0 for an account whose assets have no label, asking no rates', async () => {
    expect(await total([new AssetDetails(testAsset({ id: 'PLAIN' }), everyPart('PLAIN'))]).execute()).toBe(0);
    expect(await total([]).execute()).toBe(0);
    expect(server.requests).toEqual([]);
  });

  it('fails when the rate request of a labelled asset failed', async () => {
    serveRates('v1/rates', {}, 'KAVRO/USD');
    // The labelled asset does hold a balance here, so treating its missing rate as 0 would
    // understate the total without a sign.
    await expect(total([new AssetDetails(testAsset({ id: 'KAVRO', labels: ['NATIVE'] }), everyPart('KAVRO'))]).execute()).rejects.toThrow();
  });
});
