/*
 * Checks the shared HTTP client end to end: real requests go to a sandbox server, and the tests
 * look at what arrived there and at what the caller got back. They cover headers, the mapping of
 * failing answers to `BackendException`, cancels and time-outs, query and form encoding, record
 * conversion and the body size limit. Most tests register a route, make one call and inspect the
 * result; failures are caught by `failureOf`, which hands the error back as a value. The time-out
 * tests fake the timers but leave network traffic real, so they must wait for the server before
 * moving time on.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Logger, MemoryLogSink } from '@zeq/arch';
import { HttpSandbox, neverAnswer, type RecordedRequest } from '@zeq/sandbox';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Decimal } from '../../../../extension/decimal';
import { JsonObject, JsonSyntaxError, WireFormatError, json, readRecord, readRecordList, stringifyJson, type JsonValue } from '../../../../wire';
import type { DeviceInfoRepository } from '../../../../domain/repository/device-info-repository';
import { asBackendException, BackendException } from './backend-exception';
import { FetchBasicHttpClient } from './auth-http-client';
import { ErrorInterceptor } from './error-interceptor';
import { DEFAULT_MAX_BODY_BYTES } from './fetch-exchange';
import { HttpClient } from './http-client';
import { HttpClientError, HttpFailureKind } from './http-client-error';
import { formBody, jsonBody, type HttpRequest } from './http-request';
import { sharedHttpClient } from './network-http-providers';
import type { ParameterValue } from './query-encoding';
import { UcdInterceptor } from './ucd-interceptor';
import { UserAgentInterceptor } from './user-agent-interceptor';

const userAgent = 'Android 14 AppId/app.zeq.wallet AppVersion/1.2.0 build 42';
const deviceInfo: DeviceInfoRepository = {
  getUserAgent: () => Promise.resolve(userAgent),
  getReferer: () => Promise.resolve('https://zeq.app/android'),
};

/**
 * Wires the client through `sharedHttpClient` with real interceptors, so their order is the
 * provider's and not one chosen by the tests. The device and the logger can be swapped to provoke
 * a failed lookup.
 */
function sharedClient(device: DeviceInfoRepository = deviceInfo, logger?: Logger): HttpClient {
  return sharedHttpClient({ ucd: new UcdInterceptor(), userAgent: new UserAgentInterceptor(device, logger), error: new ErrorInterceptor() });
}

let server: HttpSandbox;
beforeAll(async () => {
  server = await HttpSandbox.start();
});
afterAll(() => server.close());
// Real timers are restored here and not in the tests that fake them, so that a failed check there
// cannot leave the next test with a stopped clock.
afterEach(() => {
  server.clearRequests();
  vi.useRealTimers();
});

function lastRequest(): RecordedRequest {
  const request = server.requests.at(-1);
  // Fails with a clear text instead of an undefined value when the client sent nothing.
  if (request === undefined) throw new Error('no request reached the server');
  return request;
}

/** Whether the promise is still pending once the I/O already under way has been handled. */
async function isPending(promise: Promise<unknown>): Promise<boolean> {
  // A fresh symbol cannot equal anything the promise resolves to. The race relies on
  // `setImmediate` being real, which is why the tests name the timers they fake.
  const pending = Symbol('pending');
  const first = await Promise.race([promise, new Promise((resolve) => setImmediate(() => resolve(pending)))]);
  return first === pending;
}

/** Moves fake time to just before and then to the 60 s limit; the call must fail only at the limit. */
async function expectTimeoutAfter60s(call: Promise<unknown>, kind: HttpFailureKind): Promise<void> {
  vi.advanceTimersByTime(59_999);
  expect(await isPending(call)).toBe(true);
  vi.advanceTimersByTime(1);
  // The call has already been through `failureOf`, so awaiting it yields the error instead of
  // throwing.
  const error = await call;
  expect((error as HttpClientError).kind).toBe(kind);
  // A time-out has no server answer behind it, so it must not pass for a server error.
  expect(asBackendException(error)).toBeNull();
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Placed after the `try`, because inside it the `catch` would return this error as the expected
  // failure.
  throw new Error('the call succeeded');
}

