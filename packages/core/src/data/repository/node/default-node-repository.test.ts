import { ArgumentError, Logger, StateError, UnsupportedError } from '@zeq/arch';
import { HttpSandbox, NodeStandIn, TopicSocket, WsSandbox } from '@zeq/sandbox';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { ActiveLeasing, ScriptInfo, StakingStatus } from '../../../domain/entity/status';
import { EvaluateResultType } from '../../../domain/repository/node-repository';
import { GetLeasingParametersUseCase, GetScriptInfoUseCase, GetScriptInfoUseCaseParams } from '../../../domain/use-case/node';
import { WireFormatError, WireValue, type JsonValue } from '../../../wire';
import { BulkEvaluateResultMapper, EvaluateResultMapper, EvaluateResultMapperFactory } from '../../mapper/evaluate';
import { NodeApiProxy } from '../../network/rest/api/node-api';
import { asBackendException } from '../../network/rest/http/backend-exception';
import { ErrorInterceptor } from '../../network/rest/http/error-interceptor';
import { HttpClient } from '../../network/rest/http/http-client';
import { kavroWebSocketClient, type WebSocketProxy } from '../../network/ws';
import { nodeWebSocketFactory } from '../../network/ws/node-web-socket-factory';
import { Collected, ScriptedUrlProvider, settle, until } from '../../network/ws/testing';
import { blockchainHeightTopic, DefaultNodeRepository } from './default-node-repository';

// Two result types with mappers of the simplest kind: a text as it is, and the integer of a tuple.
const Text = new EvaluateResultType<string>('Text');
const Count = new EvaluateResultType<number>('Count');
/**
 * Deliberately has no mapper in the factory below, which is what triggers the refusal before a
 * request.
 */
const Unsupported = new EvaluateResultType<boolean>('Unsupported');

/**
 * The suffix makes the `bulk` flag visible in the result, so a test can tell whether a value came
 * through the single or the bulk path.
 */
class TextMapper extends EvaluateResultMapper<string> {
  readonly type = Text;
  mapValue(value: JsonValue, bulk: boolean): string {
    return `${new WireValue(value, 'Text').string()}${bulk ? ' (bulk)' : ''}`;
  }
}

/**
 * Receives the value inside `_2`, not the whole answer. For a nested tuple whose `_1` is `{ type:
 * 'Int', value: 42 }` it returns 42.
 */
class CountMapper extends EvaluateResultMapper<number> {
  readonly type = Count;
  mapValue(value: JsonValue): number {
    return new WireValue(value, 'Count').object((r) => r.object('_1', (entry) => entry.int('value')));
  }
}

/** The IDO configuration reader stands in for the real one: the entry's text is what it gets. */
const idoTexts = { map: (text: string) => `read ${text}` };

const sandbox = await HttpSandbox.start();
afterAll(() => sandbox.close());

let node: NodeStandIn;
let repository: DefaultNodeRepository<string>;
// The topic socket is not used by the REST reads; it points nowhere until the height stream tests.
let socket: WebSocketProxy = kavroWebSocketClient(new ScriptedUrlProvider('ws://127.0.0.1:9/'), nodeWebSocketFactory, new Logger());

function repositoryOn(webSocket: WebSocketProxy): DefaultNodeRepository<string> {
  const api = new NodeApiProxy(new HttpClient({ interceptors: [new ErrorInterceptor()] }), { getUrl: () => Promise.resolve(node.url) });
  const factory = new EvaluateResultMapperFactory([new TextMapper(), new CountMapper()]);
  return new DefaultNodeRepository(api, idoTexts, factory, new BulkEvaluateResultMapper(factory), webSocket);
}

// The height and the clock are fixed so that both can be compared exactly. In the height stream
// group this hook runs before the nested one, which then builds the repository again on its own
// socket.
beforeEach(() => {
  node = NodeStandIn.install(sandbox, { prefix: 'node/', height: 3_480_112, clock: () => 1_766_340_090_000 });
  sandbox.clearRequests();
  repository = repositoryOn(socket);
});

