/*
 * Tests the gateway repository and the use cases built on it against a local HTTP server that
 * plays both the internal and the public exchange API. Requests run through the real client and
 * API classes, so the tests can check paths, headers and query text as sent. The token source, the
 * environment and the asset details are in-memory fakes that make no requests. Each test gets a
 * new server, repository and token count, so a route replaced in one test cannot affect another.
 */
import { ArgumentError, log, MemoryLogSink, StateError, UnsupportedError } from '@zeq/arch';
import { ExchangePublicApiStandIn, ExchangeStandIn, HttpSandbox, sandboxApiToken } from '@zeq/sandbox';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeGetAssetsByIdsUseCase } from '../../../crypto/get-assets-by-ids-use-case';
import { testAssetDetails } from '../../../domain/entity/asset/test-support/asset-fixtures';
import { EnvironmentGatewayPlatformAddress, type EnvironmentGateway, type EnvironmentGatewayPlatform } from '../../../domain/entity/environment/environment-gateway';
import { BindingDirection } from '../../../domain/entity/gateway/gateway-status';
import { GatewayTransferProcessType } from '../../../domain/entity/gateway/gateway-transfer-enums';
import { GatewayTransferSpecification } from '../../../domain/entity/gateway/gateway-transfer-filter';
import {
  BindingsParams,
  GetAssetBindingsUseCase,
  GetGatewayPlatformsUseCase,
  GetGatewayTransfersParams,
  GetGatewayTransfersUseCase,
  GetTransferBindingUseCase,
} from '../../../domain/use-case/gateway';
import { DefaultInternalApi } from '../../network/rest/api/default-internal-api';
import { KavroPublicApiProxy } from '../../network/rest/api/kavro-public-api';
import { ErrorInterceptor } from '../../network/rest/http/error-interceptor';
import { HttpClient } from '../../network/rest/http/http-client';
import { GatewayTransfersRepositoryImpl } from './gateway-transfers-repository-impl';

const token = sandboxApiToken;
let server: HttpSandbox;
let publicApi: ExchangePublicApiStandIn;
let repository: GatewayTransfersRepositoryImpl;
/**
 * Counts token look-ups, which leave no trace in the server's request log.
 */
let tokenRequests: number;
const getToken = {
  execute: () => {
    tokenRequests++;
    return Promise.resolve(token);
  },
};

beforeEach(async () => {
  server = await HttpSandbox.start();
  // The two prefixes let both services share one server and show in a recorded path which API was
  // called.
  const internal = ExchangeStandIn.install(server, { prefix: 'internal/' });
  publicApi = ExchangePublicApiStandIn.install(server, { prefix: 'public/' });
  const client = new HttpClient({ interceptors: [new ErrorInterceptor()] });
  repository = new GatewayTransfersRepositoryImpl(
    new DefaultInternalApi(client, internal.url),
    new KavroPublicApiProxy(client, { getUrl: () => Promise.resolve(publicApi.url) }),
  );
  tokenRequests = 0;
});
afterEach(() => server.close());

/**
 * Reads the log at the moment of the call, so it covers the requests made up to that point.
 */
const paths = () => server.requests.map((r) => r.path);

