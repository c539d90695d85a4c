// The merged balance stream end to end: both sockets, the node and the caches database, with the
// quiet period and the sockets' reconnect delay in fake time.
import { Logger } from '@zeq/arch';
import { HttpSandbox, MatcherSocket, NodeStandIn, TopicSocket, WsSandbox } from '@zeq/sandbox';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { AssetBalance } from '../../../domain/entity/asset/asset-balance';
import { testAsset } from '../../../domain/entity/asset/test-support/asset-fixtures';
import {
  AddressUpdatesParams,
  GetBalancesParams,
  GetBalancesUseCase,
  GetLeasingBalancesUseCase,
  GetLockedZEQBalanceParams,
  GetLockedZEQBalanceUseCase,
  GetMatcherBalancesUseCase,
  GetPoolBalanceUseCase,
  GetStakedBalanceParams,
  GetStakedBalanceUseCase,
} from '../../../domain/use-case/balance';
import { PersonalCachesDatabaseHolder } from '../../local/database/database-holders';
import { tracedDriver, useTempDirectories } from '../../local/test-support/local-files';
import { BulkEvaluateResultMapper, EvaluateResultMapperFactory } from '../../mapper/evaluate';
import { NodeApiProxy } from '../../network/rest/api/node-api';
import { ErrorInterceptor } from '../../network/rest/http/error-interceptor';
import { HttpClient } from '../../network/rest/http/http-client';
import { kavroWebSocketClient, matcherWebSocketClient, type WebSocketProxy } from '../../network/ws';
import { nodeWebSocketFactory } from '../../network/ws/node-web-socket-factory';
import { Collected, ScriptedUrlProvider, settle, until } from '../../network/ws/testing';
import { AssetBalanceStorageImpl } from '../../storage/database/asset-balance-storage-impl';
import { AssetStorageImpl } from '../../storage/database/asset-storage-impl';
import { DefaultOrderStorage } from '../../storage/database/default-order-storage';
import { DefaultAddressDataRepository } from '../address-data/default-address-data-repository';
import { DefaultNodeRepository } from '../node/default-node-repository';
import { contractStateTopic, DefaultAssetBalanceRepository, leasingBalanceTopic } from './default-asset-balance-repository';
import { idoConfigReader, investorReader, lockReader } from './test-support/contract-record-readers';

const user = '3PUser';
const token = 'jwt-of-the-user';
const tempDirectory = useTempDirectories();

const stakedTopic = contractStateTopic('3PNeutrino', { query: `rpd_balance_USDN_${user}` });
const investorTopic = contractStateTopic('3PLaunch', { query: `%s__${user}` });
/**
 * A contract entry as the topic sends it. The value keeps its JSON type: the staked amount goes
 * out as a number, the investor record as text.
 */
const entry = (value: string | number) => JSON.stringify({ address: '3PContract', key: 'k', height: 1, transaction_id: 'T', value });

let http: HttpSandbox;
let matcherServer: WsSandbox;
let topicServer: WsSandbox;
let matcher: MatcherSocket;
let topics: TopicSocket;
let sockets: WebSocketProxy[];
let caches: PersonalCachesDatabaseHolder;

beforeEach(async () => {
  // Only the timers and the date are faked. Socket and HTTP traffic still runs in real time, so a
  // test can let messages arrive while the quiet period stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  http = await HttpSandbox.start();
  matcherServer = await WsSandbox.start();
  topicServer = await WsSandbox.start();
  matcher = MatcherSocket.install(matcherServer);
  topics = TopicSocket.install(topicServer);
  caches = new PersonalCachesDatabaseHolder(tracedDriver(tempDirectory()).driver);
  await caches.initDatabase(user);
});

afterEach(async () => {
  // The clients go before their servers close, so that the close is not taken for a drop to
  // reconnect from. Real timers are back by then too, so a timer used in closing can fire.
  for (const socket of sockets) socket.dispose();
  vi.useRealTimers();
  await Promise.all([http.close(), matcherServer.close(), topicServer.close()]);
});

function balancesStream() {
  const node = NodeStandIn.install(http);
  // price 0.1 per token of the price asset, both assets with the multipliers of their decimals.
  node.dataEntries.set('3PLaunch', [{ key: '%s__config', type: 'string', value: '%d__0__0__0__0__100000__1000000__ZEQ__100000000__USDN__1000000__0' }]);
  const api = new NodeApiProxy(new HttpClient({ interceptors: [new ErrorInterceptor()] }), { getUrl: () => Promise.resolve(node.url) });
  const topicSocket = kavroWebSocketClient(new ScriptedUrlProvider(topicServer.url), nodeWebSocketFactory, new Logger());
  const matcherSocket = matcherWebSocketClient(new ScriptedUrlProvider(matcherServer.url), nodeWebSocketFactory, new Logger());
  sockets = [topicSocket, matcherSocket];
  for (const socket of sockets) socket.connect();

  const factory = new EvaluateResultMapperFactory([]);
  const nodeRepository = new DefaultNodeRepository(api, idoConfigReader, factory, new BulkEvaluateResultMapper(factory), topicSocket);
  const balanceRepository = new DefaultAssetBalanceRepository(api, topicSocket, investorReader, lockReader, new Logger());
  const balanceStorage = new AssetBalanceStorageImpl(caches);
  const useCase = new GetBalancesUseCase(
    new GetMatcherBalancesUseCase(new DefaultAddressDataRepository(matcherSocket), new AssetStorageImpl(caches), new DefaultOrderStorage(caches)),
    new GetLeasingBalancesUseCase(balanceRepository),
    new GetStakedBalanceUseCase(balanceRepository),
    new GetPoolBalanceUseCase(balanceRepository),
    new GetLockedZEQBalanceUseCase(balanceRepository, nodeRepository),
    balanceStorage,
  );
  // One staked source with 6 decimals, no pool source (so the last part of every shown balance
  // stays "-"), and the locked part from the launch contract.
  const params = new GetBalancesParams(
    new AddressUpdatesParams(token, user),
    [new GetStakedBalanceParams('rpd_balance', 'USDN', 6, '3PNeutrino', user, 'neutrino')],
    [],
    new GetLockedZEQBalanceParams(user, '3PLaunch', ''),
  );
  return { lists: new Collected(useCase.execute(params)), balanceStorage };
}