describe('headers of the shared client', () => {
  it('sends "ucd" and the device user agent on every request, replacing caller values', async () => {
    server.on('GET', 'a', { body: { ok: true } }).on('POST', 'b', { status: 201, body: '' });
    const client = sharedClient();
    // The caller's spelling differs from the interceptors', so this also shows that header names
    // are matched without regard to case.
    await client.send({ method: 'GET', url: `${server.url}a`, headers: { UCD: 'other', 'User-Agent': 'mine' } });
    await client.none({ method: 'POST', url: `${server.url}b`, body: jsonBody(JsonObject.of({ x: 'y' })) });
    expect(server.requests).toHaveLength(2);
    for (const request of server.requests) {
      expect(request.headers.ucd).toBe('zeq.mobile');
      expect(request.headers['user-agent']).toBe(userAgent);
    }
    // The content type comes from `jsonBody`; the caller set no header on this request.
    expect(server.requests[1]?.headers['content-type']).toBe('application/json');
    expect(server.requests[1]?.body).toBe('{"x":"y"}');
  });

  it('still sends the request when the user agent cannot be read, and logs it', async () => {
    server.on('GET', 'c', { body: { ok: true } });
    const sink = new MemoryLogSink();
    const logger = new Logger();
    logger.addSink(sink);
    // Only the user agent lookup is broken; the referer is kept from the working device.
    const failing: DeviceInfoRepository = { ...deviceInfo, getUserAgent: () => Promise.reject(new Error('no package info')) };
    const response = await sharedClient(failing, logger).send({ method: 'GET', url: `${server.url}c` });
    expect(response.statusCode).toBe(200);
    expect(lastRequest().headers.ucd).toBe('zeq.mobile');
    // Checked for being different rather than missing, since fetch may fill in a user agent of its
    // own.
    expect(lastRequest().headers['user-agent']).not.toBe(userAgent);
    // The log line leaves out the cause, which the entry keeps as its error.
    expect(sink.lines).toEqual(['E: could not receive user agent']);
    expect(sink.entries[0]?.error?.message).toBe('no package info');
  });

  it('leaves out the headers a browser refuses when the platform cannot send them', async () => {
    server.on('GET', 'd', { body: {} });
    // The option is set by hand because platform detection would say yes under Node. `ucd` is not
    // among the headers browsers refuse, so it must still arrive.
    const client = new HttpClient({ interceptors: [new UcdInterceptor(), new UserAgentInterceptor(deviceInfo)], sendsRestrictedHeaders: false });
    await client.send({ method: 'GET', url: `${server.url}d`, headers: { Referer: 'https://zeq.app/' } });
    expect(lastRequest().headers.ucd).toBe('zeq.mobile');
    expect(lastRequest().headers['user-agent']).not.toBe(userAgent);
    expect(lastRequest().headers.referer).toBeUndefined();
  });
});

