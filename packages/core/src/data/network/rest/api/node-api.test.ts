import { HttpSandbox, NodeStandIn } from '@zeq/sandbox';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { parseJson, WireFormatError, type JsonArray } from '../../../../wire';
import { asBackendException } from '../http/backend-exception';
import { ErrorInterceptor } from '../http/error-interceptor';
import { HttpClient } from '../http/http-client';
import { UcdInterceptor } from '../http/ucd-interceptor';
import { deserializeNodeTransaction, deserializeNodeTransactionList } from '../response/node-transaction/node-transaction';
import { EvaluateRequest } from '../response/node/evaluate-request';
import { TransactionStatusRequest } from '../response/node/transaction-status-request';
import { DefaultNodeApi } from './default-node-api';
import { NodeApiProxy, type NodeApi } from './node-api';

const sandbox = await HttpSandbox.start();
afterAll(() => sandbox.close());

/**
 * The interceptors are part of what is tested: the request table expects a `ucd` header on each
 * call, and the failure tests expect refusals to arrive as a `BackendException`.
 */
const client = new HttpClient({ interceptors: [new UcdInterceptor(), new ErrorInterceptor()] });
let node: NodeStandIn;
let api: NodeApi;
beforeEach(() => {
  // A fresh node per test; its routes are added last and so win over the previous test's.
  node = NodeStandIn.install(sandbox, { prefix: 'node/', height: 100, clock: () => 1_714_558_830_123 });
  // Tests read the recorded requests from index 0, and the table expects exactly one, so requests
  // left from an earlier test would break them.
  sandbox.clearRequests();
  api = new DefaultNodeApi(client, node.url);
});

/**
 * The amount is 2^63 - 1, which a JavaScript number would round to 9223372036854775808, so any
 * detour through a plain number shows up. There is no `id`; broadcast answers are expected to
 * bring one. Field order matters because one test compares the sent body with this text character
 * by character.
 */
const transfer = (timestamp: number): string =>
  `{"type":4,"version":2,"senderPublicKey":"PK","fee":100000,"feeAssetId":"","proofs":["SIG"],"timestamp":${timestamp},` +
  '"chainId":87,"assetId":"","amount":9223372036854775807,"recipient":"3PB"}';

/** The failure the call ends in (the call must fail). */
function failureOf(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers go into one `then` on purpose: the error thrown by `unreachable` is not passed
  // to the second handler, so an unexpected success fails the test. With a chained `catch` it
  // would be returned as if it were the call's failure.
  return promise.then(
    () => expect.unreachable('the call succeeded'),
    (error: unknown) => error,
  );
}

