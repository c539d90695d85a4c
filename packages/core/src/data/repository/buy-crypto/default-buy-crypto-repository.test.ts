/*
 * Exercises the buy-crypto repository through the real internal API and HTTP clients against a
 * sandbox server, so the assertions cover what reaches the wire: paths, query strings, headers and
 * bodies. Before each test a new server starts, the exchange's answers are installed on it, and
 * the repository is built over its address; afterwards the server is closed. A test calls the
 * repository, then compares the mapped result, the server's request log or both. Where the
 * installed answer does not fit, the test registers its own for that route before calling.
 */
import { UnimplementedError } from '@zeq/arch';
import { ExchangeStandIn, HttpSandbox, sandboxApiToken } from '@zeq/sandbox';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BindingAsset, BindingAssetType, ExchangeRate } from '../../../domain/entity/buy-crypto';
import { PaymentProvider } from '../../../domain/entity/buy-crypto/payment-provider';
import { BindingDirection } from '../../../domain/entity/gateway/gateway-status';
import { Decimal } from '../../../extension/decimal';
import { DefaultInternalApi } from '../../network/rest/api/default-internal-api';
import type { InternalApi } from '../../network/rest/api/internal-api';
import { asBackendException, BackendException } from '../../network/rest/http/backend-exception';
import { ErrorInterceptor } from '../../network/rest/http/error-interceptor';
import { HttpClient } from '../../network/rest/http/http-client';
import { DefaultBuyCryptoRepository } from './default-buy-crypto-repository';
import { paymentMethod } from './test-support/buy-crypto-fixtures';

/**
 * Recorded paths have no leading slash, and the transfer tests cut this prefix off by its length,
 * so it must match the start of the gateway paths exactly.
 */
const forward = 'v1/forward/gateways/v1/';
const token = sandboxApiToken;

let server: HttpSandbox;
let api: InternalApi;
let repository: DefaultBuyCryptoRepository;

beforeEach(async () => {
  server = await HttpSandbox.start();
  ExchangeStandIn.install(server);
  api = new DefaultInternalApi(new HttpClient({ interceptors: [new ErrorInterceptor()] }), server.url);
  repository = new DefaultBuyCryptoRepository(api);
});
afterEach(() => server.close());

/** The client as one that raises a server error bare, not inside its own request error. */
function bareErrors(inner: InternalApi): InternalApi {
  // The real client stays the target and only its functions are wrapped, so both shapes of error
  // are tested against the same server and the same requests.
  return new Proxy(inner, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      return async (...args: unknown[]) => {
        try {
          // The method runs with the real client as `this`, so calls it makes on itself do not
          // pass through the proxy again.
          return await (value as (...a: unknown[]) => Promise<unknown>).apply(target, args);
        } catch (error) {
          // An error with no server error inside is rethrown as it came, so other failures keep
          // their own type.
          throw asBackendException(error) ?? error;
        }
      };
    },
  });
}