describe('server errors', () => {
  // The two helpers use different statuses, 400 and 500, and the test compares the status as well,
  // so a fixed value in the mapping would be noticed.
  const body = (value: unknown) => ({ status: 400, body: value });
  const text = (value: string, contentType = 'text/plain') => ({ status: 500, body: value, headers: { 'content-type': contentType } });

  // [case, answer, expected code, expected message, expected data: decoded JSON (as its text) or raw text]
  type Expected = { json: string } | { text: string };
  // A null code with an empty message means that nothing was read from the body. In the nested row
  // the outer code 1 is passed over: the first entry has its own "errors", whose first entry gives
  // 7 and "deep". In the row with code "112" as text, the valid message is dropped too, since a
  // half-read error counts as unread. The data must survive in every row, whether or not the code
  // was understood.
  const cases: [string, { status: number; body: unknown; headers?: Record<string, string> }, number | null, string, Expected][] = [
    ['code and message', body({ code: 112, message: 'Not enough balance' }), 112, 'Not enough balance', { json: '{"code":112,"message":"Not enough balance"}' }],
    ['message alone', body({ message: 'bad' }), null, 'bad', { json: '{"message":"bad"}' }],
    ['first entry of "errors"', body({ errors: [{ code: 5, message: 'first' }, { code: 6, message: 'second' }] }), 5, 'first', { json: '{"errors":[{"code":5,"message":"first"},{"code":6,"message":"second"}]}' }],
    ['nested "errors"', body({ code: 1, errors: [{ errors: [{ code: 7, message: 'deep' }] }] }), 7, 'deep', { json: '{"code":1,"errors":[{"errors":[{"code":7,"message":"deep"}]}]}' }],
    ['"errors": null reads the body itself', body({ errors: null, code: 3, message: 'm' }), 3, 'm', { json: '{"errors":null,"code":3,"message":"m"}' }],
    ['empty "errors"', body({ code: 1, message: 'x', errors: [] }), null, '', { json: '{"code":1,"message":"x","errors":[]}' }],
    ['"errors" not a list', body({ errors: { code: 1 } }), null, '', { json: '{"errors":{"code":1}}' }],
    ['entry not an object', body({ errors: ['boom'] }), null, '', { json: '{"errors":["boom"]}' }],
    ['code as text drops the message too', body({ code: '112', message: 'm' }), null, '', { json: '{"code":"112","message":"m"}' }],
    ['code with a fraction', body({ code: 1.5, message: 'm' }), null, '', { json: '{"code":1.5,"message":"m"}' }],
    ['message not text', body({ code: 1, message: 42 }), null, '', { json: '{"code":1,"message":42}' }],
    ['a JSON list', body([{ code: 1, message: 'm' }]), null, '', { json: '[{"code":1,"message":"m"}]' }],
    ['plain text', text('Service Unavailable'), null, '', { text: 'Service Unavailable' }],
    ['JSON sent as text/plain stays text', text('{"code":1,"message":"m"}'), null, '', { text: '{"code":1,"message":"m"}' }],
    ['malformed JSON keeps its text', text('{"code":', 'application/json'), null, '', { text: '{"code":' }],
    ['empty body', text('', 'application/json'), null, '', { text: '' }],
    ['a vendor +json type is JSON', text('{"code":9,"message":"v"}', 'application/problem+json; charset=utf-8'), 9, 'v', { json: '{"code":9,"message":"v"}' }],
  ];

  it.each(cases)('%s', async (_, answer, code, message, data) => {
    // Every row registers the same path again, and the newest answer replaces the one before.
    server.on('GET', 'fail', answer);
    const error = await failureOf(sharedClient().send({ method: 'GET', url: `${server.url}fail` }));
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).kind).toBe(HttpFailureKind.badResponse);
    const backend = asBackendException(error);
    expect(backend).toBeInstanceOf(BackendException);
    // The same object, not a copy: the client's failure carries the server error as its cause, and
    // `asBackendException` unwraps it.
    expect(backend).toBe((error as HttpClientError).cause);
    expect(backend).toMatchObject({ statusCode: answer.status, code, message });
    const raw = backend?.data ?? null;
    // Text and decoded JSON must not be mixed up. When JSON is expected but text arrived, the
    // other branch compares false with the expected string and fails.
    if ('text' in data) expect(raw).toBe(data.text);
    else expect(typeof raw !== 'string' && stringifyJson(raw)).toBe(data.json);
  });

  it('gives a text operation its error body as text, even when it is JSON', async () => {
    // The same body through `send` would arrive decoded. A text operation skips the decoding for
    // failing answers too, so a caller of `text` has to parse an error body itself.
    server.on('POST', 'pass', { status: 403, body: { attempts: 2 } });
    const backend = asBackendException(await failureOf(sharedClient().text({ method: 'POST', url: `${server.url}pass` })));
    expect(backend).toMatchObject({ statusCode: 403, code: null, message: '', data: '{"attempts":2}' });
  });

  it('counts only 200–299 as success', async () => {
    // The statuses sit on either side of the rule: 299 is the last success, and 304 is a failure
    // although it is no 4xx or 5xx.
    server.on('GET', 'moved', { status: 304, body: '' }).on('GET', 'fine', { status: 299, body: { ok: true } });
    expect(asBackendException(await failureOf(sharedClient().send({ method: 'GET', url: `${server.url}moved` })))?.statusCode).toBe(304);
    expect((await sharedClient().send({ method: 'GET', url: `${server.url}fine` })).statusCode).toBe(299);
  });
});

