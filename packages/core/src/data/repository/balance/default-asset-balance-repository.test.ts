import { HttpSandbox, NodeStandIn, TopicSocket, WsSandbox } from '@zeq/sandbox';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { AssetBalance } from '../../../domain/entity/asset/asset-balance';
import { ArgumentError } from '@zeq/arch';
import { CustomContractStateSpecification, StakingBalanceStateSpecification } from '../../../domain/repository/contract-state-key';
import { WireFormatError } from '../../../wire';
import { NodeApiProxy } from '../../network/rest/api/node-api';
import { ErrorInterceptor } from '../../network/rest/http/error-interceptor';
import { HttpClient } from '../../network/rest/http/http-client';
import { kavroWebSocketClient, type WebSocketProxy } from '../../network/ws';
import { nodeWebSocketFactory } from '../../network/ws/node-web-socket-factory';
import { Collected, ScriptedUrlProvider, settle, testLogger, until } from '../../network/ws/testing';
import { DefaultAssetBalanceRepository, TopicErrorException } from './default-asset-balance-repository';
import { investorReader, lockReader } from './test-support/contract-record-readers';

const http = await HttpSandbox.start();
afterAll(() => http.close());

const user = '3PUser';
let node: NodeStandIn;
let topics: TopicSocket;
let socket: WebSocketProxy;
let lines: () => string[];
let repository: DefaultAssetBalanceRepository;

beforeEach(async () => {
  const ws = await WsSandbox.start();
  node = NodeStandIn.install(http, { prefix: 'node/' });
  // The HTTP server outlives the test, so the requests recorded by earlier tests are dropped here.
  http.clearRequests();
  topics = TopicSocket.install(ws);
  const { logger, sink } = testLogger();
  lines = () => sink.lines;
  socket = kavroWebSocketClient(new ScriptedUrlProvider(ws.url), nodeWebSocketFactory, logger);
  socket.connect();
  const api = new NodeApiProxy(new HttpClient({ interceptors: [new ErrorInterceptor()] }), { getUrl: () => Promise.resolve(node.url) });
  repository = new DefaultAssetBalanceRepository(api, socket, investorReader, lockReader, logger);
  // A pong received by the server shows that the connection works in both directions, so each test
  // starts on a live socket.
  await until(() => topics.pongs.length > 0, 'the first pong');
  // Vitest runs a function returned from beforeEach as the cleanup of that test. The client is
  // disposed before its server closes.
  return async () => {
    socket.dispose();
    await ws.close();
  };
});

const show = (balance: AssetBalance | undefined) =>
  balance === undefined ? 'none' : `${balance.assetId} ${[balance.balance, balance.stakedBalance].map((part) => part?.toFixed() ?? '-').join('/')}`;

describe('node reads', () => {
  it('give the node balances in atoms, and single balances scaled by the decimals, asked without cache', async () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold (it would turn into
    // …992), so reading it back unchanged shows that the amount stays exact.
    node.assets.set(user, [
      { assetId: 'USDN', balance: 9_007_199_254_740_993n },
      { assetId: 'LP', balance: 5n },
    ]);
    node.balances.set(user, 123_456_789n);

    expect((await repository.getNodeAssetBalances(user)).map((balance) => `${balance.assetId} ${balance.balance?.toFixed()}`)).toEqual([
      'USDN 9007199254740993',
      'LP 5',
    ]);
    // 5 atoms at 2 decimals are 0.05. An asset the address does not hold reads as 0, not as a
    // failure, and the native 123456789 atoms are scaled by 8 decimals.
    expect((await repository.getAssetsBalance(user, 'LP', 2)).balance.toFixed()).toBe('0.05');
    expect((await repository.getAssetsBalance(user, 'none', 6)).balance.toFixed()).toBe('0');
    expect((await repository.getAddressBalance(user)).toFixed()).toBe('1.23456789');

    expect(node.requests.map((request) => [request.path, request.headers['cache-control']])).toEqual([
      [`assets/balance/${user}`, undefined],
      [`assets/balance/${user}/LP`, 'no-cache'],
      [`assets/balance/${user}/none`, 'no-cache'],
      [`addresses/balance/${user}`, 'no-cache'],
    ]);
  });
});

describe('the leasing stream', () => {
  const topic = `topic://leasing_balance/${user}`;

  it('gives the leased-out amount as the native staked part; a value it cannot read reports no amount', async () => {
    // Set before the stream starts, so it arrives as the topic's current value. 150000000 / 10^8 =
    // 1.5, and the "in" amount has no part in the result.
    topics.values.set(topic, '{"in": 7, "out": 150000000}');
    const balances = new Collected(repository.getLeasingBalanceStream(user));
    await until(() => balances.values.length === 1, 'the current value');
    expect(topics.subscriptions()).toEqual([topic]);

    // With the current value these four make five. The first three have no readable "out" and give
    // a balance without a staked part, but the stream goes on; the text "12.5" is accepted and
    // scaled to 0.000000125 without rounding.
    for (const value of ['not json', '{"in": 1}', '[1, 2]', '{"out": "12.5"}']) topics.publish(topic, value);
    await until(() => balances.values.length === 5, 'the updates');
    expect(balances.values.map(show)).toEqual(['KAVRO -/1.5', 'KAVRO -/-', 'KAVRO -/-', 'KAVRO -/-', 'KAVRO -/0.000000125']);
  });

  it('fails with the message of a topic error', async () => {
    const balances = new Collected(repository.getLeasingBalanceStream(user));
    await until(() => topics.subscriptions().length === 1, 'the subscription');
    // Sent once the subscription exists, so that there is a stream to receive it. Here a topic
    // error ends the stream, while the contract-state streams below drop it.
    topics.error(503, 'leasing is unavailable');
    await until(() => balances.error !== undefined, 'the failure');
    expect(balances.error).toEqual(new TopicErrorException(503, 'leasing is unavailable'));
    expect((balances.error as TopicErrorException).message).toBe('leasing is unavailable');
  });
});