/**
 * The usual shape of an evaluation answer in these tests: `_1` is a filler and `_2` carries the
 * useful value.
 */
const tuple = (second: unknown) => ({ type: 'Tuple', value: { _1: { type: 'Int', value: 0 }, _2: second } });

describe('node reads', () => {
  // [read, call, method, path, raw query, body, sends "Cache-Control: no-cache"]
  const reads: [string, (r: DefaultNodeRepository<string>) => Promise<unknown>, string, string, string, string, boolean][] = [
    ['evaluate', (r) => r.evaluate(Text, '3PDapp', 'getRate("3PUser")'), 'POST', 'utils/script/evaluate/3PDapp', '', '{"expr":"getRate(\\"3PUser\\")"}', true],
    ['bulkEvaluate', (r) => r.bulkEvaluate(Text, '3PDapp', 'rates()'), 'POST', 'utils/script/evaluate/3PDapp', '', '{"expr":"rates()"}', true],
    ['getScriptInfo', (r) => r.getScriptInfo('3PUser'), 'GET', 'addresses/scriptInfo/3PUser', '', '', false],
    ['getActiveLeasing', (r) => r.getActiveLeasing('3PUser'), 'GET', 'leasing/active/3PUser', '', '', true],
    ['getLeasingParameters', (r) => r.getLeasingParameters('L1'), 'GET', 'leasing/info/L1', '', '', true],
    ['getIdoConfig', (r) => r.getIdoConfig('3PIdo'), 'GET', 'addresses/data/3PIdo', 'key=%25s__config', '', true],
    ['getHeight', (r) => r.getHeight(), 'GET', 'blocks/height', '', '', false],
    ['getTime', (r) => r.getTime(), 'GET', 'utils/time', '', '', true],
  ];

  // The data set up here serves all the rows together, so each call finds something to read.
  it.each(reads)('%s asks the node once, in its own form', async (_read, call, method, path, rawQuery, body, noCache) => {
    node.evaluations.set('3PDapp', () => tuple({ type: 'List', value: [] }));
    node.leases.push({ id: 'L1', originTransactionId: 'L1', sender: '3PUser', recipient: '3PNode', amount: 1n, height: 1, status: 'active' });
    node.dataEntries.set('3PIdo', [{ key: '%s__config', type: 'string', value: '%d__1' }]);
    // Just the request matters in this test, so a failed mapping is ignored. `evaluate` with
    // `Text`, for instance, gets a list here and rejects after its request has been sent.
    await call(repository).catch(() => undefined);
    expect(node.requests).toHaveLength(1);
    // The query is compared in its raw form: the `%` of the key `%s__config` has to be sent as
    // `%25`.
    expect(node.requests[0]).toMatchObject({ method, path, rawQuery, body });
    // A row marked false requires the header to be absent, so adding it to those reads also fails
    // the test.
    expect(node.requests[0]?.headers['cache-control']).toBe(noCache ? 'no-cache' : undefined);
  });

  it('reads single and bulk evaluations from the tuple entry "_2", each bulk element in order', async () => {
    node.evaluations.set('3PDapp', (expression) =>
      expression === 'one()'
        ? tuple({ type: 'String', value: '%d%d__5__7' })
        : tuple({ type: 'List', value: ['a', 'b', 'c'].map((value) => ({ type: 'String', value })) }),
    );
    expect(await repository.evaluate(Text, '3PDapp', 'one()')).toBe('%d%d__5__7');
    expect(await repository.bulkEvaluate(Text, '3PDapp', 'all()')).toEqual(['a (bulk)', 'b (bulk)', 'c (bulk)']);

    // The outer `_2` is itself a tuple; the repository unwraps the outer one and `CountMapper`
    // takes `_1` from the inner one.
    node.evaluations.set('3PDapp', () => tuple({ type: 'Tuple', value: { _1: { type: 'Int', value: 42 } } }));
    expect(await repository.evaluate(Count, '3PDapp', 'count()')).toBe(42);
  });

  it('fails an evaluation whose answer lacks the useful value, or whose bulk value is no list', async () => {
    // This tuple ends at `_1`. The error has to name the full path to the missing entry, which
    // tells a reader of the log where the answer broke off.
    node.evaluations.set('3PDapp', () => ({ type: 'Tuple', value: { _1: { type: 'Int', value: 0 } } }));
    await expect(repository.evaluate(Text, '3PDapp', 'x')).rejects.toThrow(new WireFormatError('EvaluateResponse.result.value._2', 'an object', 'missing'));
    // A single text is valid for `evaluate` but not for `bulkEvaluate`, which needs a list and
    // does not wrap a lone value into one.
    node.evaluations.set('3PDapp', () => tuple({ type: 'String', value: 'text' }));
    await expect(repository.bulkEvaluate(Text, '3PDapp', 'x')).rejects.toThrow(WireFormatError);
  });

  it('refuses a result type without a mapper before asking the node', async () => {
    const error = new UnsupportedError('Mapper for type Unsupported is unsupported');
    await expect(repository.evaluate(Unsupported, '3PDapp', 'x')).rejects.toThrow(error);
    await expect(repository.bulkEvaluate(Unsupported, '3PDapp', 'x')).rejects.toThrow(error);
    expect(node.requests).toEqual([]);
  });

  it('maps script info, and active leases in the node order with their states', async () => {
    node.scripts.set('3PScripted', { complexity: 340, extraFee: 400_000n });
    expect(await repository.getScriptInfo('3PScripted')).toEqual(new ScriptInfo(400_000n));
    // An address without a script gives an extra fee of zero, not null or an error.
    expect(await repository.getScriptInfo('3PPlain')).toEqual(new ScriptInfo(0n));

    const lease = { originTransactionId: 'T', sender: '3PUser', recipient: '3PNode', height: 10, status: 'active' } as const;
    // 2^62 is far above 2^53 - 1, the largest integer up to which a JavaScript number is exact, so
    // the amount survives only if it stays a bigint from the JSON text onwards.
    node.leases.push({ ...lease, id: 'L2', amount: 2n ** 62n }, { ...lease, id: 'L1', amount: 5n });
    const leases = await repository.getActiveLeasing('3PUser');
    expect(leases.map((item) => [item.id, item.amount, item.status])).toEqual([
      ['L2', 2n ** 62n, StakingStatus.active],
      ['L1', 5n, StakingStatus.active],
    ]);

    // Reading a lease by id also covers a canceled one, whose cancel height and transaction have
    // to come through with the mapped state.
    node.leases.push({ ...lease, id: 'L3', amount: 9n, status: 'canceled', cancelHeight: 12, cancelTransactionId: 'C3' });
    expect(await repository.getLeasingParameters('L3')).toEqual(
      new ActiveLeasing({ ...lease, id: 'L3', amount: 9n, status: StakingStatus.canceled, cancelHeight: 12, cancelTransactionId: 'C3' }),
    );
  });

  it('reads the IDO configuration from the first entry "%s__config"; none is a state error', async () => {
    // The unrelated entry comes first, so taking whatever entry is at the front would give the
    // wrong text. The `read ` prefix in the result shows that the text went through the
    // configuration reader.
    node.dataEntries.set('3PIdo', [
      { key: 'other', type: 'string', value: 'not this' },
      { key: '%s__config', type: 'string', value: '%d%d__1__2' },
    ]);
    expect(await repository.getIdoConfig('3PIdo')).toBe('read %d%d__1__2');
    await expect(repository.getIdoConfig('3PEmpty')).rejects.toThrow(new StateError('No element'));
  });

  it('reads height and time, and passes a refusal on as the server error', async () => {
    expect(await repository.getHeight()).toBe(3_480_112);
    expect(await repository.getTime()).toBe(1_766_340_090_000);
    // Caught as a value so that the status and the node's own message can both be checked.
    const refusal = await repository.getLeasingParameters('unknown').catch((error: unknown) => error);
    expect(asBackendException(refusal)).toMatchObject({ statusCode: 404, message: 'lease not found' });
  });
});

