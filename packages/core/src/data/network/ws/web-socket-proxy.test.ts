/*
 * Runs the proxy over real sockets against a sandbox server and checks both sides: the frames the
 * server received, the messages the streams delivered and the log lines. Each test calls `start`,
 * which fills the shared `topics`, `urls`, `proxy` and `lines`, then connects and subscribes in
 * the order it wants to examine. Time is split: socket traffic runs at its own pace and is awaited
 * with `until` or `settle`, while the 5 s reconnect delay passes when a test advances the fake
 * clock.
 */
import { TopicSocket, WsSandbox } from '@zeq/sandbox';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Data, KavroError, Subscribe } from './kavro';
import { nodeWebSocketFactory } from './node-web-socket-factory';
import { kavroWebSocketClient } from './socket-clients';
import { Collected, ScriptedUrlProvider, settle, testLogger, until } from './testing';
import type { WebSocketProxy } from './web-socket-proxy';

const height = 'topic://blockchain_height';
const leasing = 'topic://leasing_balance/3PAddress';

let server: WsSandbox;
let topics: TopicSocket;
let urls: ScriptedUrlProvider;
let proxy: WebSocketProxy;
let lines: () => string[];

/**
 * Has to run early in each test, because `afterEach` disposes `proxy` without checking that it
 * exists. With `pingOnConnect: false` the client stays unready until the test calls
 * `topics.ping()`.
 */
function start(options: { pingOnConnect?: boolean } = {}): void {
  topics = TopicSocket.install(server, options);
  urls = new ScriptedUrlProvider(server.url);
  const { logger, sink } = testLogger();
  proxy = kavroWebSocketClient(urls, nodeWebSocketFactory, logger);
  lines = () => sink.lines;
}

/** Frames the client sent on one connection, as parsed objects. */
function sent(connection = server.latest?.id): unknown[] {
  // Direction is seen from the server, so 'in' means sent by the client. The default connection is
  // looked up at each call and moves on after a reconnect; tests that reconnect pass 2 to name the
  // second connection.
  return server.frames.filter((f) => f.direction === 'in' && f.connection === connection).map((f) => JSON.parse(f.data) as unknown);
}

const subscribeFrame = (topic: string) => ({ type: 'subscribe', topic });

function values(collected: Collected): string[] {
  // A message of another kind shows up as its class name, so an unexpected error frame fails the
  // comparison instead of being dropped from it.
  return collected.values.map((message) => (message instanceof Data ? message.value : message.constructor.name));
}

async function connected(): Promise<void> {
  proxy.connect();
  // A pong proves that the first ping has been handled, so requests made from here on are sent
  // without waiting. Pongs add up over connections, so this wait would return at once for a second
  // connection.
  await until(() => topics.pongs.length > 0, 'the first pong');
}

beforeEach(async () => {
  // Faking just these two puts the reconnect timer under the test's control and leaves the rest of
  // the event loop real, which the socket traffic needs.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  server = await WsSandbox.start();
});

afterEach(async () => {
  // Disposing comes first: closing the server under a live client would look like a dropped
  // connection and start a retry. It also clears a waiting timer while the fake `clearTimeout`
  // that knows it is still installed.
  proxy.dispose();
  vi.useRealTimers();
  await server.close();
});