describe('node API requests', () => {
  // [operation, call, method, path, raw query, sends "Cache-Control: no-cache"]
  const calls: [string, (api: NodeApi) => Promise<unknown>, string, string, string, boolean][] = [
    ['broadcast', (a) => a.broadcast(deserializeNodeTransaction(parseJson(transfer(1)))), 'POST', 'transactions/broadcast', '', false],
    ['broadcastAnswer', (a) => a.broadcastAnswer(deserializeNodeTransaction(parseJson(transfer(1)))), 'POST', 'transactions/broadcast', '', false],
    ['getTransactionStatus', (a) => a.getTransactionStatus(new TransactionStatusRequest(['T1'])), 'POST', 'transactions/status', '', false],
    ['getAssetBalances', (a) => a.getAssetBalances('3PA'), 'GET', 'assets/balance/3PA', '', false],
    ['getHeight', (a) => a.getHeight(), 'GET', 'blocks/height', '', false],
    ['getScriptInfo', (a) => a.getScriptInfo('3PA'), 'GET', 'addresses/scriptInfo/3PA', '', false],
    ['getNodeTime', (a) => a.getNodeTime(), 'GET', 'utils/time', '', true],
    ['getLeasingActive', (a) => a.getLeasingActive('3PA'), 'GET', 'leasing/active/3PA', '', true],
    ['getAddressData', (a) => a.getAddressData('3PA', '%s__config', 'a.*'), 'GET', 'addresses/data/3PA', 'matches=a.*&key=%25s__config', true],
    ['getAssetsBalance', (a) => a.getAssetsBalance('3PA', 'A1'), 'GET', 'assets/balance/3PA/A1', '', true],
    ['getAddressBalance', (a) => a.getAddressBalance('3PA'), 'GET', 'addresses/balance/3PA', '', true],
    ['getTransactions', (a) => a.getTransactions('3PA', 20, null), 'GET', 'transactions/address/3PA/limit/20', '', false],
    ['getTransactionsInfo', (a) => a.getTransactionsInfo('id=T1&id=T2'), 'GET', 'transactions/info', 'id=T1&id=T2', false],
    ['evaluate', (a) => a.evaluate('3PD', new EvaluateRequest('x')), 'POST', 'utils/script/evaluate/3PD', '', true],
  ];

  it.each(calls)('%s', async (_operation, call, method, path, rawQuery, noCache) => {
    // Registered for each row, though only the `evaluate` row asks for address 3PD.
    node.evaluations.set('3PD', () => ({ type: 'Int', value: 1 }));
    await call(api);
    const [request] = node.requests;
    expect(node.requests).toHaveLength(1);
    expect(request).toMatchObject({ method, path, rawQuery });
    // Comparing with undefined also proves the header is absent in the rows marked false, not
    // merely different.
    expect(request?.headers['cache-control']).toBe(noCache ? 'no-cache' : undefined);
    expect(request?.headers.ucd).toBe('zeq.mobile');
  });

  it('asks for the lease information of one lease', async () => {
    node.leases.push({ id: 'L1', originTransactionId: 'T', sender: '3PA', recipient: '3PN', amount: 5n, height: 1, status: 'active' });
    const lease = await api.getLeasingParameters('L1');
    expect(lease.recipient).toBe('3PN');
    expect(node.requests[0]).toMatchObject({ method: 'GET', path: 'leasing/info/L1', rawQuery: '' });
    expect(node.requests[0]?.headers['cache-control']).toBe('no-cache');
  });

  it('sends the request bodies as JSON', async () => {
    // The evaluator echoes its expression, so the value read back at the end shows that the text
    // reached the node unchanged.
    node.evaluations.set('3PD', (expression) => ({ type: 'String', value: expression }));
    await api.getTransactionStatus(new TransactionStatusRequest([]));
    const evaluated = await api.evaluate('3PD', new EvaluateRequest('getPrice()'));
    await api.broadcast(deserializeNodeTransaction(parseJson(transfer(7))));
    // Bodies are compared as text in call order. The last one has been parsed, turned into a
    // transaction and serialized again, so it matches only if field order and the 64-bit amount
    // survive all three steps.
    expect(node.requests.map((request) => request.body)).toEqual(['{"ids":[]}', '{"expr":"getPrice()"}', transfer(7)]);
    expect(node.requests[2]?.headers['content-type']).toBe('application/json');
    expect(evaluated.result.value).toBe('getPrice()');
  });

  // Each value must stay a single path segment. Unencoded, the "/" would split it, the "?" would
  // start a query and the "#" would cut off the rest as a fragment.
  it('percent-encodes the values it puts into paths', async () => {
    await api.getAddressBalance('3P/../x?y');
    await api.getAssetsBalance('3PA', 'a#b');
    expect(node.requests.map((request) => request.path)).toEqual(['addresses/balance/3P%2F..%2Fx%3Fy', 'assets/balance/3PA/a%23b']);
  });
});

