import { MatcherSocket, WsSandbox } from '@zeq/sandbox';
import { beforeEach, expect, it } from 'vitest';
import type { AddressData } from '../../../domain/entity/status/address-data';
import { matcherWebSocketClient } from '../../network/ws';
import { nodeWebSocketFactory } from '../../network/ws/node-web-socket-factory';
import { Collected, ScriptedUrlProvider, testLogger, until } from '../../network/ws/testing';
import { DefaultAddressDataRepository, MatcherErrorException } from './default-address-data-repository';

const user = '3PUser';
const token = 'jwt-of-the-user';

let server: WsSandbox;
let matcher: MatcherSocket;
let repository: DefaultAddressDataRepository;
let logLines: () => string[];

beforeEach(async () => {
  server = await WsSandbox.start();
  matcher = MatcherSocket.install(server);
  matcher.tokens.set(user, token);
  const { logger, sink } = testLogger();
  // Reads the sink when called, so a test sees the lines logged up to its assertion.
  logLines = () => sink.lines;
  const socket = matcherWebSocketClient(new ScriptedUrlProvider(server.url), nodeWebSocketFactory, logger);
  socket.connect();
  repository = new DefaultAddressDataRepository(socket);
  // connect() returns nothing to await, so the server's side is watched instead.
  await until(() => server.latest !== undefined, 'the connection');
  // Vitest runs the returned function as teardown. The client goes first: dispose() unsubscribes
  // its frame listener, so closing the server afterwards cannot trigger the retry policy.
  return async () => {
    socket.dispose();
    await server.close();
  };
});

/** An update as "snapshot|update balances; orders". */
function show(data: AddressData): string {
  // Absent balances print as nothing, just like an empty list, whereas absent orders print as "no
  // orders".
  const balances = (data.balances ?? []).map((b) => `${b.assetId} ${b.balance?.toFixed() ?? '-'}/${b.inOrderBalance?.toFixed() ?? '-'}`);
  const orders = data.orders === null ? 'no orders' : data.orders.map((order) => `${order.id} ${order.amountAsset}`).join(',');
  return `${data.isSnapshot ? 'snapshot' : 'update'}|${balances.join(',')};${orders}`;
}

it('subscribes with the token, and reads the snapshot and the updates with balances and orders', async () => {
  matcher.addresses.set(user, { b: { KAVRO: ['10.5', '0.5'], USDN: [7, 0] }, o: [{ i: 'o1', A: 'USDN', P: 'KAVRO', S: 'buy', s: 'Accepted' }] });
  const updates = new Collected(repository.getAddressDataStream(token, user));
  await until(() => updates.values.length === 1, 'the snapshot');

  matcher.update(user, { b: { USDN: ['6', '1'] } });
  // An update with neither list still produces a value: both lists are null, which gives
  // "update|;no orders".
  matcher.update(user, {});
  await until(() => updates.values.length === 3, 'the updates');

  expect(server.received.map((text) => JSON.parse(text) as unknown)).toContainEqual({ T: 'aus', S: user, t: 'jwt', j: token });
  expect(updates.values.map(show)).toEqual(['snapshot|KAVRO 10.5/0.5,USDN 7/0;o1 USDN', 'update|USDN 6/1;no orders', 'update|;no orders']);
  // The token travels in the frame only.
  expect(logLines().join('\n')).not.toContain(token);
});

it('fails with the message of a matcher error', async () => {
  // The matcher's error frame passes the repository's filter, then map throws, so the stream ends
  // with an error and no value.
  const updates = new Collected(repository.getAddressDataStream('another token', user));
  await until(() => updates.error !== undefined, 'the refusal');
  expect(updates.error).toEqual(new MatcherErrorException(110, 'the token is not valid for this address'));
  expect((updates.error as Error).message).toBe('the token is not valid for this address');
  expect(updates.values).toEqual([]);
});