describe('contract-state streams', () => {
  const criteria = new CustomContractStateSpecification(['lock', user], true, '__');
  // Written out by hand to pin the key format: one "%s" for each of the two key parts, then the
  // parts, joined by "__".
  const topic = `topic://state/3PContract/%s%s__lock__${user}`;
  const entry = (value: unknown) => JSON.stringify({ address: '3PContract', key: criteria.query, height: 10, transaction_id: 'T', value });

  it('read an entry value as an exact decimal, anything that is no JSON object as 0, and drop socket errors', async () => {
    const amounts = new Collected(repository.getContractStateBalanceStream('3PContract', criteria));
    await until(() => topics.subscriptions().length === 1, 'the subscription');
    expect(topics.subscriptions()).toEqual([topic]);

    // This value goes out as text, the next one as a bare JSON number. That one is a literal
    // string because JSON.stringify would need a JavaScript number, which loses the last digit.
    topics.publish(topic, entry(9_007_199_254_740_993n.toString()));
    topics.error(500, 'state is unavailable');
    for (const value of ['{"value": 9007199254740993}', 'not json', '"text"', entry('0')]) topics.publish(topic, value);
    // One value before the error and four after it: the error neither adds a value nor ends the
    // stream.
    await until(() => amounts.values.length === 5, 'the values');
    expect(amounts.values.map((amount) => amount.toFixed())).toEqual(['9007199254740993', '9007199254740993', '0', '0', '0']);
    expect(amounts.error).toBeUndefined();
  });

  // The counterpart of the zeros above: a message that is no JSON object counts as 0, but an
  // object whose value is not numeric fails the stream.
  it.each([['"abc"'], ['true'], ['null']])('fail on an entry value %s that is no number', async (value) => {
    const amounts = new Collected(repository.getContractStateBalanceStream('3PContract', criteria));
    await until(() => topics.subscriptions().length === 1, 'the subscription');
    topics.publish(topic, `{"value": ${value}}`);
    await until(() => amounts.error !== undefined, 'the failure');
    expect(amounts.error).toBeInstanceOf(WireFormatError);
  });

  it('read investor and lock records through their mappers, the zero record for what they cannot read', async () => {
    const investors = new Collected(repository.getIdoInvestorInfoStream('3PContract', criteria));
    const locks = new Collected(repository.getBoostLockInfoStream('3PContract', criteria));
    // Both streams watch the same topic, which the server lists once, and each of them gets every
    // message below.
    await until(() => topics.subscriptions().length === 1, 'the subscription');

    topics.publish(topic, entry('%d%d%d%d%d%d__1__250__3__4__5__6__7__8'));
    // Enough fields for an investor, too few for a lock.
    topics.publish(topic, entry('%d%d%d%d%d__1__250__3__4__5'));
    // A number where the record's text is expected gives the zero record in both streams.
    topics.publish(topic, entry(42));
    topics.error(500, 'state is unavailable');
    topics.publish(topic, 'not json');
    await until(() => locks.values.length === 4, 'the lock values');
    // The wait above counts lock values only; this gives the investor stream time to finish and
    // any surplus value time to show.
    await settle();

    // Five sends give four values, as the topic error is skipped. The short record reads as zeros
    // for the lock but still as 1 and 250 for the investor.
    expect(locks.values.map((lock) => [lock.userNum, lock.lockedAmount])).toEqual([[1n, 250n], [0n, 0n], [0n, 0n], [0n, 0n]]);
    expect(investors.values.map((investor) => [investor.totalInvestedAmount, investor.remainingAmount4Claim])).toEqual([
      [1n, 250n],
      [1n, 250n],
      [0n, 0n],
      [0n, 0n],
    ]);
    expect(investors.error).toBeUndefined();
    // Three lock records were unreadable (the short one, the number and the text that is no JSON),
    // but only the last two for the investor.
    expect(lines().filter((line) => line === 'D: Boost lock info absent')).toHaveLength(3);
    expect(lines().filter((line) => line === 'D: Ido investor info absent')).toHaveLength(2);
  });
});

describe('refused topics', () => {
  // The table holds functions because it is built before beforeEach has created the repository.
  it.each<[string, () => Collected<unknown>]>([
    ['a contract with a path in it', () => new Collected(repository.getContractStateBalanceStream('3PContract/../x', new CustomContractStateSpecification([user], true, '__')))],
    ['an asset id that is no base58 text', () => new Collected(repository.getContractStateBalanceStream('3PContract', new StakingBalanceStateSpecification('%s__staked', 'LP/1', user, 'lp')))],
    ['an address with a query in it', () => new Collected(repository.getLeasingBalanceStream(`${user}?x=1`))],
  ])('fail on %s without subscribing, and say so', async (_case, stream) => {
    // The call itself must not throw: the refusal has to arrive as the stream's error.
    const values = stream();
    await until(() => values.error !== undefined, 'the failure');
    expect(values.error).toBeInstanceOf(ArgumentError);
    expect(lines().some((line) => line.includes('topic refused'))).toBe(true);
    // Gives a subscription sent by mistake time to reach the server before the check that there is
    // none.
    await settle();
    expect(topics.subscriptions()).toEqual([]);
  });
});