describe('node API answers', () => {
  it('reads balances exactly, 64-bit and as texts', async () => {
    node.balances.set('3PA', 9_223_372_036_854_775_807n);
    // The balance is 2^53 + 1, the first whole number a double cannot hold; read as a number it
    // would become 9007199254740992. The issue transaction is given as JSON text, and
    // `minSponsoredAssetFee` is left out, which must read as null.
    node.assets.set('3PA', [{ assetId: 'A1', balance: 9_007_199_254_740_993n, quantity: 10n, issueTransaction: transfer(3) }]);
    expect((await api.getAddressBalance('3PA')).balance).toBe(9_223_372_036_854_775_807n);
    expect((await api.getAssetsBalance('3PA', 'A1')).balance).toBe(9_007_199_254_740_993n);
    const all = await api.getAssetBalances('3PA');
    expect(all.balances.map((item) => [item.assetId, item.balance.toString(), item.quantity?.toString(), item.minSponsoredAssetFee])).toEqual([
      ['A1', '9007199254740993', '10', null],
    ]);
    expect(all.balances[0]?.issueTransaction?.amount).toBe(9_223_372_036_854_775_807n);
  });

  it('follows a transaction from broadcast to confirmation; an unknown id is not found', async () => {
    const sent = await api.broadcast(deserializeNodeTransaction(parseJson(transfer(11))));
    expect(sent.id).toEqual(expect.any(String));
    expect(sent.amount).toBe(9_223_372_036_854_775_807n);
    // Asks anew on each call, so the same two ids can be compared before and after mining. The
    // answers are expected in the order of the ids.
    const ask = async () => (await api.getTransactionStatus(new TransactionStatusRequest([sent.id!, 'unknown']))).map((s) => [s.status, s.height, s.confirmations]);
    expect(await ask()).toEqual([
      ['unconfirmed', 0, 0],
      ['not_found', 0, 0],
    ]);
    // The node starts at height 100. The expected 101 and 1 mean that the first block takes the
    // transaction in and the second adds one confirmation.
    node.mine();
    node.mine();
    expect(await ask()).toEqual([
      ['confirmed', 101, 1],
      ['not_found', 0, 0],
    ]);
  });

  it('reads data entries, leases, script, height and clock', async () => {
    node.dataEntries.set('3PI', [
      { key: '%s__config', type: 'string', value: 'a__b' },
      { key: '%s__other', type: 'string', value: 'x' },
    ]);
    node.leases.push(
      { id: 'L1', originTransactionId: 'T1', sender: '3PA', recipient: '3PN', amount: 5n, height: 1, status: 'active' },
      { id: 'L2', originTransactionId: 'T2', sender: '3PA', recipient: '3PN', amount: 6n, height: 1, status: 'canceled', cancelHeight: 9 },
    );
    node.scripts.set('3PA', { complexity: 200, extraFee: 400_000n });
    expect((await api.getAddressData('3PI', '%s__config')).map((entry) => entry.value)).toEqual(['a__b']);
    // A key without an entry gives an empty list, not a failure; the same holds below for an
    // address without leases.
    expect(await api.getAddressData('3PI', 'none')).toEqual([]);
    // The canceled L2 is missing from the active list, yet can still be fetched by its id, with
    // its cancel height.
    expect((await api.getLeasingActive('3PA')).map((lease) => lease.id)).toEqual(['L1']);
    expect(await api.getLeasingActive('3PZ')).toEqual([]);
    expect((await api.getLeasingParameters('L2')).cancelHeight).toBe(9);
    expect((await api.getScriptInfo('3PA')).extraFee).toBe(400_000n);
    expect((await api.getHeight()).height).toBe(100);
    expect(await api.getNodeTime()).toEqual({ system: 1_714_558_830_123n, ntp: 1_714_558_830_123n });
  });

  it('delivers an address history page as text and transactions by id', async () => {
    const id = node.addTransaction(transfer(5), '3PA');
    const page = await api.getTransactions('3PA', 20, null);
    // `slice(1)` drops the opening brace of the transfer, so the id becomes the first field of the
    // same object. The page stays unparsed text, a list within a list.
    expect(page).toBe(`[[{"id":"${id}",${transfer(5).slice(1)}]]`);
    const found = await api.getTransactionsInfo(`id=${id}`);
    expect(found.map((transaction) => transaction.id)).toEqual([id]);
  });
});

