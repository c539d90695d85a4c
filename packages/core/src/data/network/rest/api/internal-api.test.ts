import { ArgumentError } from '@zeq/arch';
import { ExchangeStandIn, HttpSandbox, type RecordedRequest } from '@zeq/sandbox';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonObject } from '../../../../wire';
import { asBackendException } from '../http/backend-exception';
import { ErrorInterceptor } from '../http/error-interceptor';
import { HttpClient } from '../http/http-client';
import { UcdInterceptor } from '../http/ucd-interceptor';
import { AssetsRequest } from '../response/asset/assets-request';
import { RatesRequest } from '../response/asset/rates-request';
import {
  AddressParamsRequest,
  AddressRequest,
  FilterRequest,
  FragmentParamsRequest,
  FragmentRequest,
  InRequest,
  KeyRequest,
  StateSearchMapRequest,
  StateSearchRequest,
} from '../request/internal';
import { DefaultInternalApi } from './default-internal-api';
import { InternalApiProxy, type InternalApi } from './internal-api';

let server: HttpSandbox;
let exchange: ExchangeStandIn;
let api: InternalApi;
/**
 * The complete header value, passed to the API methods as it stands.
 */
let auth: string;

beforeAll(async () => {
  server = await HttpSandbox.start();
  exchange = ExchangeStandIn.install(server, { prefix: 'internal/' });
  // The client class is used directly here, without the proxy, which has its own test at the end.
  api = new DefaultInternalApi(new HttpClient({ interceptors: [new UcdInterceptor(), new ErrorInterceptor()] }), exchange.url);
  auth = exchange.authorization;
});
afterAll(() => server.close());
// The helper below insists on exactly one recorded request, so leftovers of an earlier test would
// make it fail.
beforeEach(() => {
  server.clearRequests();
});

/**
 * Runs one call and returns the one request it caused. A rejected call fails the test, so a test
 * that cares only about the request must catch the rejection inside the function it passes.
 */
async function sent(call: (api: InternalApi) => Promise<unknown>): Promise<RecordedRequest> {
  await call(api);
  expect(server.requests).toHaveLength(1);
  return server.requests[0]!;
}

/**
 * A Map keeps its insertion order, and the expected queries depend on that order.
 */
const map = (...entries: [string, string | number | readonly string[] | null][]) => new Map(entries);
/**
 * One row of values for two properties, matched by position: "3PContract" belongs to the address
 * and "k" to the key. Both properties are built without parameters and therefore appear as empty
 * objects in the expected body.
 */
const filter = new FilterRequest(new InRequest([new AddressRequest(), new KeyRequest()], [['3PContract', 'k']]));

interface Expected {
  readonly method: string;
  /**
   * Without the "internal/" prefix, which the test adds.
   */
  readonly path: string;
  /**
   * The undecoded text after the "?", so that key order and percent-encoding are checked too.
   * Leaving it out means that no query is expected.
   */
  readonly query?: string;
  /** The Authorization header; absent when not given. */
  readonly auth?: boolean;
  /** The raw body; absent means none at all. */
  readonly body?: string;
}