describe('failures without a server answer', () => {
  it('reports a refused connection as the client failure, with no BackendException', async () => {
    // Starting a server and closing it again yields an address where nothing listens any more. The
    // URL is read before the close.
    const closed = await HttpSandbox.start();
    const url = closed.url;
    await closed.close();
    const error = await failureOf(sharedClient().send({ method: 'GET', url: `${url}x` }));
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).kind).toBe(HttpFailureKind.connectionError);
    expect(asBackendException(error)).toBeNull();
  });

  it('reports a cancel, before or during the request', async () => {
    server.on('GET', 'slow', neverAnswer);
    const early = new AbortController();
    // Aborted before the request is made, so no abort event will follow; the client has to look at
    // the signal's state as well as listen to it.
    early.abort();
    const late = new AbortController();
    const during = sharedClient().send({ method: 'GET', url: `${server.url}slow`, signal: late.signal });
    // Waits until the request has reached the server. Aborting sooner could repeat the early case
    // instead of cancelling an exchange under way.
    await vi.waitFor(() => expect(server.requestsTo('slow')).toHaveLength(1));
    late.abort();
    for (const error of [await failureOf(sharedClient().send({ method: 'GET', url: `${server.url}slow`, signal: early.signal })), await failureOf(during)]) {
      expect((error as HttpClientError).kind).toBe(HttpFailureKind.cancel);
      expect(asBackendException(error)).toBeNull();
    }
  });

  it('times out when no answer begins within 60 s', async () => {
    let arrive = (): void => undefined;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    server.on('GET', 'never', (request) => {
      arrive();
      return neverAnswer(request);
    });
    // Only these two functions are faked, because the network and `setImmediate` must go on
    // working. It has to happen before the call, or the client would arm a real timer that
    // advancing the fake clock does not move.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const call = failureOf(sharedClient().send({ method: 'GET', url: `${server.url}never` }));
    // The client arms its timer before it calls fetch, so once the request has arrived the 60 s
    // are running, with no fake time used up yet.
    await arrived;
    await expectTimeoutAfter60s(call, HttpFailureKind.responseTimeout);
  });
});