describe('a live connection', () => {
  it('answers pings, subscribes, and delivers the first value and every update to the subscription', async () => {
    start();
    topics.values.set(height, '100');
    await connected();
    expect(topics.pongs).toEqual([1]);
    expect(lines()).toContain('D: web socket initialized');

    const stream = new Collected(proxy.subscribe(new Subscribe(height)));
    await until(() => stream.values.length === 1, 'the subscribed value');
    topics.publish(height, '101');
    // Nobody has subscribed to this topic, so its value must not turn up in the stream checked
    // below.
    topics.publish(leasing, '{"out":1}');
    await until(() => stream.values.length === 2, 'the update');

    expect(values(stream)).toEqual(['100', '101']);
    expect(sent()).toEqual([{ type: 'pong', message_number: 1 }, subscribeFrame(height)]);
    expect((stream.values[0] as Data).type.wire).toBe('subscribed');
    expect((stream.values[1] as Data).type.wire).toBe('update');
  });

  it('keeps one subscription per id, and a stream replays the last message as it stood when it was taken', async () => {
    start();
    topics.values.set(height, '100');
    await connected();
    const first = new Collected(proxy.subscribe(new Subscribe(height)));
    await until(() => first.values.length === 1, 'the subscribed value');

    // `stream()` fixes its first message when it is called, here '100', not when someone listens.
    const taken = proxy.subscribe(new Subscribe(height));
    topics.publish(height, '101');
    await until(() => first.values.length === 2, 'the update');
    // Listened to only now: it still starts with what was last when it was taken.
    const late = new Collected(taken);
    // Taken after the update was delivered, so this one starts with '101'.
    const second = new Collected(proxy.subscribe(new Subscribe(height)));

    // Three calls to `subscribe` for one id led to a single frame; the later two reused the
    // existing subscription.
    expect(sent().filter((frame) => (frame as { type: string }).type === 'subscribe')).toEqual([subscribeFrame(height)]);
    expect(values(late)).toEqual(['100']);
    expect(values(second)).toEqual(['101']);
  });

  it('holds requests until the server is ready, then sends them in order; later initial pings change nothing', async () => {
    start({ pingOnConnect: false });
    proxy.connect();
    await until(() => server.latest !== undefined, 'the connection');
    const a = new Collected(proxy.subscribe(new Subscribe(height)));
    const b = new Collected(proxy.subscribe(new Subscribe(leasing)));
    // Gives a request sent too early the time to reach the server, so that the empty list below
    // means something.
    await settle();
    expect(sent()).toEqual([]);
    expect(lines().filter((line) => line === 'D: Client is not initialized, pending...')).toHaveLength(2);

    topics.ping();
    await until(() => sent().length === 3, 'the pong and the two requests');
    topics.ping();
    await until(() => topics.pongs.length === 2, 'the second pong');

    // The initial ping releases the waiting requests before it is answered.
    expect(sent()).toEqual([
      subscribeFrame(height),
      subscribeFrame(leasing),
      { type: 'pong', message_number: 1 },
      { type: 'pong', message_number: 2 },
    ]);
    // Two pings arrived, but the client became ready once.
    expect(lines().filter((line) => line === 'D: web socket initialized')).toHaveLength(1);
    expect(a.values.concat(b.values)).toEqual([]);
  });

  it('delivers an error frame to every subscription, whatever its id', async () => {
    start();
    await connected();
    const a = new Collected(proxy.subscribe(new Subscribe(height)));
    const b = new Collected(proxy.subscribe(new Subscribe(leasing)));
    // The error matches neither topic; it passes each subscription's filter through `isError`.
    topics.error(404, 'no such topic');
    await until(() => a.values.length === 1 && b.values.length === 1, 'the error on both');

    for (const error of [a.last, b.last]) {
      expect(error).toBeInstanceOf(KavroError);
      expect(error).toMatchObject({ code: 404, message: 'no such topic', details: null });
    }
  });

  it('opens nothing more when connect is called on an open connection, but still reports connected', async () => {
    start();
    await connected();
    const onConnected = vi.fn();
    proxy.connect(onConnected);
    await until(() => onConnected.mock.calls.length === 1, 'the connected callback');
    // Leaves time for a second connection to appear before they are counted.
    await settle();
    expect(server.connections).toHaveLength(1);
  });
});

