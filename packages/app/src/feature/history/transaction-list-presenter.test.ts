// Moscow keeps UTC+3 all year: its midnight is 21:00 UTC of the day before.
process.env.TZ = 'Europe/Moscow';

import { Logger, MemoryLogSink, messageOf, type OneShotEvent } from '@zeq/arch';
import { DefaultErrorHandler, GetHistoryTransactionsParams, HistoryTransactionSpecification, SearchAliasesParams, TransactionType, type Environment, type FullHistoryTransaction, type HeightProvider } from '@zeq/core';
import { AppSigner, HistoryFixture, historyFixtureAlias, startLocalStack, type DataServiceTransaction } from '@zeq/sandbox';
import { BehaviorSubject } from 'rxjs';
import { afterAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { chainHeightProvider, chainReaders, HistorySandbox } from './test-support/history-sandbox';
import { historyFilterTabs } from './transaction-filter-tab';
import { TransactionListPresenter } from './transaction-list-presenter';
import type { TransactionListViewState } from './transaction-list-view-state';

const me = '3PMe';
const servers = await HistorySandbox.start();
afterAll(() => servers.close());
beforeEach(() => servers.reset());

/**
 * Picked by position, so reordering historyFilterTabs changes what these tests ask. Index 0
 * queries by sender with no type and is read from the node; index 5 queries transfers by recipient
 * and is read from the data service.
 */
const [allTab, , , , , depositsTab] = historyFilterTabs;
const all = allTab!.getSpecification(me);
const deposits = depositsTab!.getSpecification(me);

/**
 * The data service's form of a transfer: amount and fee are decimal numbers and the time is an ISO
 * string, where nodeTransfer below gives bigint units and milliseconds.
 */
function dataTransfer(id: string, timestamp: string): DataServiceTransaction {
  return {
    id, type: 4, height: 80, timestamp, fee: 0.001, applicationStatus: 'succeeded',
    sender: '3PFriend', senderPublicKey: 'PubKey', recipient: me, amount: 0.5, assetId: 'USDN',
  };
}

/**
 * Starts at 10:53:20 on May 1, 2024 in Moscow and is not reset between tests. Each node transfer
 * is one millisecond later than the one before, so no two share a time.
 */
let clock = 1_714_550_000_000n;
function nodeTransfer(id: string) {
  return { type: 4, version: 2, id, sender: me, senderPublicKey: 'PubKey', fee: 100_000n, timestamp: clock++, height: 90, recipient: '3PFriend', amount: 5_000n };
}

interface OpenOptions {
  readonly tagsFail?: boolean;
  /** The reads and blocks of a local chain instead of the servers' own. */
  readonly chain?: { readonly readers: ReturnType<typeof chainReaders>; readonly heightProvider: HeightProvider };
}

/**
 * Opens a presenter over the shared servers, or over a local chain, and records its states, events
 * and log lines for the test to look at. No history is read for a query until the test calls
 * loadTransactions.
 */
function open({ tagsFail = false, chain }: OpenOptions = {}) {
  const heights = new BehaviorSubject(100);
  const sink = new MemoryLogSink();
  const logger = new Logger();
  logger.addSink(sink);
  // Only historyTags is filled in, hence the cast. Every execute call gets this one promise, so
  // the tags either arrive or fail for the whole life of the presenter.
  const environment = tagsFail ? Promise.reject(new Error('no config')) : Promise.resolve({ historyTags: { providers: ['tags'] } } as unknown as Environment);
  const presenter = new TransactionListPresenter({
    ...(chain?.readers ?? servers.readers()),
    errorHandler: new DefaultErrorHandler(logger),
    getCurrentEnvironment: { execute: () => environment },
    heightProvider: chain?.heightProvider ?? { getHeightStream: () => heights },
    logger,
  });
  const states: TransactionListViewState[] = [];
  const events: OneShotEvent[] = [];
  presenter.state.subscribe(() => states.push(presenter.state.getSnapshot()!));
  presenter.events.listen((event) => events.push(event));
  // Comes after both listeners, so that whatever initState publishes is recorded too. Until a
  // first state is recorded, state() gives undefined in spite of its type.
  presenter.initState();
  const state = () => states.at(-1)!;
  // Moves only the local heights. With a chain passed in, the presenter follows the chain's
  // provider and this has no effect on it.
  const block = () => heights.next(heights.value + 1);
  return { presenter, states, events, sink, state, block };
}

/** A transfer to the user as the history reads give it, made for a details sheet to hand back. */
async function received(id: string, timestamp: string): Promise<FullHistoryTransaction> {
  // A separate sandbox keeps this entry out of the shared data service and its reads out of the
  // request log that the tests compare.
  const other = await HistorySandbox.start();
  try {
    other.dataService.add('transfer', dataTransfer(id, timestamp));
    const page = await other.readers().getFullHistory.execute(new GetHistoryTransactionsParams(deposits));
    return page.data[0]!;
  } finally {
    await other.close();
  }
}

const ids = (state: TransactionListViewState) => [...state.items.values()].flat().map((item) => item.transaction.id);
/**
 * The map's keys are local midnights printed in UTC, so May 2 in Moscow reads
 * 2024-05-01T21:00:00.000Z.
 */
const days = (state: TransactionListViewState) =>
  [...state.items].map(([day, list]) => `${new Date(day).toISOString()}: ${list.map((item) => item.transaction.id).join(',')}`);
/**
 * Gives promises that are already resolved one turn to run their followers. It does not wait for
 * an answer from the server; where one is pending, the tests poll.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('paging', () => {
  it('asks the data service for typed tabs by cursor and stops on its last page', async () => {
    // Times run from 10:59 down to 10:35, so the list is newest first. With a limit of 20 that
    // makes one full page and a rest of 5.
    servers.dataService.add('transfer', ...Array.from({ length: 25 }, (_, i) => dataTransfer(`D${i}`, `2024-05-01T10:${String(59 - i).padStart(2, '0')}:00Z`)));
    const { presenter, state, states } = open();
    await presenter.loadTransactions(deposits);
    await settle();
    expect(state()).toMatchObject({ loading: false, hasNextPage: true });
    const cursor = state().lastCursor;
    expect(cursor).not.toBeNull();

    presenter.loadMore();
    presenter.loadMore(); // a page is on its way: no second request
    await expect.poll(() => ids(state()).length).toBe(25);
    expect(states.filter((seen) => seen.loadingMore)).toHaveLength(1);
    expect(ids(state())).toEqual(Array.from({ length: 25 }, (_, i) => `D${i}`));
    expect(state()).toMatchObject({ hasNextPage: false, lastCursor: cursor }); // the last page has no cursor of its own

    presenter.loadMore(); // nothing more to ask for
    await settle();
    // Four reads were asked for and two went out: one loadMore met a page on its way, and the last
    // found hasNextPage false.
    expect(servers.requestsTo('data/')).toEqual([
      'v0/transactions/transfer?limit=20&recipient=3PMe&sort=desc',
      `v0/transactions/transfer?after=${cursor}&limit=20&recipient=3PMe&sort=desc`,
    ]);
  });

  it('asks the node for All and goes on exactly while full pages come back', async () => {
    // Exactly one full page. The node's answer carries no sign of the end, so a full page has to
    // count as having a successor, and only the empty second page settles it.
    for (let i = 0; i < 20; i += 1) servers.node.addTransaction(nodeTransfer(`N${i}`), me);
    const { presenter, state } = open();
    await presenter.loadTransactions(all);
    await settle();
    // The node lists newest first: the last added comes first, the first added ends the page.
    expect(state()).toMatchObject({ hasNextPage: true, lastCursor: 'N0' });
    presenter.loadMore();
    await expect.poll(() => state().hasNextPage).toBe(false);
    // The empty page has no last id to offer, so the cursor stays at N0.
    expect(state()).toMatchObject({ loading: false, lastCursor: 'N0' });
    expect(ids(state())).toHaveLength(20);
    expect(servers.requestsTo('node/').filter((path) => path.startsWith('transactions/address'))).toEqual([
      'transactions/address/3PMe/limit/20',
      'transactions/address/3PMe/limit/20?after=N0',
    ]);
  });

  it('reports a failed page, keeps what is shown and stops loading', async () => {
    // One entry more than a page, so that hasNextPage is true and loadMore really sends the
    // request that is to fail.
    servers.dataService.add('transfer', ...Array.from({ length: 21 }, (_, i) => dataTransfer(`D${i}`, `2024-05-01T10:${String(59 - i).padStart(2, '0')}:00Z`)));
    const { presenter, state, events, sink } = open();
    await presenter.loadTransactions(deposits);
    await settle();
    const shown = state();
    // From here on the service answers 503, for the second presenter further down as well. The
    // reset before the next test installs the ordinary routes again.
    servers.sandbox.on('GET', 'data/v0/transactions/transfer', { status: 503, body: { message: 'down' } });
    presenter.loadMore();
    await expect.poll(() => events.length).toBe(1);
    await settle();
    expect(state().equals(shown)).toBe(true);
    expect(sink.lines).toContain(`E: Error getting transaction for ${deposits.toString()}`);
    expect(messageOf(events[0]!)?.kind).toBe('error');

    // The same with nothing loaded yet: the empty page shows instead of the skeleton.
    const first = open();
    await first.presenter.loadTransactions(deposits);
    await settle();
    // A failed read says nothing about where the list ends, so hasNextPage stays true even with no
    // rows.
    expect(first.state()).toMatchObject({ loading: false, hasNextPage: true });
    expect(first.state().items.size).toBe(0);
  });
});

describe('days', () => {
  it('groups by the local day, newest first, and a refresh replaces all', async () => {
    servers.dataService.add(
      'transfer',
      dataTransfer('late', '2024-05-02T10:00:00Z'), // 13:00 on May 2 in Moscow
      dataTransfer('early', '2024-05-01T22:00:00Z'), // 01:00 on May 2 in Moscow, still May 1 in UTC
      dataTransfer('midnight', '2024-05-01T21:00:00Z'), // 00:00 on May 2
      dataTransfer('before', '2024-05-01T20:59:00Z'), // 23:59 on May 1
    );
    const { presenter, state } = open();
    await presenter.loadTransactions(deposits);
    await settle();
    expect(days(state())).toEqual(['2024-05-01T21:00:00.000Z: late,early,midnight', '2024-04-30T21:00:00.000Z: before']);

    // The entry is from 15:00 on April 20 in Moscow, older than all that is shown. It therefore
    // gets a day of its own at the end, not a place on top.
    presenter.loadTransactionById(await received('inserted', '2024-04-20T12:00:00Z'));
    await settle();
    expect(days(state()).at(-1)).toBe('2024-04-19T21:00:00.000Z: inserted');
    expect(state()).toMatchObject({ loading: false, hasNextPage: false });

    // The inserted entry came from another sandbox and is unknown to this data service, so a list
    // read afresh no longer has it.
    await presenter.pullToRefresh();
    await settle();
    expect(ids(state())).toEqual(['late', 'early', 'midnight', 'before']);
  });

  it('publishes the history tags but keeps them out of equality, and survives without them', async () => {
    const { state } = open();
    // Each open makes its own tags object, so an equality that compared the tags by reference
    // would fail here.
    const other = open();
    await settle();
    expect(state().historyTags).toEqual({ providers: ['tags'] });
    expect(state().equals(other.state())).toBe(true);

    // A failed read of the tags leaves an empty provider list and a warning, and the state is
    // still published.
    const failing = open({ tagsFail: true });
    await settle();
    expect(failing.state().historyTags.providers).toEqual([]);
    expect(failing.sink.lines).toContain('W: could not read the history tags');
  });
});

it('leaves a lease query out of inserts', async () => {
  const { presenter, state } = open();
  const lease = new HistoryTransactionSpecification({ sender: me, type: TransactionType.lease });
  await presenter.loadTransactions(lease);
  await settle();
  const before = state();
  const inserted = await received('D', '2024-05-01T10:00:00Z');
  presenter.loadTransactionById(inserted);
  await settle();
  // Asks for the very same object: an insert that is left out must not leave a new state behind,
  // not even an equal one.
  expect(state()).toBe(before);
  expect(before).toMatchObject({ loading: false, hasNextPage: false });
  expect(servers.requestsTo('node/')).toEqual(['leasing/active/3PMe']);
});

describe('following the blocks', () => {
  const older = (count: number) => Array.from({ length: count }, (_, i) => dataTransfer(`D${i}`, `2024-05-01T10:${String(59 - i).padStart(2, '0')}:00Z`));
  /** Transfers after all of those, each put on top of the data service's list as it comes. */
  const arrive = (count: number) => {
    // Each goes on top of the one before, so arrive(2) lists N1, N0 and then the older entries.
    for (let i = 0; i < count; i += 1) servers.dataService.addNewest('transfer', dataTransfer(`N${i}`, `2024-05-01T11:${String(i).padStart(2, '0')}:00Z`));
  };

  it('puts what a block brings on top and keeps the further pages and their cursor', async () => {
    servers.dataService.add('transfer', ...older(25));
    const { presenter, state, block } = open();
    await presenter.loadTransactions(deposits);
    presenter.loadMore();
    await expect.poll(() => ids(state()).length).toBe(25);
    // This cursor came with the first page. A read after a block fetches the newest page again,
    // and its cursor must not replace this one, or paging would go back over rows already shown.
    const cursor = state().lastCursor;
    arrive(2);
    block();
    await expect.poll(() => ids(state()).length).toBe(27);
    expect(ids(state()).slice(0, 3)).toEqual(['N1', 'N0', 'D0']);
    expect(state()).toMatchObject({ hasNextPage: false, lastCursor: cursor, loading: false });

    // A block that brings nothing of the account leaves the very same state.
    const before = state();
    block();
    // The four are two pages and one read for each of the two blocks. Waiting for the last shows
    // that the second block did cause a read before the state is compared.
    await expect.poll(() => servers.requestsTo('data/').length).toBe(4);
    await settle();
    expect(state()).toBe(before);
  });

  it('replaces the list when more came than a page holds, and reads after a page on its way is in', async () => {
    servers.dataService.add('transfer', ...older(3));
    const { presenter, state, block } = open();
    const first = presenter.loadTransactions(deposits);
    // The block comes while the first page is still on its way.
    block();
    await first;
    await settle();
    // The first page and one read for the block that came meanwhile: that read is put off, not
    // dropped.
    expect(servers.requestsTo('data/')).toHaveLength(2);
    arrive(25);
    block();
    // The newest page holds N24 down to N5 and touches none of the rows shown. Joining it to the
    // old list would hide the gap from N4 to N0, so the list starts over and can be paged again.
    await expect.poll(() => ids(state())).toEqual(Array.from({ length: 20 }, (_, i) => `N${24 - i}`));
    expect(state().hasNextPage).toBe(true);
  });

  it('only logs a read after a block that fails, and keeps what is shown', async () => {
    servers.dataService.add('transfer', ...older(2));
    const { presenter, state, block, events, sink } = open();
    await presenter.loadTransactions(deposits);
    await settle();
    const shown = state();
    servers.sandbox.on('GET', 'data/v0/transactions/transfer', { status: 503, body: { message: 'down' } });
    block();
    // The user did not ask for this read, so its failure is a warning in the log with no event,
    // unlike a failed loadMore, which logs an error and sends a message.
    await expect.poll(() => sink.lines).toContain(`W: could not read ${deposits.toString()} after a block`);
    expect([state(), events]).toEqual([shown, []]);
  });

  it("shows a new account's first transfers once their block is mined, in a list opened before it", async () => {
    const stack = await startLocalStack({ fundNewAccounts: true });
    // Registered right after the start, so the stack is closed even when an expectation below
    // fails.
    onTestFinished(() => stack.close());
    const newcomer = new AppSigner('history phrase of a newcomer to the local network').address;
    stack.chain.sight(newcomer);
    // Readers and heights must come from the same stack, since a new height is what makes the
    // presenter read again.
    const { presenter, state } = open({
      chain: { readers: chainReaders({ node: () => stack.node.url, data: () => stack.dataService.url }), heightProvider: chainHeightProvider(stack.chain) },
    });
    // The ready-made query is bound to the fixed test address, so the tab is asked for a new one
    // with the newcomer's.
    await presenter.loadTransactions(allTab!.getSpecification(newcomer));
    await settle();
    expect([state().loading, ids(state())]).toEqual([false, []]);
    // The mined block passes its height through the chain's listener into the investment state and
    // on to the height provider. The presenter then reads again, with no call from the test, and
    // finds two entries.
    stack.chain.mine();
    await expect.poll(() => ids(state()).length).toBe(2);
  });
});

