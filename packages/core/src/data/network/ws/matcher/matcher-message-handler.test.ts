/*
 * Checks the numbering of matcher updates, first as a plain rule and then through a whole client.
 * The first suite calls `checkResponse` and `MatcherMessageHandler` with parsed frames. The second
 * connects a client proxy to a local WebSocket server that plays the matcher, and reads both the
 * delivered messages and the log. Timeouts are faked there, so a test passes the retry delay by
 * hand, while traffic runs in real time and is awaited with `until`. A subscription is made only
 * after the log shows the socket as initialized.
 */
import { MatcherSocket, WsSandbox } from '@zeq/sandbox';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../../../wire';
import { nodeWebSocketFactory } from '../node-web-socket-factory';
import { matcherWebSocketClient } from '../socket-clients';
import { Collected, ScriptedUrlProvider, settle, testLogger, until } from '../testing';
import type { WebSocketMessage } from '../web-socket-message';
import type { WebSocketProxy } from '../web-socket-proxy';
import { checkResponse, MatcherMessageHandler } from './matcher-message-handler';
import { AddressUpdatesResponse, Info, MatcherError, OrderBookResponse, RateUpdatesResponse } from './response';
import { AddressUpdatesSubscribeMessage } from './subscribe-message';

const address = '3PMatcherAddress';
/**
 * Tests search the whole log for this text, so it must not occur there for another reason.
 */
const token = 'eyJhbGciOi.secret-token.signature';

describe('the update sequence of a subscription', () => {
  const au = (u: number | undefined) => AddressUpdatesResponse.fromJson(parseJson(JSON.stringify({ T: 'au', U: u, S: address })));
  const error = MatcherError.fromJson(parseJson('{"T":"e","c":1,"m":"bad"}'));
  const invalidSnapshot = 'Invalid snapshot: not a response or update number is not zero';

  // Columns: the new message, the one before it, and the expected failure, or null when the
  // message is accepted. Without a previous message only number 0 passes; after number 2 only 3
  // does, so both 2 and 4 fail.
  it.each<[string, () => WebSocketMessage, (() => WebSocketMessage) | undefined, string | null]>([
    ['a snapshot first', () => au(0), undefined, null],
    ['an update numbered one more', () => au(3), () => au(2), null],
    ['an update first', () => au(1), undefined, invalidSnapshot],
    ['a repeated number', () => au(2), () => au(2), `Invalid update number for id ${address}: expected 3, but was 2`],
    ['a skipped number', () => au(4), () => au(2), `Invalid update number for id ${address}: expected 3, but was 4`],
    ['an info first', () => Info.fromJson(parseJson('{"T":"i","i":"x"}')), undefined, invalidSnapshot],
    ['a rate update numbered 0', () => RateUpdatesResponse.fromJson(parseJson('{"T":"ru","U":0,"R":{}}')), undefined, null],
    ['an order book numbered 2', () => OrderBookResponse.fromJson(parseJson('{"T":"ob","U":2,"S":"A/B"}')), undefined, invalidSnapshot],
  ])('%s', (_name, message, last, failure) => {
    const check = () => {
      checkResponse(message(), last?.());
    };
    if (failure === null) expect(check).not.toThrow();
    else expect(check).toThrow(failure);
  });

  it('lets errors through, and starts a sequence over after one', async () => {
    const handler = new MatcherMessageHandler();
    // The error passes although it has no number to follow 5.
    await expect(handler.handle(error, au(5))).resolves.toBe(error);
    // An error as the previous message counts as no sequence at all, so a snapshot is due again.
    await expect(handler.handle(au(0), error)).resolves.toBeInstanceOf(AddressUpdatesResponse);
    // 6 would have followed the 5 seen before the error, but that number is forgotten.
    await expect(handler.handle(au(6), error)).rejects.toThrow(invalidSnapshot);
  });
});

