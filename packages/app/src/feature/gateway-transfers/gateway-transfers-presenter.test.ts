// Moscow keeps UTC+3 all year: its midnight is 21:00 UTC of the day before.
process.env.TZ = 'Europe/Moscow';

import { Logger, MemoryLogSink, type OneShotEvent } from '@zeq/arch';
import { DefaultErrorHandler, GatewayTransferStatus, type FullGatewayTransfer } from '@zeq/core';
import { of } from 'rxjs';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { until } from '../ledger/test-support/ledger-stage';
import { GatewayTransfersTabs } from './gateway-transfers-tab';
import { gatewayRefreshDelayMs, GatewayTransfersPresenter } from './gateway-transfers-presenter';
import type { GatewayTransfersViewState } from './gateway-transfers-view-state';
import { GatewaySandbox, gatewayTransfer } from './test-support/gateway-sandbox';

/**
 * One set of servers serves the whole module; `reset` before each test clears what the previous
 * one left.
 */
const servers = await GatewaySandbox.start();
afterAll(() => servers.close());
beforeEach(() => {
  servers.reset();
  // Only the two functions that the refresh wait uses are faked, so a test can step through the 40
  // s by hand while other timers and the clock stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

/**
 * Opens a presenter on the sandbox servers and records its states, events and published refreshes.
 * The height stream repeats 5 on purpose, for the test of the heights.
 */
function open() {
  const sink = new MemoryLogSink();
  const logger = new Logger();
  logger.addSink(sink);
  const presenter = new GatewayTransfersPresenter({
    getGatewayTransfers: servers.getGatewayTransfers(),
    errorHandler: new DefaultErrorHandler(logger),
    heightProvider: { getHeightStream: () => of(5, 5, 6) },
    logger,
  });
  const states: GatewayTransfersViewState[] = [];
  const events: OneShotEvent[] = [];
  const published: (readonly FullGatewayTransfer[])[] = [];
  // Subscribed before `initState`, so the initial state is recorded too and `state()` has a value
  // before the first page is asked for.
  presenter.state.subscribe(() => states.push(presenter.state.getSnapshot()!));
  presenter.events.listen((event) => events.push(event));
  presenter.updates.subscribe((fresh) => published.push(fresh));
  presenter.initState();
  const state = () => states.at(-1)!;
  const ids = () => state().allItems.map((item) => item.transfer.id);
  return { presenter, states, events, published, sink, state, ids };
}

const queries = () => servers.historyQueries();
const add = (...transfers: ReturnType<typeof gatewayTransfer>[]) => servers.history.transfers.push(...transfers);
const all = GatewayTransfersTabs._All.filter;
const deposits = GatewayTransfersTabs._Deposits.filter;

describe('paging', () => {
  it('asks for pages of 20 after the cursor, once at a time, and stops at the end', async () => {
    // 25 transfers make a full page of 20 with cursor "20" and a second page of 5.
    add(...Array.from({ length: 25 }, (_, i) => gatewayTransfer(`T${i}`, 'deposit')));
    const { presenter, state, ids } = open();
    await presenter.loadGatewayTransfers(all);
    await until(() => expect(state().loading).toBe(false));
    expect(state()).toMatchObject({ hasNextPage: true, lastCursor: '20' });
    expect(ids()).toHaveLength(20);
    expect(ids()[0]).toBe('T24');

    // Holds back the second page's answer, so that the loading state can be seen and `loadMore`
    // called again while the request is under way.
    const release = servers.history.hold(() => true);
    presenter.loadMore();
    await until(() => expect(servers.history.requests).toHaveLength(2));
    expect(state().loadingMore).toBe(true);
    // Ignored because `loadingMore` is set; the list of queries below has a single request after
    // cursor 20.
    presenter.loadMore();
    release();
    await until(() => expect(state().loading).toBe(false));
    expect(queries()).toEqual(['limit=20', 'after=20&limit=20']);
    expect(ids()).toHaveLength(25);
    expect(state().hasNextPage).toBe(false);
    // With `hasNextPage` false `loadMore` returns before it asks, so the count stays at 2.
    presenter.loadMore();
    expect(servers.history.requests).toHaveLength(2);
    presenter.dispose();
  });

  it('keeps the shown copy when a further page repeats a transfer, and groups by the local day', async () => {
    // 22:30 and 23:30 UTC of 1 May are both 2 May in Moscow; 20:30 UTC is still 1 May.
    const at = (hour: number) => new Date(Date.UTC(2024, 4, 1, hour, 30));
    add(gatewayTransfer('late', 'deposit', 'CONFIRMED', at(23)), gatewayTransfer('later', 'deposit', 'CONFIRMED', at(22)), gatewayTransfer('early', 'deposit', 'CONFIRMED', at(20)));
    // Together with the three above these are 21 transfers, one more than a page, so a further
    // page is left to load. They date from 1 April and come after the May ones.
    add(...Array.from({ length: 18 }, (_, i) => gatewayTransfer(`old${i}`, 'withdraw', 'CONFIRMED', new Date(Date.UTC(2024, 3, 1, i)))));
    const { presenter, state, ids } = open();
    await presenter.loadGatewayTransfers(all);
    await until(() => expect(state().loading).toBe(false));
    const shown = state().allItems.at(-1)!;
    // A newer transfer moves every older one down by one, so the next page starts with the last one shown.
    add(gatewayTransfer('newest', 'deposit', 'CONFIRMED', at(23.9)));
    presenter.loadMore();
    await until(() => expect(state().loading).toBe(false));
    // The repeated transfer is dropped, and `toBe` on the next line checks that the object kept is
    // the one already shown: the shown entries go into `distinctEntries` ahead of the new page.
    expect(ids().filter((id) => id === shown.transfer.id)).toHaveLength(1);
    expect(state().allItems.find((item) => item.transfer.id === shown.transfer.id)).toBe(shown);
    // The keys are local midnights: 23:30 UTC of 1 May is 02:30 of 2 May in Moscow, and that day
    // begins at 21:00 UTC of 1 May. The transfer added last is missing here because only the page
    // after the cursor was fetched.
    const days = [...state().items].slice(0, 2).map(([day, list]) => [new Date(day).toISOString(), list.map((item) => item.transfer.id)]);
    expect(days).toEqual([
      ['2024-05-01T21:00:00.000Z', ['late', 'later']],
      ['2024-04-30T21:00:00.000Z', ['early']],
    ]);
    presenter.dispose();
  });

  it('logs and shows a failed page, clears the spinner and can load the page again', async () => {
    // One more than a page, so that a further page exists to fail and then to succeed.
    add(...Array.from({ length: 21 }, (_, i) => gatewayTransfer(`T${i}`, 'deposit')));
    const { presenter, state, events, sink } = open();
    servers.history.failing = () => true;
    await presenter.loadGatewayTransfers(deposits);
    // No page has arrived, so `hasNextPage` still has its initial value; the failure only clears
    // `loading`.
    expect(state()).toMatchObject({ loading: false, hasNextPage: true });
    expect(state().items.size).toBe(0);
    expect(events).toHaveLength(1);
    expect(sink.entries.map((entry) => entry.message)).toContain(`Error getting gateway transfers for ${deposits.toString()}`);

    servers.history.failing = null;
    // Works after the failed load because the filter is remembered before the request is sent.
    await presenter.pullToRefresh();
    expect(state().allItems).toHaveLength(20);
    servers.history.failing = () => true;
    presenter.loadMore();
    await until(() => expect(events).toHaveLength(2));
    // The cursor stays where it was and `loading` is cleared; otherwise the next `loadMore` would
    // be turned away or would ask for another page.
    expect(state()).toMatchObject({ loading: false, lastCursor: '20' });
    servers.history.failing = null;
    presenter.loadMore();
    // The retry asks after cursor 20 again and brings the one transfer left: 20 + 1 = 21.
    await until(() => expect(state().allItems).toHaveLength(21));
    presenter.dispose();
  });

  it('sends the tab process types, so the deposits tab never shows a purchase', async () => {
    add(gatewayTransfer('d', 'deposit'), gatewayTransfer('p', 'purchase'), gatewayTransfer('w', 'withdraw'));
    const tab = open();
    await tab.presenter.loadGatewayTransfers(deposits);
    expect(tab.ids()).toEqual(['d']);
    const everything = open();
    await everything.presenter.loadGatewayTransfers(all);
    expect(everything.ids()).toEqual(['w', 'p', 'd']);
    // The selection is made by the query: the deposits tab sends its process type, the tab with
    // everything sends none.
    expect(queries()).toEqual(['process_types[]=DEPOSIT&limit=20', 'limit=20']);
    tab.presenter.dispose();
    everything.presenter.dispose();
  });
});

describe('refresh', () => {
  // Loads the first page, which starts the refresh wait because the list was empty, then forgets
  // that request so that `queries()` counts only what follows.
  async function opened(filter = deposits) {
    const screen = open();
    await screen.presenter.loadGatewayTransfers(filter);
    servers.sandbox.clearRequests();
    return screen;
  }

  it('asks for the unfinished and the finished transfers 40 s after the page, then 40 s after each applied refresh', async () => {
    add(gatewayTransfer('a', 'deposit', 'IN_PROGRESS'));
    const { presenter, published } = await opened();
    // One millisecond short of the wait: nothing may have been asked yet.
    await vi.advanceTimersByTimeAsync(gatewayRefreshDelayMs - 1);
    expect(queries()).toEqual([]);
    // Keeps both refresh requests unanswered, so the test decides when the refresh is applied.
    const release = servers.history.hold(() => true);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => expect(queries()).toHaveLength(2));
    // Sorted because the two requests go out together and may arrive in either order.
    expect(queries().sort()).toEqual([
      'process_types[]=DEPOSIT&statuses[]=CONFIRMED&statuses[]=REJECTED&limit=10',
      'process_types[]=DEPOSIT&statuses[]=IN_PROGRESS&statuses[]=PENDING_APPROVAL&limit=20',
    ]);
    // A slow refresh (still within the client's time-out): the wait does not run while it is under way.
    await vi.advanceTimersByTimeAsync(gatewayRefreshDelayMs + 10_000);
    expect(queries()).toHaveLength(2);
    // The refresh is applied only now, and the next wait of 40 s counts from here.
    release();
    await until(() => expect(published).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(gatewayRefreshDelayMs - 1);
    expect(queries()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => expect(published).toHaveLength(2));
    // Two requests for each refresh, so four after the second.
    expect(queries()).toHaveLength(4);
    presenter.dispose();
    // Disposing clears the timer, so even two full waits later no request is added.
    await vi.advanceTimersByTimeAsync(2 * gatewayRefreshDelayMs);
    expect(queries()).toHaveLength(4);
  });

  it('replaces a transfer whose status changed, adds one never shown at its day and keeps the rest', async () => {
    // Noon UTC is 15:00 in Moscow, so the day is the same in both zones.
    const at = (day: number) => new Date(Date.UTC(2024, 4, day, 12));
    add(gatewayTransfer('moving', 'deposit', 'IN_PROGRESS', at(3)), gatewayTransfer('done', 'deposit', 'CONFIRMED', at(1)));
    const { presenter, state, published, ids } = await opened(all);
    const done = state().allItems.find((item) => item.transfer.id === 'done')!;
    // Still one of the unfinished statuses, so the fresh copy comes with the first of the two
    // refresh requests.
    servers.history.setStatus('moving', 'PENDING_APPROVAL');
    add(gatewayTransfer('new', 'withdraw', 'IN_PROGRESS', at(2)));
    await vi.advanceTimersByTimeAsync(gatewayRefreshDelayMs);
    await until(() => expect(published).toHaveLength(1));
    // The published list has the unfinished transfers first, then the finished ones: "moving" and
    // "new", then "done".
    expect(published[0]!.map((item) => item.transfer.id)).toEqual(['moving', 'new', 'done']);
    // The shown list goes by day instead: "new" of 2 April lands between 3 April and 1 April.
    expect(ids()).toEqual(['moving', 'new', 'done']);
    expect(state().allItems[0]!.transfer.status).toBe(GatewayTransferStatus.PENDING_APPROVAL);
    expect(state().items.size).toBe(3);
    // The fresh copy of a finished transfer takes the place of the shown one too.
    expect(state().allItems[2]).not.toBe(done);
    presenter.dispose();
  });

  it('changes nothing and shows nothing when both requests fail, and still publishes an empty list', async () => {
    add(gatewayTransfer('a', 'deposit', 'IN_PROGRESS'));
    const { presenter, states, events, published } = await opened();
    const before = states.length;
    servers.history.failing = () => true;
    await vi.advanceTimersByTimeAsync(gatewayRefreshDelayMs);
    // A failed request counts as no transfers, so the refresh still completes and publishes one
    // empty list.
    await until(() => expect(published).toEqual([[]]));
    // Compared by value with the last state before the refresh, because applying an empty refresh
    // may emit an equal state again.
    expect(states.slice(before).every((state) => state.equals(states[before - 1]!))).toBe(true);
    // Unlike a failed page, a failed refresh sends no error event.
    expect(events).toEqual([]);
    presenter.dispose();
  });

  it('starts again with a pull to refresh, and with a page that arrives while the list is empty', async () => {
    const { presenter, published } = await opened();
    // Half of the first wait, 20 s, has passed when the pull restarts it.
    await vi.advanceTimersByTimeAsync(gatewayRefreshDelayMs / 2);
    await presenter.pullToRefresh();
    await vi.advanceTimersByTimeAsync(gatewayRefreshDelayMs / 2);
    // 40 s after the first page, when the first wait would have ended; the restarted one has 20 s
    // to go.
    expect(published).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(gatewayRefreshDelayMs / 2);
    // 60 s after the first page and 40 s after the pull, the restarted wait is over. The list is
    // empty throughout, and the refresh still runs.
    await until(() => expect(published).toHaveLength(1));
    presenter.dispose();
  });
});

it('hands on the chain heights once each', async () => {
  const { presenter } = open();
  const heights: number[] = [];
  presenter.currentHeight.subscribe((height) => heights.push(height));
  // The source gives 5, 5, 6 and `distinctUntilChanged` drops the repeat. `of` emits while
  // subscribing, so the values can be checked at once.
  expect(heights).toEqual([5, 6]);
  presenter.dispose();
  await Promise.resolve();
});