describe('a body that stalls', () => {
  // A bare Node server, since this test needs an answer that starts and then stops halfway.
  let raw: Server;
  let rawUrl: string;
  beforeAll(async () => {
    // Sends the headers and one piece of the body, never the end.
    raw = createServer((_, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('[1,');
    });
    // Port 0 lets the system pick a free port, which is read back for the URL.
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
    rawUrl = `http://127.0.0.1:${(raw.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    // The answers are left open on purpose, and `close` waits for open connections, so these have
    // to be cut first.
    raw.closeAllConnections();
    await new Promise<void>((resolve) => raw.close(() => resolve()));
  });

  it('times out when the body makes no progress for 60 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let begin = (): void => undefined;
    const begun = new Promise<void>((resolve) => (begin = resolve));
    // The fetch function is wrapped to learn when the headers have arrived, the moment at which
    // the client moves from the answer time-out to the one for the body.
    const client = new HttpClient({
      interceptors: [new ErrorInterceptor()],
      fetch: async (input, init) => {
        const response = await fetch(input, init);
        begin();
        return response;
      },
    });
    const call = failureOf(client.send({ method: 'GET', url: rawUrl }));
    // Each piece of body restarts the timer. If the first piece were read only after time had
    // moved by 59,999 ms, the limit would start again from there, and the last millisecond would
    // not end the call.
    await begun;
    // Let the first piece of the body arrive before time moves on.
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
    await expectTimeoutAfter60s(call, HttpFailureKind.receiveTimeout);
  });
});

describe('query strings and form bodies', () => {
  it('drops null values and sends lists as one bracketed parameter per element', async () => {
    server.on('GET', 'q', { body: {} }).on('POST', 'f', { body: {} });
    const client = sharedClient();
    await client.send({
      method: 'GET',
      url: `${server.url}q?fixed=1`,
      query: { ids: ['a', 'b c'], gone: null, missing: undefined, amount: new Decimal('0.10'), atoms: 10n ** 18n, flag: false, nested: [['x'], { k: 'v' }, 'y'] },
    });
    // The query already in the URL stays in front, and the null and undefined entries leave no
    // trace. The decimal 0.10 is written as 0.1, and the big integer in full digits without an
    // exponent. In `nested`, elements that are lists or objects carry their index, 0 and 1, so
    // their parts stay together, while the plain "y" gets empty brackets.
    expect(lastRequest().rawQuery).toBe(
      'fixed=1&ids%5B%5D=a&ids%5B%5D=b%20c&amount=0.1&atoms=1000000000000000000&flag=false&nested%5B0%5D%5B%5D=x&nested%5B1%5D%5Bk%5D=v&nested%5B%5D=y',
    );
    // Once decoded, the repeated name gives the list back in its original order.
    expect(lastRequest().query.getAll('ids[]')).toEqual(['a', 'b c']);

    // A map keeps its insertion order, and that is the order of the fields in the body. Nulls are
    // dropped and lists bracketed just as in a query.
    await client.send({ method: 'POST', url: `${server.url}f`, body: formBody(new Map<string, ParameterValue>([['grant_type', 'password'], ['scope', ['general', 'trade']], ['none', null]])) });
    expect(lastRequest().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(lastRequest().body).toBe('grant_type=password&scope%5B%5D=general&scope%5B%5D=trade');
  });

  it('drops null headers', async () => {
    server.on('GET', 'h', { body: {} });
    // Lets a caller pass an optional header straight through: null means not sent, rather than
    // sent as the text "null".
    await sharedClient().send({ method: 'GET', url: `${server.url}h`, headers: { authorization: null, 'x-kept': 'yes' } });
    expect(lastRequest().headers).not.toHaveProperty('authorization');
    expect(lastRequest().headers['x-kept']).toBe('yes');
  });
});

describe('record conversion', () => {
  // The two readers differ in the shape they accept, one object or a list of them, and `long`
  // yields a bigint.
  const readItem = (value: JsonValue) => readRecord(value, 'Item', (r) => r.long('amount'));
  const readItems = (value: JsonValue) => readRecordList(value, 'Item', (r) => r.long('amount'));
  const call = (path: string): HttpRequest => ({ method: 'GET', url: `${server.url}${path}` });

  it('reads objects and lists through their deserializers, keeping 64-bit integers exact', async () => {
    // The body is written as text because the number is beyond what a JavaScript number holds
    // exactly: as a literal it would be rounded to 9223372036854775808 before it was sent.
    server.on('GET', 'one', { body: '{"amount":9223372036854775807}', headers: { 'content-type': 'application/json' } });
    server.on('GET', 'many', { body: [{ amount: 1 }, { amount: 2 }] });
    expect(await sharedClient().json(call('one'), readItem)).toBe(9223372036854775807n);
    expect(await sharedClient().json(call('many'), readItems)).toEqual([1n, 2n]);
  });

  it('fails with the conversion error, not a BackendException, when the body does not fit', async () => {
    // Both answers have a successful status, one without a body and one with text where an integer
    // belongs. The request itself went well, so the failure comes from the reader.
    server.on('GET', 'empty', { status: 204 }).on('GET', 'wrong', { body: { amount: 'ten' } });
    for (const path of ['empty', 'wrong']) {
      const error = await failureOf(sharedClient().json(call(path), readItem));
      expect(error).toBeInstanceOf(WireFormatError);
      expect(asBackendException(error)).toBeNull();
    }
  });

  it('fails a successful answer cut short in its JSON with its own failure, which names the request, and goes on to the next', async () => {
    server.on('GET', 'broken', { body: '{"amount":12', headers: { 'content-type': 'application/json' } });
    server.on('GET', 'one', { body: { amount: 7 } });
    const client = sharedClient();
    // The query value serves to show where it may appear: the error message names the URL without
    // its query, while the attached request keeps the full URL.
    const error = await failureOf(client.json({ ...call('broken'), query: { secret: 'x' } }, readItem));
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error).toMatchObject({ kind: HttpFailureKind.malformedBody, message: `the answer is no valid JSON: GET ${server.url}broken` });
    expect((error as HttpClientError).request).toMatchObject({ method: 'GET', url: `${server.url}broken?secret=x` });
    expect((error as HttpClientError).cause).toBeInstanceOf(JsonSyntaxError);
    expect(asBackendException(error)).toBeNull();
    // A failed conversion must leave nothing behind in the client that would disturb the following
    // call.
    expect(await client.json(call('one'), readItem)).toBe(7n);
  });

  it('serializes request records in the background runner', async () => {
    // Sends the request body back unchanged, so the value read at the end has passed through both
    // writing and reading.
    server.on('POST', 'echo', (request) => ({ body: request.body, headers: { 'content-type': 'application/json' } }));
    const runs: string[] = [];
    // This runner notes each task and runs it on the spot, which makes the use of the background
    // visible without needing a real one.
    const client = new HttpClient({
      runner: { run: (task, argument) => (runs.push('run'), Promise.resolve(task(argument))) },
    });
    // The record is turned into text here, before the request exists, and that is the first run;
    // the second belongs to the answer. The value goes out as {"amount":5} and comes back as 5n.
    const body = await client.jsonBody(5n, (value) => json.object({ amount: json.number(value) }));
    expect(await client.json({ method: 'POST', url: `${server.url}echo`, body }, readItem)).toBe(5n);
    expect(runs).toEqual(['run', 'run']);
  });
});


describe('the size of an answer', () => {
  // Far below the default limit, so that the oversized bodies stay small and quick to send.
  const limit = 64 * 1024;
  const client = () => new HttpClient({ interceptors: [new ErrorInterceptor()], maxBodyBytes: limit });
  // The text comes out slightly longer than asked for: 65,536 bytes give 32,768 pairs of "1,",
  // plus the last 1 and two brackets, 65,539 in all and so 3 over the limit. It is valid JSON,
  // which leaves its size as the one reason to refuse it.
  const list = (bytes: number) => `[${'1,'.repeat(bytes / 2)}1]`;

  it.each([
    // Only the announced length is too large, so the refusal comes before the body is read.
    ['announced in its headers', '[1]', { 'content-length': String(limit + 1) }],
    ['streamed without a length', list(limit), {}],
  ])('refuses a body over the client limit %s, and the client goes on to the next request', async (_case, body, headers) => {
    server.on('GET', 'large', { body, headers: { 'content-type': 'application/json', ...headers } });
    server.on('GET', 'small', { body: { amount: 1 } });
    const http = client();
    const error = await failureOf(http.send({ method: 'GET', url: `${server.url}large` }));
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error).toMatchObject({ kind: HttpFailureKind.bodyTooLarge, message: `the answer is larger than ${limit} bytes: GET ${server.url}large` });
    // The failure arises while the answer is being read, yet it must still name the request it
    // belongs to.
    expect((error as HttpClientError).request?.url).toBe(`${server.url}large`);
    expect(asBackendException(error)).toBeNull();
    // A refused body is abandoned halfway, so this shows that the client can still complete
    // another exchange.
    expect((await http.send({ method: 'GET', url: `${server.url}small` })).data).toEqual(JsonObject.of({ amount: json.number(1) }));
  });

  it('refuses an oversized error answer too, without making a server error of it', async () => {
    // The size is checked while the body is read, before the status is judged. The failure
    // therefore holds no response, and the error interceptor has nothing to build a
    // `BackendException` from.
    server.on('GET', 'large-error', { status: 500, body: 'x'.repeat(limit + 1) });
    const error = await failureOf(client().send({ method: 'GET', url: `${server.url}large-error` }));
    expect(error).toMatchObject({ kind: HttpFailureKind.bodyTooLarge });
    expect(asBackendException(error)).toBeNull();
  });

  it('takes a body of exactly the limit, and more where the request asks for it', async () => {
    // The limit itself is allowed: 65,536 bytes pass, and one more would fail.
    server.on('GET', 'exact', { body: 'x'.repeat(limit) }).on('GET', 'larger', { body: 'x'.repeat(2 * limit) });
    expect(await client().text({ method: 'GET', url: `${server.url}exact` })).toHaveLength(limit);
    // A limit given with the request takes the place of the client's, so one large download does
    // not need a client of its own.
    expect(await client().text({ method: 'GET', url: `${server.url}larger`, maxBodyBytes: 2 * limit })).toHaveLength(2 * limit);
  });

  it('holds the basic client to its limit as well', async () => {
    server.on('GET', 'basic', { body: 'x'.repeat(limit + 1) });
    // The basic client shares the exchange but none of the interceptors, so the limit has to hold
    // without them.
    const error = await failureOf(new FetchBasicHttpClient({ maxBodyBytes: limit }).get(`${server.url}basic`));
    expect(error).toMatchObject({ kind: HttpFailureKind.bodyTooLarge });
  });

  it('takes a few megabytes by default', async () => {
    // One byte over the default of 8 MiB, that is 8,388,609 bytes.
    server.on('GET', 'default', { body: 'x'.repeat(DEFAULT_MAX_BODY_BYTES + 1) });
    const error = await failureOf(new HttpClient().send({ method: 'GET', url: `${server.url}default` }));
    expect(error).toMatchObject({ kind: HttpFailureKind.bodyTooLarge });
    // A lower bound rather than the exact figure: the default may be tuned, but not below 4 MiB.
    expect(DEFAULT_MAX_BODY_BYTES).toBeGreaterThanOrEqual(4 * 1024 * 1024);
  });
});