describe('against a matcher socket', () => {
  let server: WsSandbox;
  let matcher: MatcherSocket;
  let proxy: WebSocketProxy;
  let lines: () => string[];
  let retryErrors: () => (string | undefined)[];

  beforeEach(async () => {
    // Only these two are faked; faking more could stall the socket traffic the tests wait for.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server = await WsSandbox.start();
    matcher = MatcherSocket.install(server);
    // The token the matcher accepts for the address, and below it the balances it sends in the
    // snapshot.
    matcher.tokens.set(address, token);
    matcher.addresses.set(address, { b: { KAVRO: ['100', '5'] } });
    const { logger, sink } = testLogger();
    proxy = matcherWebSocketClient(new ScriptedUrlProvider(server.url), nodeWebSocketFactory, logger);
    lines = () => sink.lines;
    // The cause of each retry in order, so a test can tell a broken sequence from a dropped
    // connection.
    retryErrors = () => sink.entries.filter((entry) => entry.message === 'Retrying').map((entry) => entry.error?.message);
  });

  afterEach(async () => {
    proxy.dispose();
    // Real timers return before the server closes, since a wait on a faked timeout would never
    // end.
    vi.useRealTimers();
    await server.close();
  });

  // Address updates appear by number and anything else by class name, so a message that should not
  // be delivered stands out in the list.
  const numbers = (stream: Collected) => stream.values.map((m) => (m instanceof AddressUpdatesResponse ? m.updateNumber : m.constructor.name));
  // What the client sent on one connection, counted from 1; "in" is seen from the server, so 2 is
  // the first reconnect.
  const sentOn = (connection: number) => server.frames.filter((f) => f.direction === 'in' && f.connection === connection).map((f) => f.data);

  // Returns once the snapshot, number 0, has arrived, so the next valid update is number 1.
  async function subscribed(): Promise<Collected> {
    proxy.connect();
    await until(() => lines().includes('D: web socket initialized'), 'the info frame');
    const stream = new Collected(proxy.subscribe(new AddressUpdatesSubscribeMessage(address, token)));
    await until(() => stream.values.length === 1, 'the snapshot');
    return stream;
  }

  it('delivers the snapshot and its updates in order, and starts over with a new snapshot after a break', async () => {
    const stream = await subscribed();
    matcher.update(address, { b: { KAVRO: ['90', '5'] } });
    matcher.update(address, { o: [] });
    await until(() => stream.values.length === 3, 'two updates');
    // Repeats number 2 where 3 is due. The frame is not delivered; it breaks the connection
    // instead.
    server.latest!.send({ T: 'au', U: 2, S: address });
    await until(() => lines().includes('W: Retrying'), 'the retry');
    expect(retryErrors()).toEqual([`Invalid update number for id ${address}: expected 3, but was 2`]);
    // The retry waits on a faked timeout, so nothing reconnects until the clock is moved.
    vi.advanceTimersByTime(5000);
    await until(() => stream.values.length === 4, 'the new snapshot');

    // The last 0 is the snapshot of the second connection; the subscriber keeps the same stream
    // across the break.
    expect(numbers(stream)).toEqual([0, 1, 2, 0]);
    const first = stream.values[0] as AddressUpdatesResponse;
    expect([...(first.balances?.get('KAVRO') ?? [])].map(String)).toEqual(['100', '5']);
    // The second update carried only `o`, and absent balances read as null, not as an empty map.
    expect((stream.values[2] as AddressUpdatesResponse).balances).toBeNull();
    // The new connection gets exactly one request, sent again without the subscriber's help.
    expect(sentOn(2)).toEqual([JSON.stringify({ T: 'aus', S: address, t: 'jwt', j: token })]);
  });

  it('names the broken sequence in the retry, and never logs the token', async () => {
    const stream = await subscribed();
    // Skips from the snapshot's 0 to 5, where 1 is due.
    server.latest!.send({ T: 'au', U: 5, S: address });
    await until(() => lines().includes('W: Retrying'), 'the retry');
    vi.advanceTimersByTime(5000);
    await until(() => stream.values.length === 2, 'the new snapshot');

    expect(retryErrors()).toEqual([`Invalid update number for id ${address}: expected 1, but was 5`]);
    expect(stream.completed).toBe(false);
    // The log shows the request with the token masked, while the frame itself carries the real
    // one.
    expect(lines()).toContain(`D: Sending message: {"T":"aus","S":"${address}","t":"jwt","j":"***"}`);
    expect(lines().join('\n')).not.toContain(token);
  });

  it('echoes pings unchanged, takes the first info as ready, and delivers neither', async () => {
    const stream = await subscribed();
    matcher.ping({ extra: [1, 'two'], n: 1.50 });
    server.latest!.send({ T: 'i', i: 'again' });
    // Sent last as a marker: once it is delivered, the info frame before it has been handled.
    matcher.update(address, {});
    await until(() => stream.values.length === 2 && matcher.echoes.length === 1, 'the echo and the update');

    // Fields the client does not know come back as well; 1.50 is already 1.5 when the ping is
    // sent.
    expect(matcher.echoes).toEqual(['{"T":"pp","extra":[1,"two"],"n":1.5}']);
    // A delivered ping or info would appear here by its class name.
    expect(numbers(stream)).toEqual([0, 1]);
    expect(lines().filter((line) => line === 'D: web socket initialized')).toHaveLength(1);
  });

  it('delivers an error to the subscription without reconnecting; a new token replaces the request', async () => {
    // The matcher now accepts another token, so the first subscription, made with the old one, is
    // refused.
    matcher.tokens.set(address, 'fresh-token');
    proxy.connect();
    await until(() => lines().includes('D: web socket initialized'), 'the info frame');
    const stream = new Collected(proxy.subscribe(new AddressUpdatesSubscribeMessage(address, token)));
    await until(() => stream.values.length === 1, 'the error');
    expect(stream.last).toBeInstanceOf(MatcherError);
    expect(stream.last).toMatchObject({ code: 110 });

    // Same address, hence the same subscription id: the request is replaced, and the new snapshot
    // reaches both streams.
    const renewed = new Collected(proxy.subscribe(new AddressUpdatesSubscribeMessage(address, 'fresh-token')));
    await until(() => renewed.values.length === 1, 'the snapshot');
    expect(numbers(renewed)).toEqual([0]);
    expect(numbers(stream)).toEqual(['MatcherError', 0]);

    // A reconnect sends the new token, not the refused one.
    server.latest!.drop();
    await until(() => lines().includes('W: Retrying'), 'the retry');
    vi.advanceTimersByTime(5000);
    await until(() => renewed.values.length === 2, 'the snapshot after reconnecting');
    expect(sentOn(2)).toEqual([JSON.stringify({ T: 'aus', S: address, t: 'jwt', j: 'fresh-token' })]);
    // One retry in the whole test, caused by the drop; the refusal led to none.
    expect(lines().filter((line) => line === 'W: Retrying')).toHaveLength(1);
    expect(lines().join('\n')).not.toContain('fresh-token');
    await settle();
  });
});