describe('reconnecting', () => {
  it('after a dropped connection, reconnects 5 s later and resubscribes in order, losing no update the server re-sends', async () => {
    start();
    topics.values.set(height, '100');
    topics.values.set(leasing, '{"out":1}');
    await connected();
    const a = new Collected(proxy.subscribe(new Subscribe(height)));
    const b = new Collected(proxy.subscribe(new Subscribe(leasing)));
    await until(() => a.values.length === 1 && b.values.length === 1, 'both first values');

    server.latest!.drop();
    // The policy logs this line and arms its timer in one synchronous call, so once the line is
    // seen the clock can be advanced without missing the timer.
    await until(() => lines().includes('W: Retrying'), 'the retry');
    // Changed while the client was away: the server's answer to the resubscription carries it.
    topics.values.set(height, '105');
    // One millisecond short of the delay: 4999 ms must open nothing, and the single millisecond
    // further down completes the 5000.
    vi.advanceTimersByTime(4999);
    await settle();
    expect(server.connections).toHaveLength(1);

    vi.advanceTimersByTime(1);
    await until(() => a.values.length === 2 && b.values.length === 2, 'the values after resubscribing');

    expect(values(a)).toEqual(['100', '105']);
    expect(a.completed).toBe(false);
    // Resubscribing does not wait for the first ping. The slice keeps the check to the two
    // requests and leaves the pong out.
    expect(sent(2).slice(0, 2)).toEqual([subscribeFrame(height), subscribeFrame(leasing)]);
    const tail = lines().slice(lines().indexOf('W: Retrying'));
    expect(tail.slice(0, 4)).toEqual([
      'W: Retrying',
      'D: Disconnecting: close code = null, close reason: null',
      'D: Connecting...',
      'D: Resubscribing to 2 subscriptions',
    ]);
  });

  // All three frames arrive over a working connection, so it is the client that gives the
  // connection up. They differ in how far they get: the first cannot be parsed, the other two are
  // valid JSON with unacceptable content.
  it.each([
    ['a frame that is not JSON', 'not json'],
    ['a value that is an object instead of text', { type: 'update', message_number: 2, topic: height, value: { a: 1 } }],
    ['an unlisted type', { type: 'hello', message_number: 2 }],
  ])('drops the connection on %s and clears what would be replayed', async (_name, frame) => {
    start();
    topics.values.set(height, '100');
    await connected();
    const stream = new Collected(proxy.subscribe(new Subscribe(height)));
    await until(() => stream.values.length === 1, 'the subscribed value');

    server.latest!.send(frame);
    await until(() => lines().includes('W: Retrying'), 'the retry');
    vi.advanceTimersByTime(5000);
    await until(() => server.connections.length === 2, 'the new connection');
    await until(() => stream.values.length === 2, 'the value sent again');
    // The second '100' is the server's answer to the resubscription. The bad frame itself added
    // nothing, and the stream survived the reconnect.
    expect(values(stream)).toEqual(['100', '100']);
  });

  it('replays nothing to a stream taken right after a reconnect until the first new message', async () => {
    start();
    topics.values.set(height, '100');
    await connected();
    new Collected(proxy.subscribe(new Subscribe(height)));
    // The pong and the subscribe frame make two.
    await until(() => sent().length === 2, 'the subscription');
    await settle();
    // The server has nothing to say on resubscription this time.
    topics.values.delete(height);
    server.latest!.drop();
    await until(() => lines().includes('W: Retrying'), 'the retry');
    vi.advanceTimersByTime(5000);
    await until(() => server.connections.length === 2 && sent(2).length === 2, 'the resubscription and the pong');

    const taken = new Collected(proxy.subscribe(new Subscribe(height)));
    await settle();
    // Had the last message not been cleared on reconnecting, this stream would start with the old
    // '100'.
    expect(taken.values).toEqual([]);
    topics.publish(height, '101');
    await until(() => taken.values.length === 1, 'the update');
    expect(values(taken)).toEqual(['101']);
  });

  it('treats a server that cannot be reached like a broken connection', async () => {
    start();
    const unreachable = await WsSandbox.start();
    urls.url = unreachable.url;
    // Closing the server at once leaves a well-formed URL that nothing listens on.
    await unreachable.close();
    proxy.connect();
    await until(() => lines().includes('W: Retrying'), 'the retry');
    // The proxy reads the URL again at every connect, so changing it before the timer fires is
    // enough to redirect the retry.
    urls.url = server.url;
    vi.advanceTimersByTime(5000);
    await until(() => topics.pongs.length === 1, 'the connection to the reachable server');
    expect(lines().filter((line) => line === 'D: Connecting...')).toHaveLength(2);
  });

  it('sends a request that is pending at a reconnect twice: on connecting and when the server is ready', async () => {
    start({ pingOnConnect: false });
    proxy.connect();
    await until(() => server.latest !== undefined, 'the connection');
    new Collected(proxy.subscribe(new Subscribe(height)));
    server.latest!.drop();
    await until(() => lines().includes('W: Retrying'), 'the retry');
    vi.advanceTimersByTime(5000);
    await until(() => server.connections.length === 2 && sent(2).length === 1, 'the resubscription');
    topics.ping();
    await until(() => sent(2).length === 3, 'the pong and the pending request');
    // The request is both a stored subscription and a pending request. The first copy is the
    // resubscription on connecting, the second is released by the ping, ahead of its pong.
    expect(sent(2)).toEqual([subscribeFrame(height), subscribeFrame(height), { type: 'pong', message_number: 1 }]);
  });

  it('does not take a frame of a connection that has already failed as the server being ready', async () => {
    start({ pingOnConnect: false });
    proxy.connect();
    await until(() => server.latest !== undefined, 'the connection');
    new Collected(proxy.subscribe(new Subscribe(height)));
    // Resolving a frame is asynchronous, so this ping can still be on its way through the client
    // when the connection fails.
    server.latest!.sendThenBreak({ type: 'ping', message_number: 1 });
    await until(() => lines().includes('W: Retrying'), 'the retry');
    await settle();
    expect(lines()).not.toContain('D: web socket initialized');

    vi.advanceTimersByTime(5000);
    await until(() => server.connections.length === 2 && sent(2).length === 1, 'the resubscription');
    // The new connection is not ready yet: a request made now waits for its first ping.
    new Collected(proxy.subscribe(new Subscribe(leasing)));
    await settle();
    expect(sent(2)).toEqual([subscribeFrame(height)]);
    topics.ping();
    await until(() => sent(2).length === 4, 'the pending requests and the pong');
    // First comes the resubscription of `height`, then both pending requests in the order they
    // were made, then the pong.
    expect(sent(2)).toEqual([subscribeFrame(height), subscribeFrame(height), subscribeFrame(leasing), { type: 'pong', message_number: 1 }]);
  });

  it('builds a new client when the URL changed: old streams end and the new client starts empty', async () => {
    start();
    await connected();
    const old = new Collected(proxy.subscribe(new Subscribe(height)));
    const other = await WsSandbox.start();
    // `afterEach` closes just the shared server, so this second one has to be closed here even
    // when an expectation fails.
    try {
      TopicSocket.install(other);
      urls.url = other.url;
      server.latest!.drop();
      await until(() => lines().includes('W: Retrying'), 'the retry');
      vi.advanceTimersByTime(5000);
      await until(() => other.connections.length === 1 && other.received.length === 1, 'the pong on the new server');

      expect(old.completed).toBe(true);
      expect(lines()).toEqual(expect.arrayContaining(['D: _url != url', 'D: Disposing']));
      // A lone pong shows that the old subscription was not carried over: it belonged to the
      // disposed client, and its owner has to subscribe again.
      expect(other.received.map((text) => JSON.parse(text) as unknown)).toEqual([{ type: 'pong', message_number: 1 }]);
      expect(lines()).toContain('D: Resubscribing to 0 subscriptions');
    } finally {
      // Goes before the close for the same reason as in `afterEach`; disposing again there does no
      // harm.
      proxy.dispose();
      await other.close();
    }
  });

  it('retries a failing URL provider on the same 5 s schedule', async () => {
    start();
    urls.failure = new Error('no preferences');
    proxy.connect();
    await until(() => lines().includes('W: Retrying'), 'the retry');
    expect(server.connections).toHaveLength(0);

    urls.failure = undefined;
    vi.advanceTimersByTime(5000);
    await until(() => topics.pongs.length === 1, 'the connection');
    // One read failed and the retry made the second.
    expect(urls.reads).toBe(2);
  });
});