describe('the sandbox history fixture, as the list reads it', () => {
  it('pages All 20, 20 and 5 by the last id, with the day headers around Moscow midnights', async () => {
    // The offset of 180 minutes matches the Moscow zone set for this file. With another one the
    // fixture's times near midnight would fall on other days than the list's local grouping gives.
    const fixture = HistoryFixture.install(servers, me, { utcOffsetMinutes: 180, lastDay: '2024-03-01' });
    const { presenter, state } = open();
    await presenter.loadTransactions(all);
    await settle();
    expect(ids(state())).toEqual(fixture.nodeHistory.slice(0, 20).map((entry) => entry.id));
    // 09:00 and 00:20 of March 1 in Moscow share a day though 00:20 is still February 29 in UTC;
    // 23:50 and 00:10 of February 29 are the day before.
    expect(days(state()).slice(0, 2)).toEqual([
      `2024-02-29T21:00:00.000Z: ${fixture.nodeHistory[0]!.id},${fixture.nodeHistory[1]!.id}`,
      `2024-02-28T21:00:00.000Z: ${fixture.nodeHistory[2]!.id},${fixture.nodeHistory[3]!.id}`,
    ]);
    presenter.loadMore();
    await expect.poll(() => ids(state()).length).toBe(40);
    presenter.loadMore();
    await expect.poll(() => ids(state()).length).toBe(45);
    // The third page holds 5 of 20, and a short page is enough to end the paging without a further
    // request.
    expect(state().hasNextPage).toBe(false);
    expect(ids(state())).toEqual(fixture.nodeHistory.map((entry) => entry.id));
    // Checks the fixture itself: its 45 entries lie at 45 different heights, so no two share a
    // block.
    expect(new Set(fixture.nodeHistory.map((entry) => entry.height)).size).toBe(45);
  });

  it('pages the deposits 20 and 5 by the data service cursor, and names the alias', async () => {
    // No zone or last day is given, as this test compares ids and their order but no day headers.
    const fixture = HistoryFixture.install(servers, me);
    const { presenter, state } = open();
    await presenter.loadTransactions(deposits);
    await settle();
    expect(state()).toMatchObject({ hasNextPage: true });
    presenter.loadMore();
    await expect.poll(() => ids(state())).toEqual(fixture.depositIds);
    expect(state().hasNextPage).toBe(false);
    // The look-up has a client and a store of its own and shares only the data service with the
    // presenter, so the alias it finds comes from the installed fixture.
    const { searchAliases } = servers.aliases();
    expect(await searchAliases.execute(new SearchAliasesParams(me))).toEqual([expect.objectContaining({ alias: historyFixtureAlias })]);
  });
});