describe('node API failures', () => {
  it('delivers a refused broadcast as a BackendException with the node message', async () => {
    node.refuseNextBroadcast({ code: 112, message: 'State check failed. Reason: negative balance' });
    const error = await failureOf(api.broadcast(deserializeNodeTransaction(parseJson(transfer(2)))));
    expect(asBackendException(error)).toMatchObject({ statusCode: 400, code: 112, message: 'State check failed. Reason: negative balance' });
    // A refused transaction must not be counted among the node's broadcasts.
    expect(node.broadcasts).toEqual([]);
  });

  it('keeps the error text of a failed history page', async () => {
    const error = await failureOf(api.getTransactions('3PA', 20, 'missing'));
    const backend = asBackendException(error);
    expect(backend?.statusCode).toBe(400);
    // This call delivers text, and its failure data must likewise stay a string, so the node's
    // explanation can still be found in it.
    expect(typeof backend?.data).toBe('string');
    expect(backend?.data).toContain('does not exist');
  });

  it('fails with the conversion error, not a server error, when an answer breaks its record', async () => {
    // Routes added later win, so these answers replace the node's own; the path needs the "node/"
    // prefix here because it is registered on the sandbox itself. A height of '100' as text must
    // be rejected, not converted.
    sandbox.on('GET', 'node/blocks/height', { body: { height: '100' } });
    sandbox.on('GET', 'node/leasing/active/3PA', { body: [{ id: 'L1' }] });
    const height = await failureOf(api.getHeight());
    expect(height).toBeInstanceOf(WireFormatError);
    expect((height as Error).message).toBe('HeightResponse.height: expected an integer, found text');
    // Null here is what lets callers tell an unreadable answer from a refusal by the node.
    expect(asBackendException(height)).toBeNull();
    expect(await failureOf(api.getLeasingActive('3PA'))).toBeInstanceOf(WireFormatError);
  });
});

describe('node API through the proxy', () => {
  // `getUrl` reads `node` when it is called, so the proxy reaches the node of the running test.
  const proxy = (): NodeApiProxy => new NodeApiProxy(client, { getUrl: () => Promise.resolve(node.url) });

  it('asks for the IDO configuration entry only', async () => {
    node.dataEntries.set('3PI', [{ key: '%s__config', type: 'string', value: 'cfg' }]);
    const entries = await proxy().getAddressData('3PI');
    expect(entries.map((entry) => entry.value)).toEqual(['cfg']);
    // Only the key is sent, with its "%" encoded as "%25"; no `matches` parameter appears because
    // the proxy passes none.
    expect(node.requests[0]?.rawQuery).toBe('key=%25s__config');
  });

  it('pages an address history by 20, "after" the last id seen', async () => {
    // The timestamps run from 1000 to 1024, so no two of the 25 transactions are alike.
    const ids = Array.from({ length: 25 }, (_, index) => node.addTransaction(transfer(1000 + index), '3PA'));
    const nodeApi = proxy();
    // The answer is text holding a list of lists; `flat` removes the outer level before the
    // transactions are read.
    const read = async (after: string | null) =>
      deserializeNodeTransactionList((parseJson(await nodeApi.getTransactions('3PA', after)) as readonly JsonArray[]).flat());
    const first = await read(null);
    // The last id of the first page is the cursor. Newest come first, so page one covers `ids[24]`
    // down to `ids[5]`, and asking after `ids[5]` gives the remaining five without repeating it.
    const second = await read(first.at(-1)!.id);
    expect(first.map((transaction) => transaction.id)).toEqual(ids.toReversed().slice(0, 20));
    expect(second.map((transaction) => transaction.id)).toEqual(ids.toReversed().slice(20));
    expect(node.requests.map((request) => [request.path, request.rawQuery])).toEqual([
      ['transactions/address/3PA/limit/20', ''],
      ['transactions/address/3PA/limit/20', `after=${first.at(-1)!.id}`],
    ]);
  });

  it('forwards the other operations unchanged', async () => {
    node.balances.set('3PA', 7n);
    expect((await proxy().getAddressBalance('3PA')).balance).toBe(7n);
  });
});