describe('before the first connect', () => {
  it('holds a subscription and sends it once the client is up', async () => {
    start();
    topics.values.set(height, '100');
    const stream = new Collected(proxy.subscribe(new Subscribe(height)));
    await connected();
    await until(() => stream.values.length === 1, 'the subscribed value');
    expect(values(stream)).toEqual(['100']);
    expect(sent()).toEqual([subscribeFrame(height), { type: 'pong', message_number: 1 }]);
  });

  it('ends a held subscription when the socket is disposed', () => {
    start();
    const stream = new Collected(proxy.subscribe(new Subscribe(height)));
    // No client exists yet, so the proxy itself completes the relay behind the held stream,
    // synchronously and without any wait.
    proxy.dispose();
    expect(stream.completed).toBe(true);
  });
});

describe('disposing', () => {
  it('drops a reconnect that is still waiting: nothing opens again until the next connect', async () => {
    start();
    await connected();
    server.latest!.drop();
    await until(() => lines().includes('W: Retrying'), 'the retry');
    proxy.dispose();
    // The timer itself must be gone; advancing a further 60 s then confirms that nothing fires.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    await settle();
    expect(server.connections).toHaveLength(1);
    expect(lines().filter((line) => line === 'D: Connecting...')).toHaveLength(1);

    // Disposing is not final: the proxy forgot its client and URL, so this connect builds a new
    // client.
    proxy.connect();
    await until(() => server.connections.length === 2 && topics.pongs.length === 2, 'the connection asked for');
  });

  it('opens nothing for a connect that was still reading its URL', async () => {
    start();
    const onConnected = vi.fn();
    proxy.connect(onConnected);
    // `connect` is suspended at its `await` for the URL, so this dispose lands first and raises
    // the generation the connect remembered.
    proxy.dispose();
    await settle();
    expect(server.connections).toHaveLength(0);
    expect(onConnected).not.toHaveBeenCalled();

    // A connect after the dispose is the owner's own and goes ahead.
    proxy.connect(onConnected);
    proxy.dispose();
    // Of the connects in this test, this is the one whose generation still matches after its URL
    // is read, hence one connection and one callback.
    proxy.connect(onConnected);
    await until(() => topics.pongs.length === 1, 'the connection');
    await settle();
    expect(server.connections).toHaveLength(1);
    expect(onConnected).toHaveBeenCalledTimes(1);
  });
});