describe('InternalApi requests', () => {
  // Several query rules show in these rows. The method's own keys come before the caller's map,
  // and a null cursor or limit is left out. A list repeats its key with "[]", encoded as %5B%5D.
  // Where the map of the payouts call has a limit as well, its value 5 replaces the argument 20
  // but stays in the second place. A null inside a map depends on the method: payout aggregates
  // drop the key, while the relayed quotes and the gateway transfers send it bare, without "=".
  it.each<[string, (api: InternalApi) => Promise<unknown>, Expected]>([
    [
      'interval transfers: own keys first, then the caller’s map',
      (a) => a.getIntervalTransfers(map(['recipient', '3PMe'], ['interval', '1d']), 'c1', 20),
      { method: 'GET', path: 'v1/interval_transfers', query: 'after=c1&limit=20&recipient=3PMe&interval=1d' },
    ],
    [
      'transfers without a cursor',
      (a) => a.getTransferList(map(['sender__in', ['a', 'b']]), null, 10),
      { method: 'GET', path: 'v1/transfers', query: 'limit=10&sender__in%5B%5D=a&sender__in%5B%5D=b' },
    ],
    [
      'transfer aggregates never send a limit of their own',
      (a) => a.getTransferAggregates(map(['group_by', 'sender']), 'c2'),
      { method: 'GET', path: 'v1/transfer_aggregates', query: 'after=c2&group_by=sender' },
    ],
    [
      'rate aggregates with pairs and start time only',
      (a) => a.getRateAggregates(['KAVRO/USDN', 'BTC/USDN'], '2024-05-01T00:00:00.000Z'),
      {
        method: 'GET',
        path: 'v1/rate_aggregates',
        query: 'pairs%5B%5D=KAVRO%2FUSDN&pairs%5B%5D=BTC%2FUSDN&timestamp__gte=2024-05-01T00%3A00%3A00.000Z',
      },
    ],
    ['interest rates', (a) => a.getInterestRates(), { method: 'GET', path: 'v1/interest_rates' }],
    ['the first asset page: labels only', (a) => a.getAssets(null, ['DEFI', 'GATEWAY']), { method: 'GET', path: 'v1/assets', query: 'label__in%5B%5D=DEFI&label__in%5B%5D=GATEWAY' }],
    ['the next asset page: the cursor before the labels', (a) => a.getAssets('n2', ['DEFI']), { method: 'GET', path: 'v1/assets', query: 'after=n2&label__in%5B%5D=DEFI' }],
    ['assets by ids', (a) => a.getAssetsByIds(new AssetsRequest(['A', 'B'])), { method: 'POST', path: 'v1/assets', query: '', body: '{"ids":["A","B"]}' }],
    ['rates', (a) => a.getRates(new RatesRequest(['A/B'])), { method: 'POST', path: 'v1/rates', query: '', body: '{"pairs":["A/B"]}' }],
    ['rate changes', (a) => a.getRateChanges(new RatesRequest(['A/B'])), { method: 'POST', path: 'v1/rate_changes', query: '', body: '{"pairs":["A/B"]}' }],
    [
      'state search with a typed filter',
      (a) => a.getStateSearch(new StateSearchRequest(filter, 0, 100)),
      {
        method: 'POST',
        path: 'v1/state/search',
        query: '',
        body: '{"filter":{"in":{"properties":[{"address":{}},{"key":{}}],"values":[["3PContract","k"]]}},"offset":0,"limit":100}',
      },
    ],
    [
      'state search with a ready filter',
      (a) => a.getStateSearchMap(new StateSearchMapRequest(new JsonObject([['custom', true]]), 100, 50)),
      { method: 'POST', path: 'v1/state/search', query: '', body: '{"filter":{"custom":true},"offset":100,"limit":50}' },
    ],
    ['a new user: PUT with "{}"', (a) => a.createNewUser(auth), { method: 'PUT', path: 'v1/user/login', query: '', auth: true, body: '{}' }],
    ['an existing user', (a) => a.associateAddressWithUser({ uid: 'u-1' }, auth), { method: 'POST', path: 'v1/user/login', query: '', auth: true, body: '{"uid":"u-1"}' }],
    [
      'payout aggregates',
      (a) => a.getPayoutAggregates(map(['block_timestamp__gte', '2024-05-01T00:00:00Z'], ['product_id__in', ['lp']], ['group_by', null]), null, null),
      { method: 'GET', path: 'v1/investments/payout_aggregates', query: 'block_timestamp__gte=2024-05-01T00%3A00%3A00Z&product_id__in%5B%5D=lp' },
    ],
    [
      'payouts: the caller’s limit takes the second place',
      (a) => a.getPayouts(map(['recipient', '3PMe'], ['limit', 5]), 'c9', 20),
      { method: 'GET', path: 'v1/investments/payouts', query: 'after=c9&limit=5&recipient=3PMe' },
    ],
    ['pool statistics', (a) => a.getLiquidityPoolStats(), { method: 'GET', path: 'v1/liquidity_pools/stats', query: '' }],
    [
      'pool payouts of one address',
      (a) => a.getLiquidityPoolPayoutAggregates('3PMe', 'inf'),
      { method: 'GET', path: 'v1/liquidity_pools/user/3PMe/payout_aggregates', query: 'interval=inf' },
    ],
    ['Advanced Cash assets', (a) => a.getAdvCashDepositAssets(auth), { method: 'GET', path: 'v1/forward/gateways/v1/ACashDeposits/GetACashAssets', query: '', auth: true }],
    [
      'an Advanced Cash quote',
      (a) => a.getAdvCashDepositExchangeRate(auth, map(['senderAsset', 'EUR'], ['recipientAsset', 'USDT'], ['senderAssetAmount', '10.5'], ['paymentSystem', 3])),
      {
        method: 'GET',
        path: 'v1/forward/gateways/v1/ACashDeposits/GetACashAssetsExchangeRate',
        query: 'senderAsset=EUR&recipientAsset=USDT&senderAssetAmount=10.5&paymentSystem=3',
        auth: true,
      },
    ],
    [
      'an Advanced Cash order',
      (a) => a.registerAdvCashOrder(auth, { amount: '10', senderAsset: 'EUR', recipientAsset: '', address: '0xdep', paymentSystem: 3 }),
      {
        method: 'POST',
        path: 'v1/forward/gateways/v1/ACashDeposits/RegisterOrder',
        query: '',
        auth: true,
        body: '{"amount":"10","senderAsset":"EUR","recipientAsset":"","address":"0xdep","paymentSystem":3}',
      },
    ],
    ['deposit bindings', (a) => a.getKavroAssetBindings(auth, 1), { method: 'GET', path: 'v1/forward/gateways/v1/KavroApi/GetKavroAssetBindings', query: 'direction=1', auth: true }],
    [
      'a new deposit binding',
      (a) => a.createKavroDepositTransferBinding(auth, { asset: 'BTC', senderAsset: null, recipientAsset: null, recipientAddress: '3PMe' }),
      {
        method: 'POST',
        path: 'v1/forward/gateways/v1/KavroApi/CreateDepositTransferBinding',
        query: '',
        auth: true,
        body: '{"asset":"BTC","senderAsset":null,"recipientAsset":null,"recipientAddress":"3PMe"}',
      },
    ],
    ['Mercuryo assets', (a) => a.getMercuryoDepositAssets(auth), { method: 'GET', path: 'v1/forward/gateways/v1/MercuryoDeposits/GetMercuryoAssets', query: '', auth: true }],
    [
      'a Mercuryo quote with a bare key for its null value',
      (a) => a.getMercuryoDepositExchangeRate(auth, map(['xAsset', 'EUR'], ['yAsset', null], ['xAssetAmount', '100'])),
      { method: 'GET', path: 'v1/forward/gateways/v1/MercuryoDeposits/GetMercuryoAssetsExchangeRate', query: 'xAsset=EUR&yAsset&xAssetAmount=100', auth: true },
    ],
    [
      'a Mercuryo order',
      (a) => a.registerMercuryoOrder(auth, { amount: '100', senderFiatAsset: 'EUR', recipientCryptoAsset: 'BTC', address: 'bc1q' }),
      {
        method: 'POST',
        path: 'v1/forward/gateways/v1/MercuryoDeposits/RegisterOrder',
        query: '',
        auth: true,
        body: '{"amount":"100","senderFiatAsset":"EUR","recipientCryptoAsset":"BTC","address":"bc1q"}',
      },
    ],
    [
      'gateway transfers of the first page: "after" as a bare key',
      (a) => a.getGatewayTransfers(auth, map(['assets', ['USDT']], ['process_types', null], ['statuses', null], ['process_id', null], ['after', null], ['limit', 20])),
      { method: 'GET', path: 'v1/gateways/transfers', query: 'assets%5B%5D=USDT&process_types&statuses&process_id&after&limit=20', auth: true },
    ],
  ])('%s', async (_case, call, expected) => {
    const request = await sent(call);
    expect({ method: request.method, path: request.path, query: request.rawQuery }).toEqual({
      method: expected.method,
      path: `internal/${expected.path}`,
      query: expected.query ?? '',
    });
    // Comparing with undefined proves that the header is absent, not merely empty, for the calls
    // that take no authorization.
    expect(request.headers.authorization).toBe(expected.auth === true ? auth : undefined);
    expect(request.headers['cache-control']).toBeUndefined();
    // The sandbox records a missing body as an empty text, so "{}" and no body at all stay
    // distinguishable.
    expect(request.body).toBe(expected.body ?? '');
    // The content type goes with the body: a GET must not announce one, while the PUT that sends
    // just "{}" must.
    if (expected.body === undefined) expect(request.headers['content-type']).toBeUndefined();
    else expect(request.headers['content-type']).toBe('application/json');
  });

  it('sends a bare key for a null of a relay, and a transfer binding query as built', async () => {
    // Whether the binding exists does not matter here, so a refusal is swallowed and the recorded
    // request is checked alone.
    const request = await sent((a) =>
      a.getKavroDepositTransferBinding(auth, map(['asset', 'BTC'], ['recipientAddress', '3PMe'])).catch(() => null),
    );
    expect(request.rawQuery).toBe('asset=BTC&recipientAddress=3PMe');
    // This test sends a second request, and the helper accepts one at a time.
    server.clearRequests();
    const bare = await sent((a) => a.getAdvCashDepositExchangeRate(auth, map(['senderAsset', null], ['paymentSystem', 3])));
    expect(bare.rawQuery).toBe('senderAsset&paymentSystem=3');
  });

  it('leaves the Authorization header out for a null value', async () => {
    // The answer is of no interest, and a refusal for the missing token must not end the test
    // before the header is checked.
    const request = await sent((a) => a.createNewUser(null).catch(() => null));
    expect(request.headers.authorization).toBeUndefined();
    expect(request.body).toBe('{}');
  });

  it('percent-encodes an address in the path', async () => {
    const request = await sent((a) => a.getLiquidityPoolPayoutAggregates('a/b?c', 'inf'));
    // Unencoded, the "/" would split the address into two path segments and the "?" would start
    // the query.
    expect(request.path).toBe('internal/v1/liquidity_pools/user/a%2Fb%3Fc/payout_aggregates');
  });

  // Percent-encoding leaves dots as they are, and URL parsing resolves a ".." segment by removing
  // the one before it. Such an address would end up at a different endpoint, so it is refused
  // before anything is sent.
  it('fails the call, sending nothing, for an address that cannot be one path segment', async () => {
    let failure: unknown;
    // The error has to arrive as a rejected promise. If the method threw at once, the catch
    // attached to its result would never run, and callers that handle only rejections would miss
    // the failure.
    expect(() => {
      failure = api.getLiquidityPoolPayoutAggregates('..', 'inf').catch((error: unknown) => error);
    }).not.toThrow();
    expect(await failure).toBeInstanceOf(ArgumentError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('InternalApi answers', () => {
  it('reads the records of the stand-in', async () => {
    const payouts = await api.getPayouts(new Map(), null, null);
    expect(payouts.items[0]?.amount).toBe('1.5');
    const transfers = await api.getGatewayTransfers(auth, new Map());
    // Gateway amounts are read as bigint, whereas the payout amount above stays a decimal text.
    expect(transfers.data[0]?.data.processes[0]?.amount).toBe(1000000n);
    const user = await api.createNewUser(auth);
    // Creating the user again with the same token returns the existing record, so the call can be
    // repeated.
    expect((await api.createNewUser(auth)).uid).toBe(user.uid);
  });

  it('searches the stand-in\'s contract state by rows and pages', async () => {
    // The first two keys match one row each of the filter below. The third has 8 where both rows
    // ask for 7, so it must not be found.
    exchange.stateEntries.push(
      { address: '3PC', key: '%s%d%s__G__7__3PMe', value: 5 },
      { address: '3PC', key: '%s%d%s__P__7__3PMe', value: 'x__y' },
      { address: '3PC', key: '%s%d%s__G__8__3PMe', value: 1 },
    );
    // Each row holds one value per property, in the order of the properties. Fragments count from
    // 0 after the type prefix: in "%s%d%s__G__7__3PMe" fragment 0 is "G", fragment 1 is the
    // integer 7 and fragment 2 is "3PMe".
    const stakes = new FilterRequest(
      new InRequest(
        [
          new AddressRequest(new AddressParamsRequest('eq', '3PMe')),
          new FragmentRequest(new FragmentParamsRequest(0, 'string')),
          new FragmentRequest(new FragmentParamsRequest(1, 'integer')),
          new FragmentRequest(new FragmentParamsRequest(2, 'string')),
        ],
        [['3PC', 'G', 7, '3PMe'], ['3PC', 'P', 7, '3PMe']],
      ),
    );
    // Two entries match and the page size is 1, so offset 0 returns the "G" entry and announces
    // another page, and offset 1 returns the "P" entry as the last.
    const first = await api.getStateSearch(new StateSearchRequest(stakes, 0, 1));
    expect(first.entries.map((e) => e.key)).toEqual(['%s%d%s__G__7__3PMe']);
    expect(first.hasNextPage).toBe(true);
    const second = await api.getStateSearch(new StateSearchRequest(stakes, 1, 1));
    // The stored value "x__y" is split at the double underscore, just as keys are.
    expect(second.entries[0]?.fragments.value.map((f) => f.value)).toEqual(['x', 'y']);
    expect(second.hasNextPage).toBe(false);
  });

  it('fails with code 5 until the deposit binding exists, then finds it', async () => {
    // The same query is used before and after the creation, so the binding is the one thing that
    // changes between the two answers. No other test uses this address, which keeps the first
    // lookup failing as expected.
    const query = map(['asset', 'USDT'], ['recipientAddress', '3PNew']);
    const failure: unknown = await api.getKavroDepositTransferBinding(auth, query).catch((error: unknown) => error);
    // Callers can tell a binding that does not exist yet from other refusals by the code 5; the
    // status 400 alone would not say so.
    expect(asBackendException(failure)).toMatchObject({ statusCode: 400, code: 5 });
    await api.createKavroDepositTransferBinding(auth, { asset: 'USDT', senderAsset: null, recipientAsset: null, recipientAddress: '3PNew' });
    expect((await api.getKavroDepositTransferBinding(auth, query)).transferBinding.recipient).toBe('3PNew');
  });

  it('passes a server refusal on as a BackendException', async () => {
    const failure: unknown = await api.getMercuryoDepositAssets('Bearer wrong').catch((error: unknown) => error);
    expect(asBackendException(failure)).toMatchObject({ statusCode: 401, message: 'not authorized' });
  });

  // All three replies have status 200, so the failure must come from reading the body. It surfaces
  // as a TypeError and is not taken for a refusal by the server, which is what the second check
  // makes sure of.
  it.each([
    ['an empty body', { status: 200, body: '' }],
    ['a JSON list', { status: 200, body: [] }],
    ['a record with a missing key', { status: 200, body: { page_info: { has_next_page: false } } }],
  ])('fails on %s', async (_case, reply) => {
    server.on('GET', 'internal/v1/liquidity_pools/stats', reply);
    const failure: unknown = await api.getLiquidityPoolStats().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(asBackendException(failure)).toBeNull();
  });
});

describe('InternalApiProxy', () => {
  it('forwards every call to the client of the current base URL', async () => {
    const other = ExchangeStandIn.install(server, { prefix: 'other/' });
    let url = 'internal'; // no trailing "/": the proxy adds it
    // The function reads the variable at the time it is called, so the assignment below changes
    // the base URL under a proxy that is already in use.
    const proxy = new InternalApiProxy(new HttpClient(), { getUrl: () => Promise.resolve(server.url + url) });
    await proxy.getStateSearch(new StateSearchRequest(filter, 0, 1));
    // From here on the proxy has to drop the client it built for the first URL; otherwise the next
    // request would still go to "internal/".
    url = other.prefix;
    await proxy.getRates(new RatesRequest(['A/B']));
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST internal/v1/state/search', 'POST other/v1/rates']);
  });
});