describe('gateway repository', () => {
  it('reads the currencies of each direction as bindings', async () => {
    const deposit = await repository.getDepositCurrencies();
    expect(deposit.map((b) => [b.assetId, b.platformId, b.platformAssetId, b.rate])).toEqual([
      ['USDT', 'ETH', '0xUSDT', 0.999],
      ['KAVRO', 'ETH', '0xETH', 0.999],
    ]);
    expect((await repository.getWithdrawCurrencies()).length).toBe(2);
    // Exactly one request per direction, in call order.
    expect(paths()).toEqual(['public/v1/deposit/currencies', 'public/v1/withdraw/currencies']);
  });

  // The slash in `0xDest/..` must arrive as `%2F`. Left as it is, it would split the address into
  // two segments and change the route. The service echoes the address it received, which shows
  // that it decodes back to the original.
  it('asks for a transfer’s addresses with the token, the withdrawal’s destination as one path segment', async () => {
    const deposit = await repository.getDepositAddresses(token, 'USDT', 'ETH');
    const withdrawal = await repository.getWithdrawAddresses('0xDest/..', token, 'USDT', 'ETH');
    expect([deposit.addresses, withdrawal.addresses]).toEqual([['ETH:deposit'], ['proxy-for:0xDest/..']]);
    expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['public/v1/deposit/addresses/USDT/ETH', `Bearer ${token}`],
      ['public/v1/withdraw/addresses/USDT/0xDest%2F../ETH', `Bearer ${token}`],
    ]);
  });

  it('reads a history page with the filter’s keys, the cursor and the limit, and keeps the page’s cursor', async () => {
    // Replaces the service's own answer with one fixed page, so the cursor and the flag are known.
    server.on('GET', 'internal/v1/gateways/transfers', { body: { data: [transferJson('t1', 'USDT')], cursor: 'next-1', has_next_page: true } });
    const filter = new GatewayTransferSpecification(['USDT'], [GatewayTransferProcessType.DEPOSIT]);
    const page = await repository.getGatewayTransfers('c0', token, 20, filter);
    expect([page.data.map((t) => t.id), page.hasMore, page.cursor]).toEqual([['t1'], true, 'next-1']);
    const [request] = server.requests;
    // `%5B%5D` is an encoded `[]`, the suffix of the list keys. Filters that were not given still
    // appear as bare names, and the cursor and limit come last because the repository adds them
    // after the filter's keys.
    expect(request?.rawQuery).toBe('assets%5B%5D=USDT&process_types%5B%5D=DEPOSIT&statuses&process_id&after=c0&limit=20');
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);

    // This answer has no `has_next_page`, which must read as no further page.
    server.on('GET', 'internal/v1/gateways/transfers', { body: { data: [], cursor: null } });
    const last = await repository.getGatewayTransfers(null, token, 20, new GatewayTransferSpecification());
    expect([last.hasMore, last.cursor]).toEqual([false, null]);
  });
});

describe('asset bindings', () => {
  const bindings = () => new GetAssetBindingsUseCase(repository);

  // Without a sender asset both currencies come back, and with `USDT` the list is narrowed to that
  // one. The request is the same either way, so the narrowing happens after the answer arrives.
  it.each([
    [BindingDirection.deposit, null, ['USDT', 'KAVRO'], 'public/v1/deposit/currencies'],
    [BindingDirection.withdraw, '', ['USDT', 'KAVRO'], 'public/v1/withdraw/currencies'],
    [BindingDirection.deposit, 'USDT', ['USDT'], 'public/v1/deposit/currencies'],
  ])('of direction %s and sender asset %j', async (direction, senderAssetId, assetIds, path) => {
    const found = await bindings().execute(new BindingsParams(direction, senderAssetId));
    expect([found?.map((b) => b.assetId), paths()]).toEqual([assetIds, [path]]);
  });

  // A missing direction is a normal case that gives null, while `all` and missing parameters are
  // errors. The closing check covers the three calls together.
  it('gives none without a direction and refuses both directions at once, without a request', async () => {
    expect(await bindings().execute(new BindingsParams())).toBeNull();
    await expect(bindings().execute(new BindingsParams(BindingDirection.all))).rejects.toThrow(new ArgumentError('BindingDirection.all is not supported'));
    await expect(bindings().execute(null)).rejects.toThrow(new ArgumentError('GetAssetBindingsParams'));
    expect(paths()).toEqual([]);
  });
});