describe('use cases over the node', () => {
  it('ask for the script info of an address and for one lease, and refuse missing parameters', async () => {
    node.scripts.set('3PScripted', { complexity: 1, extraFee: 400_000n });
    node.leases.push({ id: 'L1', originTransactionId: 'L1', sender: '3PUser', recipient: '3PNode', amount: 7n, height: 1, status: 'active' });
    expect(await new GetScriptInfoUseCase(repository).execute(new GetScriptInfoUseCaseParams('3PScripted'))).toEqual(new ScriptInfo(400_000n));
    expect((await new GetLeasingParametersUseCase(repository).execute('L1')).amount).toBe(7n);

    await expect(new GetScriptInfoUseCase(repository).execute(null)).rejects.toThrow(new ArgumentError('GetScriptInfoUseCaseParams'));
    await expect(new GetLeasingParametersUseCase(repository).execute(undefined)).rejects.toThrow(new ArgumentError('String'));
    // Four calls were made but two requests arrived: the null and undefined parameters were
    // refused before reaching the node.
    expect(node.requests).toHaveLength(2);
  });
});

describe('the height stream', () => {
  let server: WsSandbox;
  let topics: TopicSocket;

  // The topic handler is installed before the client connects, so it is there for the first
  // message. The returned function is run by Vitest after each test and disposes of the client
  // before closing the server.
  beforeEach(async () => {
    server = await WsSandbox.start();
    topics = TopicSocket.install(server);
    socket = kavroWebSocketClient(new ScriptedUrlProvider(server.url), nodeWebSocketFactory, new Logger());
    socket.connect();
    repository = repositoryOn(socket);
    // Waiting for a pong ensures that messages already pass in both directions before a test
    // subscribes.
    await until(() => topics.pongs.length > 0, 'the first pong');
    return async () => {
      socket.dispose();
      await server.close();
    };
  });

  it('subscribes the height topic and gives one integer per data message, dropping socket errors', async () => {
    // The value is set before the subscription, so the subscriber receives the current height at
    // once without a publish.
    topics.values.set(blockchainHeightTopic, '3480112');
    const heights = new Collected(repository.getHeightStream());
    await until(() => heights.values.length === 1, 'the current height');
    expect(topics.subscriptions()).toEqual([blockchainHeightTopic]);

    topics.error(500, 'topic is unavailable');
    topics.publish(blockchainHeightTopic, '3480113');
    await until(() => heights.values.length === 2, 'the next height');
    // Gives an extra value or a late error time to arrive; without the pause, the checks below
    // could pass too early.
    await settle();
    expect(heights.values).toEqual([3_480_112, 3_480_113]);
    expect(heights.error).toBeUndefined();
  });

  // `1e6` is a whole number in JSON and still fails, as does a quoted number: the height has to be
  // written as a plain integer.
  it.each(['3480113.5', '"3480113"', 'null', '1e6', ''])('fails on the height %j', async (value) => {
    const heights = new Collected(repository.getHeightStream());
    // The subscription must have reached the server first, or the published value would have no
    // subscriber to go to.
    await until(() => topics.subscriptions().length === 1, 'the subscription');
    topics.publish(blockchainHeightTopic, value);
    await until(() => heights.error !== undefined, 'the failure');
    expect(heights.error).toBeInstanceOf(WireFormatError);
    expect(heights.values).toEqual([]);
  });
});
