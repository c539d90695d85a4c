/*
 * Drives a `DataLoader` through its whole life against local HTTP and WebSocket servers, while
 * hand-written sources count its calls and fail on demand. The servers are shared by the tests,
 * whereas the clients, the state holders and the loader are built anew before each one. A test
 * starts the loader, waits until both sockets and the subscriptions are up, then publishes block
 * heights or pushes balance lists and looks at the shared states and at the counts. Back-off and
 * settling waits run on faked timeouts, so a test has to advance them itself.
 */
import { Logger, MemoryLogSink } from '@zeq/arch';
import {
  AssetBalance,
  BalancesIncompleteError,
  BulkEvaluateResultMapper,
  Currency,
  Decimal,
  DefaultNodeRepository,
  ErrorInterceptor,
  HttpClient,
  LiquidityPoolStats,
  NodeApiProxy,
  SeedAccount,
  investmentEvaluateResultMapperFactory,
  kavroWebSocketClient,
  matcherWebSocketClient,
  parseEnvironment,
  type Asset,
  type GetAssetsParams,
} from '@zeq/core';
import { HttpSandbox, MatcherSocket, NodeStandIn, TopicSocket, WsSandbox } from '@zeq/sandbox';
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nodeWebSocketFactory } from '../../../../core/src/data/network/ws/node-web-socket-factory';
import { ScriptedUrlProvider, settle, until } from '../../../../core/src/data/network/ws/testing';
import { configAsset } from '../../../../core/src/domain/entity/environment/test-support/document-mutations';
import { testAsset } from '../../../../core/src/domain/entity/asset/test-support/asset-fixtures';
import { AssetDetailsStateHolder } from '../../domain/state/asset-details-state';
import { ConfigState, ConfigStateHolder } from '../../domain/state/config-state';
import { InvestmentStateHolder } from '../../domain/state/investment-state';
import type { SubscribeOnBalancesParams } from '../domain/balance/subscribe-on-balances-use-case';
import { PoolAsset } from '../domain/entity/liquidity-pools';
import { LiquidityPoolData } from '../domain/entity/product';
import { investmentAssetIds } from '../domain/entity/product/investment-asset-ids';
import { mainnetInvestment } from '../domain/entity/product/test-support/product-fixtures';
import { CurrencyRates, Rates } from '../domain/rate/rates';
import type { GetInvestmentProductsParams } from '../domain/use-case/get-investment-products-use-case';
import { balanceRetryFirstMs } from './balance-retry';
import { DataLoader } from './data-loader';
import { InvestmentsWalletDelegate } from './investments-wallet-delegate';

const heightTopic = 'topic://blockchain_height';
const z = new Decimal(0);
/**
 * `lp` serves both as the end of the pool's address and as its LP asset id. `pool('LPNEW',
 * 'NEWTOKEN')` therefore names NEWTOKEN, P and LPNEW, of which P is already verified.
 */
const pool = (lp: string, amount = 'A', price = 'P') => new LiquidityPoolStats(`3K${lp}`, amount, price, lp, new Map(), new Map(), 1, 0, 0, z, z, z, z, z, z, 1, 0, false, true, true);
const environment = parseEnvironment(configAsset('environments/environment_mainnet.json'));
const account = new SeedAccount(new Uint8Array(32), new Uint8Array(32), '3KUser', 'User', 'seed');

let http: HttpSandbox;
let topicWs: WsSandbox;
let matcherWs: WsSandbox;
let topics: TopicSocket;
beforeAll(async () => {
  [http, topicWs, matcherWs] = await Promise.all([HttpSandbox.start(), WsSandbox.start(), WsSandbox.start()]);
  topics = TopicSocket.install(topicWs);
  MatcherSocket.install(matcherWs);
});
afterAll(async () => {
  await Promise.all([http.close(), topicWs.close(), matcherWs.close()]);
});

/** The order in which the two servers saw their connections open. */
const opened: string[] = [];
// Uses the servers the first hook assigns, so it has to come after it.
beforeAll(() => {
  topicWs.onConnection(() => opened.push('topic'));
  matcherWs.onConnection(() => opened.push('matcher'));
});