describe('transfer binding', () => {
  const binding = () => new GetTransferBindingUseCase(getToken, repository);

  // Each row lacks or breaks one thing that its direction needs, so the expected message shows
  // which check refused it.
  it.each([
    ['no sender asset', new BindingsParams(BindingDirection.deposit, null, null, 'ETH'), new StateError('Sender asset id not found')],
    ['a withdrawal without an address', new BindingsParams(BindingDirection.withdraw, 'USDT', null, 'ETH'), new StateError('Address not found')],
    ['both directions', new BindingsParams(BindingDirection.all, 'USDT', '0xA', 'ETH'), new StateError('Could not get transfer binding for all directions')],
    ['no platform', new BindingsParams(BindingDirection.deposit, 'USDT'), new StateError('Platform not found')],
  ])('refuses %s before any request', async (_, params, error) => {
    await expect(binding().execute(params)).rejects.toThrow(error);
    // The count of 0 shows that the parameters are checked before a token is asked for.
    expect([paths(), tokenRequests]).toEqual([[], 0]);
  });

  // The `proxy-for:` answer repeats the destination, which proves that the address reached the
  // service.
  it('deposits without an address and withdraws to the one given', async () => {
    const deposit = await binding().execute(new BindingsParams(BindingDirection.deposit, 'USDT', null, 'ETH'));
    const withdrawal = await binding().execute(new BindingsParams(BindingDirection.withdraw, 'USDT', '0xDest', 'ETH'));
    expect([deposit.addresses, withdrawal.addresses]).toEqual([['ETH:deposit'], ['proxy-for:0xDest']]);
  });

  // `getToken` works in memory, so obtaining the token adds no path and the list stays empty.
  it('refuses a request without a direction once it has the token', async () => {
    await expect(binding().execute(new BindingsParams(null, 'USDT', null, 'ETH'))).rejects.toThrow(new UnsupportedError('Could not get transfer binding for null'));
    expect(paths()).toEqual([]);
  });
});

describe('gateway platforms', () => {
  const format = (name: string) => new EnvironmentGatewayPlatformAddress(name, '^0x', '');
  // The cast lets a platform carry just a title and its addresses. Code under test that reads
  // another field would get undefined here.
  const platform = (addresses: readonly EnvironmentGatewayPlatformAddress[]) => ({ title: 'Ethereum', addresses }) as EnvironmentGatewayPlatform;
  // By default only USDT has a minimum-fee entry, so KAVRO shows the fallback rate of 1.
  const gateway = (platforms: ReadonlyMap<string, EnvironmentGatewayPlatform>, minFee = new Map([['USDT', { rate: 0.99 }]])): EnvironmentGateway => ({
    platforms,
    minFee,
    minAmount: new Map(),
  });
  // The bindings come from the real use case and the local server; only the environment is faked.
  const platforms = (environment: EnvironmentGateway) =>
    new GetGatewayPlatformsUseCase(new GetAssetBindingsUseCase(repository), { execute: () => Promise.resolve({ gateway: environment }) });

  // Two deposit currencies, both on `ETH`, times three address formats give six entries, grouped
  // by currency and in the order of the formats.
  it('gives one platform per address format, with the asset’s minimum-fee rate or 1', async () => {
    const ethereum = platform([format('a'), format('b'), format('c')]);
    const found = await platforms(gateway(new Map([['ETH', ethereum]]))).execute(new BindingsParams(BindingDirection.deposit));
    expect(found.map((p) => [p.assetBinding.assetId, p.addressEntry.name, p.rate, p.address])).toEqual([
      ['USDT', 'a', 0.99, null],
      ['USDT', 'b', 0.99, null],
      ['USDT', 'c', 0.99, null],
      ['KAVRO', 'a', 1, null],
      ['KAVRO', 'b', 1, null],
      ['KAVRO', 'c', 1, null],
    ]);
    // `toBe` compares identity: the entry carries the environment's own platform object, not a
    // copy.
    expect(found[0]?.platform).toBe(ethereum);
  });

  // The map key must equal the binding's platform id: the currencies are on `ETH`, so an entry
  // under `TRON` matches none.
  it('gives nothing for a platform the environment lacks or one without address formats', async () => {
    expect(await platforms(gateway(new Map([['TRON', platform([format('a')])]]))).execute(new BindingsParams(BindingDirection.deposit))).toEqual([]);
    expect(await platforms(gateway(new Map([['ETH', platform([])]]))).execute(new BindingsParams(BindingDirection.deposit))).toEqual([]);
  });

  // The environment has to be looked at before the currencies, otherwise a path would be recorded.
  it('asks for no currencies when the environment has no gateway platforms', async () => {
    expect(await platforms(gateway(new Map())).execute(new BindingsParams(BindingDirection.deposit))).toEqual([]);
    expect(paths()).toEqual([]);
  });
});