/**
 * Prints balance/in order/staked/locked/pool. "-" is a part no source gave, which differs from a
 * reported 0: "ZEQ -/-/-/3/-" has a locked part and nothing else.
 */
const show = (balance: AssetBalance) =>
  `${balance.assetId} ${[balance.balance, balance.inOrderBalance, balance.stakedBalance, balance.lockedBalance, balance.poolBalance]
    .map((part) => part?.toFixed() ?? '-')
    .join('/')}`;

/** Waits until both servers hold every subscription on their latest connection and its answers have arrived. */
async function subscribed(): Promise<void> {
  await until(() => matcher.subscriptions().includes(user), 'the matcher subscription');
  // The three topics are leasing, the staked entry and the investor entry.
  await until(() => topics.subscriptions().length === 3, 'the topic subscriptions');
  // The node's client code arrives with its first call, so its answer may come after the sockets'.
  await until(() => http.requests.length > 0, 'the node read');
  await settle(150);
}

it('merges the live sources into one cached list, and resumes after the sockets drop without a duplicate list', async () => {
  matcher.tokens.set(user, token);
  // Each pair is the balance and the part of it in orders, so KAVRO shows as 10/1.
  matcher.addresses.set(user, { b: { KAVRO: ['10', '1'], USDN: ['5', '0'] } });
  // 200000000 atoms leased out, at 8 decimals, become the staked 2 of KAVRO.
  topics.values.set(leasingBalanceTopic(user), '{"in": 0, "out": 200000000}');
  // 3000000 atoms at the 6 decimals of the staked params give USDN its staked 3.
  topics.values.set(stakedTopic, entry(3_000_000));
  // The third field, 30000000, is the amount still to claim; together with the price in the node's
  // config entry it gives the locked 3 of ZEQ.
  topics.values.set(investorTopic, entry('%d%d%d%d%d__100__30000000__0__0__0'));
  // OLD is known to the local database but not reported by the matcher, so it must show up as 0/0
  // instead of going missing.
  await new AssetStorageImpl(caches).insertOrUpdate([testAsset({ id: 'KAVRO' }), testAsset({ id: 'OLD' })]);

  const { lists, balanceStorage } = balancesStream();
  await subscribed();
  // The quiet period is 400 ms: at 399 there must be no list yet, and one more millisecond brings
  // the single merged list.
  await vi.advanceTimersByTimeAsync(399);
  expect(lists.values).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  await until(() => lists.values.length === 1, 'the first list');

  const first = ['OLD 0/0/-/-/-', 'KAVRO 10/1/2/-/-', 'USDN 5/0/3/-/-', 'ZEQ -/-/-/3/-'];
  expect(lists.values[0]?.map(show)).toEqual(first);
  // The cache must hold the same balances as the emitted list, but its order is not part of the
  // check, so both sides are sorted. toSorted copies, which leaves `first` in stream order.
  expect((await balanceStorage.listAssetBalances()).map(show).toSorted()).toEqual(first.toSorted());

  // Both connections break; 5 s later the sockets are back and every source answers again.
  const before = { matcher: matcherServer.latest, topic: topicServer.latest };
  matcherServer.latest?.drop();
  topicServer.latest?.drop();
  // Lets both clients notice the drop and start their reconnect timers before the clock moves; a
  // timer started later would not be covered by the 5 seconds.
  await settle();
  await vi.advanceTimersByTimeAsync(5000);
  // Compares the connection objects, because the subscriptions checked next must belong to the new
  // connections and not to the broken ones.
  await until(() => matcherServer.latest !== before.matcher && topicServer.latest !== before.topic, 'the new connections');
  await subscribed();
  // Well past the 400 ms quiet period, so a second list made from the repeated, equal answers
  // would have come out by now.
  await vi.advanceTimersByTimeAsync(1000);
  await settle();
  expect(lists.values).toHaveLength(1);

  // The stream goes on with what changes after the reconnect.
  matcher.update(user, { b: { KAVRO: ['9', '2'] } });
  // The update has to arrive before the clock moves, since the quiet period starts with it.
  await settle();
  await vi.advanceTimersByTimeAsync(400);
  await until(() => lists.values.length === 2, 'the list after the change');
  // The update names KAVRO alone: its 10/1 becomes 9/2, while its staked 2 and the balances of the
  // other assets carry over from before the drop.
  expect(lists.values[1]?.map(show)).toEqual(['OLD 0/0/-/-/-', 'KAVRO 9/2/2/-/-', 'USDN 5/0/3/-/-', 'ZEQ -/-/-/3/-']);
  expect(lists.error).toBeUndefined();
});