function setUp() {
  // The load reads height 100 from this node over HTTP, which makes 100 the height already handled
  // when the block stream is subscribed.
  const node = NodeStandIn.install(http, { prefix: 'node/', height: 100 });
  // The HTTP server outlives a test, and the tests count `blocks/height` requests from zero to
  // tell how many loads ran.
  http.clearRequests();
  // Emptied in place, because the connection listeners registered once for the file keep pushing
  // to this same array.
  opened.length = 0;
  // No height yet: the first block each test publishes is the first value its subscription hears.
  topics.values.delete(heightTopic);
  const sink = new MemoryLogSink();
  const logger = new Logger();
  logger.addSink(sink);
  const kavroWebSocket = kavroWebSocketClient(new ScriptedUrlProvider(topicWs.url), nodeWebSocketFactory, logger);
  const matcherWebSocket = matcherWebSocketClient(new ScriptedUrlProvider(matcherWs.url), nodeWebSocketFactory, logger);
  const factory = investmentEvaluateResultMapperFactory();
  const nodeApi = new NodeApiProxy(new HttpClient({ interceptors: [new ErrorInterceptor()] }), { getUrl: () => Promise.resolve(node.url) });
  const nodeRepository = new DefaultNodeRepository(nodeApi, { map: (text: string) => text }, factory, new BulkEvaluateResultMapper(factory), kavroWebSocket);

  // These are the ids that `pool('LP1')` names. With them and the configuration's ids all
  // verified, the first load has nothing to fetch, and a later fetch can come only from a pool a
  // test adds.
  const poolIds = ['A', 'P', 'LP1'];
  const verified = [...new Set(['KAVRO', ...poolIds, ...investmentAssetIds(mainnetInvestment)])].map((id) => testAsset({ id }));
  // What the sources answer and what they were asked. A test may swap `pools` or set a failure
  // count midway, since the sources read the record at each call.
  const record = {
    pools: [pool('LP1')],
    poolReads: 0,
    fetched: [] as GetAssetsParams[],
    balances: [] as { params: SubscribeOnBalancesParams; stream: Subject<AssetBalance[]> }[],
    products: [] as GetInvestmentProductsParams[],
    poolDataFailures: 0,
    assetFailures: 0,
  };
  const assetDetailsState = new AssetDetailsStateHolder();
  const investmentState = new InvestmentStateHolder();
  const configState = new ConfigStateHolder();
  // Set before the loader starts, so the load need not wait on the configuration stream: `usable`
  // turns away null parts only, and an empty list passes.
  configState.setState(new ConfigState(environment, mainnetInvestment, null, null, []));
  const loader = new DataLoader(
    {
      getLiquidityPoolData: {
        // The count is compared before it is lowered: with 1 the first call fails and leaves 0,
        // and the second finds 0 > 0 false and succeeds, as do those after it. `assetFailures`
        // works the same way.
        execute: () => (record.poolDataFailures-- > 0 ? Promise.reject(new Error('pools down')) : Promise.resolve(new LiquidityPoolData([], new PoolAsset('ZEQ', 'ZEQ', 8), z))),
      },
      getVerifiedAssets: { execute: () => (record.assetFailures-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve(verified)) },
      getOrUpdateAssets: {
        execute: (params: GetAssetsParams | null | undefined) => {
          record.fetched.push(params!);
          return Promise.resolve(params!.assetIds.map((id) => testAsset({ id })));
        },
      },
      getInvestmentProducts: {
        execute: (params: GetInvestmentProductsParams | null | undefined) => {
          record.products.push(params!);
          return Promise.resolve([]);
        },
      },
      subscribeOnBalances: {
        // Each subscription gets its own subject, so `balances[1]` is the second one made. A
        // subject replays nothing, but the loader subscribes in the same synchronous run as this
        // call, so a test that sees the entry can push to it at once.
        execute: (params) => {
          const stream = new Subject<AssetBalance[]>();
          record.balances.push({ params, stream });
          return stream;
        },
      },
      getAccount: { execute: () => Promise.resolve(account) },
      assetDetailsState,
      investmentState,
      configState,
      assetRateLoader: { load: () => Promise.resolve(new CurrencyRates('USD', Rates.from([]))) },
      nodeRepository,
      stakingRepository: {
        getLiquidityPoolStats: () => {
          record.poolReads++;
          return Promise.resolve(record.pools);
        },
      },
      kavroWebSocket,
      matcherWebSocket,
    },
    logger,
  );
  const delegate = new InvestmentsWalletDelegate(loader, { execute: () => Promise.resolve(environment) }, assetDetailsState, configState);
  // The topic server keeps the frames of earlier tests, so only those after this point count as
  // this loader's subscriptions.
  const framesBefore = topicWs.received.length;
  const heightSubscriptions = () => topicWs.received.slice(framesBefore).filter((frame) => frame.includes('"subscribe"') && frame.includes(heightTopic)).length;
  // The loader's own `dispose` leaves the topic socket open, so it has to be closed separately or
  // it would stay connected into the next test.
  const close = () => {
    loader.dispose();
    kavroWebSocket.dispose();
  };
  return { loader, delegate, record, sink, node, assetDetailsState, investmentState, verified, heightSubscriptions, close };
}