describe('transfer history', () => {
  // The precisions differ on purpose. Each process carries the raw amount 1,000,000, which is 1 at
  // six decimals (USDT) and 0.01 at eight (BTC).
  const usdt = testAssetDetails({ id: 'USDT', precision: 6 });
  const btc = testAssetDetails({ id: 'BTC', precision: 8 });

  it('asks once for the details of every asset on the page and leaves out a transfer of an unknown asset', async () => {
    server.on('GET', 'internal/v1/gateways/transfers', {
      body: {
        data: [transferJson('t1', 'USDT'), transferJson('t2', 'BTC'), transferJson('t3', 'USDT'), transferJson('t4', 'LOST'), transferJson('t5', 'BTC', { outputOnly: true })],
        cursor: 'next',
        has_next_page: true,
      },
    });
    // The fake knows USDT and BTC but not LOST, so t4 is the transfer without details.
    const assets = new FakeGetAssetsByIdsUseCase([usdt, btc]);
    const sink = new MemoryLogSink();
    // The log is shared by the whole process, so the sink is removed in `finally` even when a
    // check fails.
    const detach = log.addSink(sink);
    try {
      const page = await new GetGatewayTransfersUseCase(getToken, assets, repository).execute(
        new GetGatewayTransfersParams(new GatewayTransferSpecification(), null, 5),
      );
      // Four of the five transfers remain, in the order received. t5 has only its output process
      // and is still shown.
      expect(page.data.map((t) => [t.transfer.id, t.assetDetails.asset.id, t.amount.toString()])).toEqual([
        ['t1', 'USDT', '1'],
        ['t2', 'BTC', '0.01'],
        ['t3', 'USDT', '1'],
        ['t5', 'BTC', '0.01'],
      ]);
      // Leaving out t4 does not touch paging: the flag and the cursor are those the server sent.
      expect([page.hasMore, page.cursor]).toEqual([true, 'next']);
      // Five transfers name three different assets, so one call asks for three ids in order of
      // first appearance.
      expect(assets.calls.map((c) => [c.assetIds, c.forced])).toEqual([[['USDT', 'BTC', 'LOST'], false]]);
      expect(sink.lines).toEqual(['W: Gateway transfer t4 left out: no details of asset LOST']);
    } finally {
      detach();
    }
  });

  // Unlike a single unknown asset, a failed look-up must reject the whole page and not come back
  // as an empty one.
  it('passes a failed details look-up on', async () => {
    const assets = new FakeGetAssetsByIdsUseCase();
    assets.failure = new Error('assets unavailable');
    await expect(new GetGatewayTransfersUseCase(getToken, assets, repository).execute(new GetGatewayTransfersParams(new GatewayTransferSpecification(), null, 5))).rejects.toThrow(
      'assets unavailable',
    );
  });
});

/** A history entry of one deposit leg and its output process, or of the output process alone. */
function transferJson(id: string, asset: string, { outputOnly = false } = {}) {
  // Builds one leg. The legs of a transfer differ only in id and time, so a test can tell them
  // apart by these.
  const process = (processId: string, at: string) => ({
    id: processId,
    status: 'CONFIRMED',
    recipient: '3PUser',
    amount: 1_000_000,
    asset,
    provider: 'gateway-provider-eth',
    metadata: { asset, process_type: 'deposit', recipient_address: '3PUser', sender_provider: 'eth', recipient_provider: 'kavro', sender_addresses: ['0xSender'] },
    created_at: at,
    updated_at: at,
    transaction: null,
  });
  // `output_process_id` below points at this entry, so it stays in the list in both forms: t1 gets
  // `t1-in` and `t1-out`, while t5 gets only `t5-out`.
  const output = process(`${id}-out`, '2024-05-01T10:05:00Z');
  return {
    type: 'transfer',
    data: {
      id,
      status: 'CONFIRMED',
      created_at: '2024-05-01T10:00:00Z',
      updated_at: '2024-05-01T10:05:00Z',
      processes: outputOnly ? [output] : [process(`${id}-in`, '2024-05-01T10:00:00Z'), output],
      links: [],
      output_process_id: output.id,
    },
  };
}
