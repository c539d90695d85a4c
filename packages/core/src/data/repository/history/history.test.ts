import { log, MemoryLogSink } from '@zeq/arch';
import { DataServiceStandIn, HttpSandbox, NodeStandIn, type DataServiceTransaction } from '@zeq/sandbox';
import { afterAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { CryptographyManager } from '../../../crypto/cryptography-manager';
import { FakeGetAssetsByIdsUseCase } from '../../../crypto/get-assets-by-ids-use-case';
import type { FullHistoryTransaction } from '../../../domain/entity/history/full-history-transaction';
import type { HistoryTransaction } from '../../../domain/entity/history/history-transaction';
import { LeaseHistoryTransaction } from '../../../domain/entity/history/lease-history-transactions';
import { assetDetails } from '../../../domain/entity/history/test-support/history-fixtures';
import { TransferHistoryTransaction } from '../../../domain/entity/history/value-history-transactions';
import { TransactionStatus, TransactionStatusInfo } from '../../../domain/entity/status/transaction-status';
import { TransactionType } from '../../../domain/entity/transaction/transaction-type';
import {
  GetActiveLeasingUseCase,
  GetActiveLeasingUseCaseParams,
  GetCancelLeasingUseCase,
  GetCancelLeasingUseCaseParams,
  GetFullHistoryTransactionsUseCase,
  GetHistoryTransactionEnrichUseCase,
  GetHistoryTransactionsParams,
  GetHistoryTransactionsUseCase,
} from '../../../domain/use-case/history';
import { GetTransactionStatusParams, GetTransactionStatusUseCase } from '../../../domain/use-case/status';
import { BulkEvaluateResultMapper, EvaluateResultMapperFactory } from '../../mapper/evaluate';
import { HistoryTransactionSpecification } from '../../mapper/history/history-query';
import { HistoryTransactionMapperFactory } from '../../mapper/history/history-transaction-mapper-factory';
import type { HistoryTransactionMapper } from '../../mapper/history/history-transaction-mapper';
import { TransactionStatusMapper } from '../../mapper/status/transaction-status-mapper';
import { DataServiceApiProxy } from '../../network/rest/api/data-service-api';
import { NodeApiProxy } from '../../network/rest/api/node-api';
import { asBackendException } from '../../network/rest/http/backend-exception';
import { ErrorInterceptor } from '../../network/rest/http/error-interceptor';
import { HttpClient } from '../../network/rest/http/http-client';
import type { WebSocketClient } from '../../network/ws';
import { DefaultNodeRepository } from '../node/default-node-repository';
import { DefaultTransactionHistoryRepository } from './default-transaction-history-repository';

const address = '3PHolder';
const crypto = new CryptographyManager();
const client = new HttpClient({ interceptors: [new ErrorInterceptor()] });
const sandbox = await HttpSandbox.start();
afterAll(() => sandbox.close());

let node: NodeStandIn;
let dataService: DataServiceStandIn;
let assets: FakeGetAssetsByIdsUseCase;

beforeEach(() => {
  node = NodeStandIn.install(sandbox, { prefix: 'node/', height: 100 });
  dataService = DataServiceStandIn.install(sandbox, { prefix: 'data/' });
  // The decimals drive the scaling checks: with 8 for KAVRO, 250_000_000 atoms become 2.5. The
  // fake also records its calls, which lets a test count the asset lookups.
  assets = new FakeGetAssetsByIdsUseCase([assetDetails('KAVRO', 8), assetDetails('USDN', 6)]);
  sandbox.clearRequests();
});

/**
 * The base address is taken through a function at each `getUrl` call, so a proxy follows the
 * current value of `node` or `dataService`, which `beforeEach` reassigns.
 */
const url = (base: () => string) => ({ getUrl: () => Promise.resolve(base()) });

/** The warnings of left-out records that reach the app's log during a test. */
function skippedLog() {
  const sink = new MemoryLogSink();
  onTestFinished(log.addSink(sink));
  // `entries` is a getter, so the filter runs at the time of the check and sees records logged
  // after this function returned. A plain filtered array would stay as empty as it was at the
  // start of the test.
  return { sink: { get entries() { return sink.entries.filter((entry) => entry.message.includes('left out the record')); } } };
}

/**
 * Builds the use cases over one shared repository, so the history, lease and status reads go
 * through the same instance and any state it keeps. A test passes its own factory to change which
 * transaction types have a mapper.
 */
function readers(factory = new HistoryTransactionMapperFactory(crypto)) {
  const repository = new DefaultTransactionHistoryRepository(
    new DataServiceApiProxy(client, url(() => dataService.url)),
    new NodeApiProxy(client, url(() => node.url)),
    factory,
    new TransactionStatusMapper(),
  );
  // The node repository is needed here just for the active lease list. Evaluations and the height
  // stream are not exercised, so an empty mapper list, an identity reader and an empty object are
  // enough to construct it.
  const evaluations = new EvaluateResultMapperFactory([]);
  const nodeRepository = new DefaultNodeRepository(
    new NodeApiProxy(client, url(() => node.url)),
    { map: (text: string) => text },
    evaluations,
    new BulkEvaluateResultMapper(evaluations),
    {} as WebSocketClient,
  );
  const enrich = new GetHistoryTransactionEnrichUseCase(assets);
  return {
    repository,
    fullHistory: new GetFullHistoryTransactionsUseCase(new GetHistoryTransactionsUseCase(repository), enrich),
    activeLeasing: new GetActiveLeasingUseCase(nodeRepository, repository, enrich),
    cancelLeasing: new GetCancelLeasingUseCase(repository, enrich),
    status: new GetTransactionStatusUseCase(repository),
  };
}

/** What reached a server under `prefix`, as "path?query". */
const requestsTo = (prefix: string) =>
  sandbox.requests
    .filter((request) => request.path.startsWith(prefix))
    .map((request) => request.path.slice(prefix.length) + (request.rawQuery === '' ? '' : `?${request.rawQuery}`));

/**
 * Each built record takes the current value and moves it on by one, so timestamps are distinct and
 * a record built later is also newer.
 */
let clock = 1_714_550_000_000n;
/** A node transfer of `amount` atoms of the native coin, in the node's form. */
function nodeTransfer(id: string, amount: bigint, extra: object = {}) {
  // `extra` is spread last, so a test can override any default, such as setting the height to
  // null. The fee of 100_000 atoms shows up as 0.001 in the results, being divided by 10^8.
  return { type: 4, version: 2, id, sender: address, senderPublicKey: 'PubKey', fee: 100_000n, timestamp: clock++, height: 90, recipient: '3PFriend', amount, ...extra };
}
function nodeLease(id: string, amount: bigint, extra: object = {}) {
  return { type: 8, version: 2, id, sender: address, senderPublicKey: 'PubKey', fee: 100_000n, timestamp: clock++, height: 91, recipient: '3PNode', amount, ...extra };
}
/** A transaction of a type the app has never heard of. */
const futureKind = (id: string) => ({ type: 19, version: 1, id, sender: address, senderPublicKey: 'PubKey', fee: 100_000n, timestamp: clock++, height: 92 });

/**
 * Here amount and fee are already in asset units (0.5 and 0.001) and the timestamp is ISO text,
 * unlike the integer atoms and millisecond count of the node builders. `extra` overrides the
 * defaults in the same way.
 */
function dataTransfer(id: string, extra: DataServiceTransaction = {}): DataServiceTransaction {
  return {
    id,
    type: 4,
    height: 80,
    timestamp: '2024-05-01T10:00:00Z',
    fee: 0.001,
    applicationStatus: 'succeeded',
    sender: address,
    senderPublicKey: 'PubKey',
    recipient: '3PFriend',
    amount: 0.5,
    assetId: 'USDN',
    ...extra,
  };
}

/** The amount of the kinds these tests list, in the entry's units. */
const amountOf = (transaction: HistoryTransaction | undefined): number | null =>
  transaction instanceof TransferHistoryTransaction || transaction instanceof LeaseHistoryTransaction ? transaction.amount : null;

const ids = (page: { readonly data: readonly FullHistoryTransaction[] }) => page.data.map((item) => item.transaction.id);
/**
 * Both ends are included: `numbered('ok', 1, 18)` gives ok18 down to ok01, 18 ids. The two-digit
 * padding matches the ids that the tests build.
 */
const numbered = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(to - i).padStart(2, '0')}`); // newest first

describe('history of all types, from the node', () => {
  it('pages by the node page: 17 shown of 20, more to come, the cursor the 20th; then the 19 after it', async () => {
    // Oldest first into the node, which lists newest first: tx39 .. tx01.
    const unshown = new Set(['tx20', 'tx25', 'tx30']);
    // The 39 records make one full node page, tx39 to tx20, and a short one, tx19 to tx01. The
    // three of an unknown type all fall in the first page, which leaves 20 - 3 = 17 to show.
    for (let i = 1; i <= 39; i++) {
      const id = `tx${String(i).padStart(2, '0')}`;
      node.addTransaction(unshown.has(id) ? futureKind(id) : nodeTransfer(id, 150_000_000n), address);
    }
    const { fullHistory } = readers();
    const criteria = new HistoryTransactionSpecification({ sender: address });

    const first = await fullHistory.execute(new GetHistoryTransactionsParams(criteria));
    expect(ids(first)).toEqual(numbered('tx', 20, 39).filter((id) => !unshown.has(id)));
    // tx20 is itself one of the records not shown, so the cursor has to come from what the node
    // sent. Taking the last shown entry, tx21, would make the next page start with tx20 again.
    expect([first.data.length, first.hasMore, first.cursor]).toEqual([17, true, 'tx20']);

    const second = await fullHistory.execute(new GetHistoryTransactionsParams(criteria, first.cursor));
    expect(ids(second)).toEqual(numbered('tx', 1, 19));
    // 19 records are fewer than the limit of 20, so there is no further page, yet the cursor still
    // names the last record received.
    expect([second.hasMore, second.cursor]).toEqual([false, 'tx01']);

    expect(requestsTo('node/')).toEqual([`transactions/address/${address}/limit/20`, `transactions/address/${address}/limit/20?after=tx20`]);
    // Node amounts are atoms: each entry is scaled by its assets' decimals.
    const entry = first.data[0];
    expect(entry?.transaction).toBeInstanceOf(TransferHistoryTransaction);
    // 150_000_000 atoms / 10^8 = 1.5, and the fee is 100_000 / 10^8 = 0.001.
    expect([amountOf(entry?.transaction), entry?.transaction.fee]).toEqual([1.5, 0.001]);
    expect(entry?.container.getAsset('KAVRO').asset.precision).toBe(8);
    // There is one asset lookup per page, with repeated ids merged: the 17 entries of the first
    // page ask for KAVRO once.
    expect(assets.calls.map((call) => call.assetIds)).toEqual([['KAVRO'], ['KAVRO']]);
  });

  it('leaves out a record it cannot read, logged once with its id, shows the rest and pages past it; passes the node refusal on', async () => {
    // The sink has to be in place before the first read, since the warnings are raised while a
    // page is being read.
    const { sink } = skippedLog();
    // Oldest first into the node: the newest page of 20 ends with the lease without a height, whose id is the next page's cursor.
    node.addTransaction(nodeTransfer('older', 1n), address);
    node.addTransaction(nodeLease('no-height', 5n, { height: null }), address);
    // A lease cancel without its lease id, the second way a record can be unreadable. Counting
    // from the newest, the page is ok18 to ok01 (18), then `no-lease` and `no-height`, which makes
    // 20 and pushes `older` to the next page.
    node.addTransaction({ type: 9, version: 2, id: 'no-lease', sender: address, senderPublicKey: 'PubKey', fee: 100_000n, timestamp: clock++, height: 93 }, address);
    for (let i = 1; i <= 18; i++) node.addTransaction(nodeTransfer(`ok${String(i).padStart(2, '0')}`, 1n), address);
    const { repository } = readers();
    // The same page is read twice to show that the warning is tied to the record, not to the read:
    // both reads give the same page, yet the log below holds one entry per record and not two.
    for (const read of [1, 2]) {
      const page = await repository.getAllHistoryTransactions(address, null);
      expect([page.data.map((entry) => entry.id), page.hasMore, page.cursor], `read ${read}`).toEqual([numbered('ok', 1, 18), true, 'no-height']);
    }
    expect(sink.entries.map((entry) => [entry.message, entry.error?.message])).toEqual([
      ['the node history: left out the record no-lease, which could not be read', 'NodeTransaction.leaseId: expected a value, found null'],
      ['the node history: left out the record no-height, which could not be read', 'NodeTransaction.height: expected a value, found null'],
    ]);
    // The id of a record that could not be read still works as a cursor, so one bad record at the
    // end of a page does not block the older history.
    expect((await repository.getAllHistoryTransactions(address, 'no-height')).data.map((entry) => entry.id)).toEqual(['older']);

    // The rejection is caught as a value so that its status can be inspected. Had the call
    // succeeded, the page itself would land in `refusal` and the match on 400 would fail.
    const refusal = await repository.getAllHistoryTransactions(address, 'unknown').catch((error: unknown) => error);
    expect(asBackendException(refusal)).toMatchObject({ statusCode: 400 });
  });

  it('refuses a query for all types without a sender before asking', async () => {
    const { fullHistory } = readers();
    // The criteria name a recipient but no sender and no type. The node's list is asked for by
    // address, and that address is the sender's, so the query is refused; the empty request list
    // shows that this happens before any network call.
    await expect(fullHistory.execute(new GetHistoryTransactionsParams(new HistoryTransactionSpecification({ recipient: address })))).rejects.toThrow('sender not found');
    expect(sandbox.requests).toEqual([]);
  });
});

describe('history of one type, from the data service', () => {
  it('sends the query and the cursor it got back; the last page has no more even when full', async () => {
    dataService.add('transfer', ...Array.from({ length: 40 }, (_, i) => dataTransfer(`ds${String(40 - i).padStart(2, '0')}`)));
    // This record has to stay out of both pages. If the sender were lost from the query, there
    // would be 41 matches and the two pages of 20 would not be the end.
    dataService.add('transfer', dataTransfer('other', { sender: '3PSomeoneElse' }));
    const { fullHistory } = readers();
    const criteria = new HistoryTransactionSpecification({ sender: address, type: TransactionType.transfer });

    const first = await fullHistory.execute(new GetHistoryTransactionsParams(criteria));
    expect(ids(first)).toEqual(numbered('ds', 21, 40));
    expect(first.hasMore).toBe(true);
    const second = await fullHistory.execute(new GetHistoryTransactionsParams(criteria, first.cursor));
    expect(ids(second)).toEqual(numbered('ds', 1, 20));
    // The second page is full with 20 records and still the last one. Its size therefore cannot
    // decide `hasMore` here, unlike on the node path, where a short page marks the end.
    expect([second.hasMore, second.cursor]).toEqual([false, null]);

    expect(requestsTo('data/')).toEqual([
      `v0/transactions/transfer?limit=20&sender=${address}&sort=desc`,
      `v0/transactions/transfer?after=${first.cursor ?? ''}&limit=20&sender=${address}&sort=desc`,
    ]);
    // The data service writes amounts in asset units: they are not scaled again.
    const entry = first.data[0];
    // Scaling 0.5 again by the 6 decimals of USDN would give 0.0000005.
    expect([amountOf(entry?.transaction), entry?.transaction.fee]).toEqual([0.5, 0.001]);
    // The record names just USDN, but the container holds KAVRO as well, so an entry can need more
    // assets than the one its amount is in.
    expect([...(entry?.container.assets.keys() ?? [])]).toEqual(['KAVRO', 'USDN']);
  });

  // Answers null for transfers and passes other types on to the real factory. This gives a type
  // that the data service does hold but that has no mapper.
  class FactoryWithoutTransfers extends HistoryTransactionMapperFactory {
    override create(typeNumber: number): HistoryTransactionMapper<HistoryTransaction> | null {
      return typeNumber === TransactionType.transfer.value ? null : super.create(typeNumber);
    }
  }

  it.each<[string, HistoryTransactionMapperFactory, TransactionType]>([
    ['a type without a history mapper', new FactoryWithoutTransfers(crypto), TransactionType.transfer],
    ['a type the data service keeps no history of', new HistoryTransactionMapperFactory(crypto), TransactionType.leaseCancel],
  ])('gives %s as the empty page without a request', async (_case, factory, type) => {
    // With a transfer in place, an empty page for the first case cannot come from an empty
    // service: a request that went out would have found `t1`.
    dataService.add('transfer', dataTransfer('t1'));
    const { fullHistory, cancelLeasing } = readers(factory);
    const criteria = new HistoryTransactionSpecification({ sender: address, type });
    // Both use cases are tried because each turns the repository's empty answer into a page of its
    // own.
    for (const page of [await fullHistory.execute(new GetHistoryTransactionsParams(criteria)), await cancelLeasing.execute(new GetCancelLeasingUseCaseParams(criteria))]) {
      expect([page.data, page.hasMore, page.cursor]).toEqual([[], false, null]);
    }
    expect(sandbox.requests).toEqual([]);
  });

  it('leaves out a record it cannot read and shows the rest', async () => {
    const { sink } = skippedLog();
    // The unreadable record sits between two good ones, so the check covers that reading goes on
    // after it and that the order of the rest is kept.
    dataService.add('transfer', dataTransfer('t3'), dataTransfer('t2', { height: null }), dataTransfer('t1'));
    const { fullHistory } = readers();
    const criteria = new HistoryTransactionSpecification({ sender: address, type: TransactionType.transfer });
    const page = await fullHistory.execute(new GetHistoryTransactionsParams(criteria));
    expect(ids(page)).toEqual(['t3', 't1']);
    expect(sink.entries.map((entry) => entry.message)).toEqual(['HistoryTransactionListResponse.data: left out the record t2, which could not be read']);
  });
});

describe('leases', () => {
  it('shows the active leases as the node has their transactions, scaled', async () => {
    node.addTransaction(nodeLease('L1', 250_000_000n), address);
    node.addTransaction(nodeLease('L2', 1_000_000_000n), address);
    // The lease list has L2 first although L1 was added first as a transaction. The expected
    // result follows the lease list, and L9 of another sender must not appear.
    node.leases.push(
      { id: 'L2', originTransactionId: 'L2', sender: address, recipient: '3PNode', amount: 1_000_000_000n, height: 91, status: 'active' },
      { id: 'L1', originTransactionId: 'L1', sender: address, recipient: '3PNode', amount: 250_000_000n, height: 91, status: 'active' },
      { id: 'L9', originTransactionId: 'L9', sender: '3PSomeoneElse', recipient: '3PNode', amount: 5n, height: 91, status: 'active' },
    );
    const { activeLeasing } = readers();
    const leases = await activeLeasing.execute(new GetActiveLeasingUseCaseParams(address));
    expect(leases.map((item) => [item.transaction.id, amountOf(item.transaction)])).toEqual([
      ['L2', 10],
      ['L1', 2.5],
    ]);
    // Two steps: the lease list supplies the ids, then a single request fetches the transactions
    // in that same order.
    expect(requestsTo('node/')).toEqual([`leasing/active/${address}`, 'transactions/info?id=L2&id=L1']);

    sandbox.clearRequests();
    // Without active leases the second step is skipped, so no `transactions/info` request goes out
    // with an empty id list.
    expect(await activeLeasing.execute(new GetActiveLeasingUseCaseParams('3PNobody'))).toEqual([]);
    expect(requestsTo('node/')).toEqual(['leasing/active/3PNobody']);
  });

  it('finds cancellations through the data service and shows the node version of each, scaled from atoms', async () => {
    // The data service's record is in units and at another height; the node's record is what is shown.
    dataService.add('lease', dataTransfer('C2', { type: 8, amount: 7, assetId: null }), dataTransfer('C1', { type: 8, amount: 7, assetId: null }));
    // The node gets C1 before C2, while the data service lists C2 first; the page keeps the data
    // service's order. An amount of 7 or a height of 80 in the result would mean that its record
    // was shown instead of the node's.
    node.addTransaction(nodeLease('C1', 300_000_000n, { height: 42 }), address);
    node.addTransaction(nodeLease('C2', 100_000_000n, { height: 43 }), address);
    const { cancelLeasing } = readers();
    const criteria = new HistoryTransactionSpecification({ sender: address, type: TransactionType.lease });

    const page = await cancelLeasing.execute(new GetCancelLeasingUseCaseParams(criteria));
    expect(page.data.map(({ transaction }) => [transaction.id, transaction.height, amountOf(transaction), transaction.fee])).toEqual([
      ['C2', 43, 1, 0.001],
      ['C1', 42, 3, 0.001],
    ]);
    expect([page.hasMore, page.cursor]).toEqual([false, null]);
    expect(requestsTo('data/')).toEqual([`v0/transactions/lease?limit=20&sender=${address}&sort=desc`]);
    expect(requestsTo('node/')).toEqual(['transactions/info?id=C2&id=C1']);

    // Without a type there is no data service list to search, and the answer is an empty page
    // rather than the error that the full history gives for a missing sender.
    const noType = await cancelLeasing.execute(new GetCancelLeasingUseCaseParams(new HistoryTransactionSpecification({ sender: address })));
    expect([noType.data, noType.hasMore]).toEqual([[], false]);
  });
});

describe('transaction status', () => {
  it('asks the node for the ids and maps its answers in order', async () => {
    // `addTransaction` returns the id, which goes into the query after one that the node does not
    // know. The unknown id must still get an entry, so that answers line up with the ids asked
    // for.
    const sent = node.addTransaction(nodeTransfer('S1', 1n), address);
    node.mine();
    const { status } = readers();
    const statuses = await status.execute(new GetTransactionStatusParams(['missing', sent]));
    expect(statuses).toEqual([
      new TransactionStatusInfo('missing', 0, 0, TransactionStatus.not_found, null),
      new TransactionStatusInfo('S1', 100, 1, TransactionStatus.confirmed, 'succeeded'),
    ]);
    // Both ids travel in one POST, in the order given.
    expect(sandbox.requests.map((request) => [request.method, request.path, request.body])).toEqual([['POST', 'node/transactions/status', '{"ids":["missing","S1"]}']]);
  });
});