type Setup = ReturnType<typeof setUp>;
let s: Setup;
beforeEach(() => {
  // Only the timeouts are faked: the retry and the one-second settling wait then stand still until
  // a test advances them, while other timers, such as `setImmediate`, keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  s = setUp();
});
afterEach(() => {
  // Closed before the real timers return, because a pending retry holds a faked handle that the
  // faked `clearTimeout` must clear.
  s.close();
  vi.useRealTimers();
});

/** Starts as a wallet screen does, and waits until the balances are subscribed over connected sockets. */
async function loaded(): Promise<void> {
  // `start` resolves without waiting for the sockets: the subscriptions are made later, in the
  // connect callback, and the balances only after the account is read. Hence the wait that
  // follows.
  await s.loader.start();
  await until(() => opened.length >= 2 && s.record.balances.length === 1 && s.heightSubscriptions() >= 1, 'the subscriptions');
}

const block = (height: number) => topics.publish(heightTopic, String(height));
const balance = (id: string, amount: number) => new AssetBalance(id, new Decimal(amount));

describe('DataLoader', () => {
  it('connects the topic socket, then the matcher socket, and subscribes, even with nothing missing', async () => {
    await loaded();
    expect(opened).toEqual(['topic', 'matcher']);
    // Every named asset is verified, so the subscriptions seen here come from the forced first
    // handling alone.
    expect(s.record.fetched).toEqual([]);
    expect(http.requests.filter((request) => request.path.endsWith('blocks/height'))).toHaveLength(1);
    expect(s.record.poolReads).toBe(1);
    expect([...s.record.balances[0]!.params.assets.keys()]).toEqual(s.verified.map((asset) => asset.id));
    expect(s.loader.investmentAssetIds).toEqual([...s.loader.investmentAssetIds].sort());
    expect(s.investmentState.state.height).toBe(100);
  });

  it('passes over a first height it has handled, handles every new one, and resubscribes only for a new investment asset', async () => {
    await loaded();
    // The height the load read, as a socket tells a new subscription: nothing new.
    block(100);
    await settle();
    expect(s.record.poolReads).toBe(1);
    // As the second value of the stream, this passes whatever its height; only the first is
    // compared with the handled one.
    block(101);
    await until(() => s.record.poolReads === 2, 'the block after the load');
    expect(s.investmentState.state.height).toBe(101);

    s.record.pools = [pool('LP1'), pool('LPNEW', 'NEWTOKEN')];
    block(102);
    await until(() => s.record.balances.length === 2, 'the new balance subscription');
    // P is known, so only the two new ids are asked for, in the order in which the pool names
    // them.
    expect(s.record.fetched.map((params) => [params.assetIds, params.forced])).toEqual([[['NEWTOKEN', 'LPNEW'], false]]);
    expect([...s.record.balances[1]!.params.assets.keys()].slice(-2)).toEqual(['NEWTOKEN', 'LPNEW']);
    expect(s.investmentState.state.height).toBe(102);
    expect(s.loader.investmentAssetIds).toContain('NEWTOKEN');

    // The update the load started waits for the first balances, and a second after them.
    s.record.balances[1]!.stream.next([balance('KAVRO', 5)]);
    await until(() => s.assetDetailsState.state.assetDetails.length > 0, 'the first list');
    // Gives the loader time to arm its one-second timeout; advancing the clock before that would
    // miss it.
    await settle(10);
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => s.record.products.length === 1, 'the update of the load');

    // The replaced data subscription hears the height it was made at first, and handles the next one.
    const reads = s.record.poolReads;
    await settle();
    expect(s.record.poolReads).toBe(reads);
    const productsBefore = s.record.products.length;
    block(103);
    await until(() => s.record.products.length > productsBefore, 'an investment update');
    // The new data subscription carries the fetched assets along, so block 103 finds nothing
    // absent: no second fetch, no third balance subscription, and its update takes the assets
    // directly without waiting for a list.
    expect(s.record.balances).toHaveLength(2);
    expect(s.record.fetched).toHaveLength(1);
    expect(s.record.products.at(-1)!.assets.map((asset: Asset) => asset.id)).toContain('NEWTOKEN');
  });

  it('publishes equal balance lists once, and an asset without a balance entry with an empty balance', async () => {
    await loaded();
    const lists: unknown[] = [];
    const subscription = s.assetDetailsState.stream.subscribe((state) => lists.push(state.assetDetails));
    await settle(10);
    // Drops whatever the state stream gave on subscribing, so that only lists caused by the pushes
    // below are counted.
    lists.length = 0;
    const stream = s.record.balances[0]!.stream;
    stream.next([balance('KAVRO', 5), balance('UNKNOWN', 1)]);
    stream.next([balance('KAVRO', 5), balance('UNKNOWN', 1)]);
    stream.next([balance('KAVRO', 6)]);
    await until(() => lists.length === 2, 'two lists');
    // Leaves time for a surplus third list to show up before the count is checked again.
    await settle(20);
    subscription.unsubscribe();
    expect(lists).toHaveLength(2);
    const details = s.assetDetailsState.state.assetDetails;
    // The list is built from the loader's assets, not from the balances, so UNKNOWN, which is not
    // among them, has no entry.
    expect(details.map((entry) => entry.assetId).sort()).toEqual(s.verified.map((asset) => asset.id).sort());
    expect(details.find((entry) => entry.assetId === 'KAVRO')!.totalBalance.toString()).toBe('6');
    expect(details.find((entry) => entry.assetId === 'A')!.details.assetBalance).toEqual(new AssetBalance('A'));
  });

  it('follows a currency switch in the state without a new wallet list', async () => {
    await loaded();
    s.record.balances[0]!.stream.next([balance('KAVRO', 5)]);
    const emitted: unknown[] = [];
    const subscription = s.delegate.observeAssetDetails().subscribe((list) => emitted.push(list));
    await until(() => emitted.length === 1, 'the current list');
    const heard: Currency[] = [];
    const currency = s.delegate.currency.changes.subscribe((value) => heard.push(value));
    s.delegate.onCurrencyChanged(Currency.btc);
    await settle(20);
    subscription.unsubscribe();
    currency.unsubscribe();
    expect(s.assetDetailsState.state.currency).toBe(Currency.btc);
    expect(emitted).toHaveLength(1);
    expect(heard).toEqual([Currency.usd, Currency.btc]);
  });

  it('releases the matcher socket at dispose and leaves the topic socket open', async () => {
    await loaded();
    s.loader.dispose();
    await until(() => matcherWs.openConnections.length === 0, 'the matcher socket closed');
    expect(topicWs.openConnections).toHaveLength(1);
  });

  it('returns at once from a reload while one runs, and reconnects both sockets for the one that runs', async () => {
    await loaded();
    // `reload` raises its running flag before its first await, so the second call already finds it
    // set and returns without touching the sockets.
    const first = s.loader.reload();
    await s.loader.reload();
    expect(http.requests.filter((request) => request.path.endsWith('blocks/height'))).toHaveLength(1);
    await first;
    expect(http.requests.filter((request) => request.path.endsWith('blocks/height'))).toHaveLength(2);
    await until(() => opened.length === 4, 'both sockets again');
    expect(opened).toEqual(['topic', 'matcher', 'topic', 'matcher']);
  });

  it('handles the first height a socket without one hears: a block that came after the load', async () => {
    await loaded();
    // The first height heard, yet 101 differs from the handled 100, so the filter lets it through.
    block(101);
    await until(() => s.record.poolReads === 2, 'the first block heard');
    expect(s.investmentState.state.height).toBe(101);
  });

  it('shows what the answering sources gave when one fails, tells it, and reloads after a back-off that doubles until a list loads whole', async () => {
    const statuses: (string | null)[] = [];
    // Subscribed before the start, since `balanceStatus` replays nothing to a late subscriber.
    const subscription = s.loader.balanceStatus.subscribe((status) => statuses.push(status === null ? null : status.message));
    await loaded();
    const heights = () => http.requests.filter((request) => request.path.endsWith('blocks/height')).length;
    // The carried balances pass through the pipeline as an ordinary list; the failure is told only
    // when the stream completes after it, so the list is already in the state when the status
    // comes.
    s.record.balances[0]!.stream.error(new BalancesIncompleteError([balance('KAVRO', 5)], [new Error('the token is not valid for this address')]));
    await until(() => s.assetDetailsState.state.assetDetails.length > 0, 'the list of the other sources');
    expect(s.assetDetailsState.state.assetDetails.find((entry) => entry.assetId === 'KAVRO')!.totalBalance.toString()).toBe('5');
    expect(statuses).toEqual([expect.stringContaining('1 balance source(s) failed')]);

    // With no earlier failure the wait is 5,000 × 2^0 = 5,000 ms: nothing may happen at 4,999, and
    // the reload, seen as a second height request, starts one millisecond later.
    await vi.advanceTimersByTimeAsync(balanceRetryFirstMs - 1);
    expect(heights()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => s.record.balances.length === 2, 'the balances subscribed again');
    expect(heights()).toBe(2);

    // A second failure in a row waits twice as long.
    s.record.balances[1]!.stream.error(new Error('socket closed'));
    await settle();
    expect(statuses).toHaveLength(2);
    // The reload itself succeeded, but only a complete list resets the count of failures, so the
    // wait is now 5,000 × 2^1 = 10,000 ms.
    await vi.advanceTimersByTimeAsync(2 * balanceRetryFirstMs - 1);
    expect(heights()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => s.record.balances.length === 3, 'the third subscription');

    s.record.balances[2]!.stream.next([balance('KAVRO', 6)]);
    await until(() => statuses.length === 3, 'the recovery');
    expect(statuses[2]).toBeNull();
    subscription.unsubscribe();
  });

  it('tries nothing again once its screen has gone', async () => {
    await loaded();
    s.loader.dispose();
    s.record.balances[0]!.stream.error(new Error('socket closed'));
    // 50,000 ms would cover the first three waits of 5,000, 10,000 and 20,000 ms, so a retry still
    // armed would show as another height request.
    await vi.advanceTimersByTimeAsync(10 * balanceRetryFirstMs);
    expect(http.requests.filter((request) => request.path.endsWith('blocks/height'))).toHaveLength(1);
  });

  it('tells a failed start and tries it again by itself', async () => {
    const statuses: unknown[] = [];
    const subscription = s.loader.balanceStatus.subscribe((status) => statuses.push(status));
    s.record.assetFailures = 1;
    // The failure reaches the caller as well as `balanceStatus`. The load stops at the verified
    // assets, before any height is read or socket connected.
    await expect(s.loader.start()).rejects.toThrow('offline');
    expect(statuses).toEqual([new Error('offline')]);
    await vi.advanceTimersByTimeAsync(balanceRetryFirstMs);
    await until(() => s.record.balances.length === 1, 'the balances after the retry');
    subscription.unsubscribe();
  });

  it('logs a failed investment update and tries again at the next block', async () => {
    s.record.poolDataFailures = 1;
    await loaded();
    s.record.balances[0]!.stream.next([balance('KAVRO', 5)]);
    await until(() => s.assetDetailsState.state.assetDetails.length > 0, 'the first list');
    await settle(10);
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => s.sink.entries.some((entry) => entry.message === 'failed to update investment state'), 'the warning');
    // The pool data is read before the products are asked for, so the failed update never got that
    // far.
    expect(s.record.products).toEqual([]);

    // The running flag is lowered after a failure too, so this block's update is not dropped;
    // nothing is absent, so it needs no timer either.
    block(101);
    await until(() => s.record.products.length === 1, 'the next update');
  });
});