describe('provider calls', () => {
  it('asks each provider for its assets with the bearer token, Mercuryo’s crypto first', async () => {
    expect(await repository.getAssets(PaymentProvider.AdvCash, token)).toEqual([
      new BindingAsset('USD', 'US Dollar', 2, BindingAssetType.fiat, PaymentProvider.AdvCash),
    ]);
    const mercuryo = await repository.getAssets(PaymentProvider.Mercuryo, token);
    expect(mercuryo.map((asset) => [asset.id, asset.type])).toEqual([
      ['BTC', BindingAssetType.crypto],
      ['EUR', BindingAssetType.fiat],
    ]);
    // The log is compared whole and in order, which also shows that each call made exactly one
    // request.
    expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      [`${forward}ACashDeposits/GetACashAssets`, `Bearer ${token}`],
      [`${forward}MercuryoDeposits/GetMercuryoAssets`, `Bearer ${token}`],
    ]);
  });

  it('refuses a provider it has no calls for, without a request', async () => {
    // This object passes for a PaymentProvider but is neither of the two constants. The repository
    // compares by identity, so it falls through to the refusal, and the name set here ends up in
    // the message.
    const other = Object.create(PaymentProvider.prototype, { name: { value: 'Other' } }) as PaymentProvider;
    await expect(repository.getAssets(other, token)).rejects.toThrow(new UnimplementedError('Method is unimplemented for Other'));
    expect(server.requests).toEqual([]);
  });

  // Both rows send the same quote. AdvCash spells out sender and recipient and adds
  // paymentSystem=7, the fixture's default id, while Mercuryo uses x and y keys and sends no
  // payment method.
  it.each([
    [PaymentProvider.AdvCash, 'ACashDeposits/GetACashAssetsExchangeRate', 'senderAsset=EUR&recipientAsset=BTC&senderAssetAmount=100.5&paymentSystem=7', new ExchangeRate(0.5, 5)],
    [PaymentProvider.Mercuryo, 'MercuryoDeposits/GetMercuryoAssetsExchangeRate', 'xAsset=EUR&yAsset=BTC&xAssetAmount=100.5', new ExchangeRate(0.00002, 0.002)],
  ])('quotes through %s in its own keys', async (provider, path, query, rate) => {
    // The amount is given as 100.50 but expected as 100.5 in the query: the trailing zero must not
    // reach the server.
    const params = { bearer: token, senderAssetId: 'EUR', recipientAssetId: 'BTC', senderAssetAmount: new Decimal('100.50'), paymentMethod: paymentMethod(provider) };
    expect(await repository.getExchangeRate(params)).toEqual(rate);
    expect(server.requests.map((r) => [r.path, r.rawQuery])).toEqual([[forward + path, query]]);
  });

  // AdvCash's query is passed on exactly as answered, with or without "?". Mercuryo's must end up
  // with one leading "?": "widget=1" gains it, and "?widget=1" must not get a second.
  it.each([
    [PaymentProvider.AdvCash, 'ACashDeposits', 'order=1', 'order=1'],
    [PaymentProvider.AdvCash, 'ACashDeposits', '?order=1', '?order=1'],
    [PaymentProvider.Mercuryo, 'MercuryoDeposits', 'widget=1', '?widget=1'],
    [PaymentProvider.Mercuryo, 'MercuryoDeposits', '?widget=1', '?widget=1'],
  ])('registers an order with %s, whose query %j becomes %j', async (provider, service, answered, query) => {
    // Replaces the route's answer so that the query string under test is the one the server
    // returns.
    server.on('POST', `${forward}${service}/RegisterOrder`, { body: { orderId: 'o-1', queryParameters: answered } });
    const order = await repository.registerOrder({
      bearer: token,
      amount: new Decimal('25.5'),
      address: '0xDeposit',
      senderAssetId: 'EUR',
      recipientAssetId: 'BTC',
      paymentMethod: paymentMethod(provider),
    });
    expect([order.orderId, order.queryParameters]).toEqual(['o-1', query]);
    expect(server.requests[0]?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('asks for deposit bindings only, in the gateway’s number for deposits', async () => {
    const [binding] = await repository.getBindings(token, BindingDirection.deposit);
    expect([binding?.assetId, binding?.platformAssetId, binding?.minAmount.toString(), binding?.maxAmount.toString()]).toEqual(['USDT', 'USDT-ERC20', '1', '1000']);
    expect(server.requests.map((r) => [r.path, r.rawQuery])).toEqual([[`${forward}KavroApi/GetKavroAssetBindings`, 'direction=1']]);
    // The method is async, so the refused direction arrives as a rejected promise and not as a
    // synchronous throw.
    await expect(repository.getBindings(token, BindingDirection.withdraw)).rejects.toThrow('BindingDirection.withdraw bindings are not served to buyers');
  });
});

describe('transfer binding', () => {
  const params = { bearer: token, senderAssetId: 'USDT-ERC20', recipientAddress: '3PBuyer' };
  // Reads the log anew at each call, so after clearRequests it lists only what came later.
  const calls = () => server.requests.map((r) => `${r.method} ${r.path.slice(forward.length)}`);

  // The rows hold functions and not clients, because `api` is only assigned in beforeEach, after
  // this table has been built.
  it.each([
    ['inside the client’s request error', (a: InternalApi) => a],
    ['bare', bareErrors],
  ])('is created when the read answers code 5 %s, and found once it exists', async (_, client) => {
    const bindings = new DefaultBuyCryptoRepository(client(api));
    const created = await bindings.getTransferBinding(params);
    expect([created.assetBinding.assetId, created.addresses]).toEqual(['USDT', ['0xSandboxDeposit']]);
    expect(calls()).toEqual(['GET KavroApi/GetDepositTransferBinding', 'POST KavroApi/CreateDepositTransferBinding']);
    // The same parameters travel as a query in the read and as JSON in the creation, where the two
    // unused asset fields are sent as explicit nulls.
    expect(server.requests[0]?.rawQuery).toBe('asset=USDT-ERC20&recipientAddress=3PBuyer');
    expect(server.requests[1]?.body).toBe('{"asset":"USDT-ERC20","senderAsset":null,"recipientAsset":null,"recipientAddress":"3PBuyer"}');

    // The server now holds the binding. With the log emptied, a lone GET proves that the second
    // call created nothing.
    server.clearRequests();
    expect((await bindings.getTransferBinding(params)).equals(created)).toBe(true);
    expect(calls()).toEqual(['GET KavroApi/GetDepositTransferBinding']);
  });

  it('passes any other server code on and creates nothing', async () => {
    // Only code 5 means that the binding is missing. Code 4 must reach the caller, and no POST may
    // follow.
    server.on('GET', `${forward}KavroApi/GetDepositTransferBinding`, { status: 400, body: { code: 4, message: 'asset is disabled' } });
    // Catching turns the rejection into a value that can be examined twice; an unexpected success
    // would land here too and fail the type check.
    const failure: unknown = await repository.getTransferBinding(params).catch((error: unknown) => error);
    expect(asBackendException(failure)).toBeInstanceOf(BackendException);
    expect(asBackendException(failure)?.code).toBe(4);
    expect(calls()).toEqual(['GET KavroApi/GetDepositTransferBinding']);
  });
});
