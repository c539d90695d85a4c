/*
 * Runs the aliases presenters against sandbox servers that are started once for all tests and
 * reset before each, so aliases and recorded requests do not carry over. One test follows an alias
 * from the data service into the store and on to both presenters; the other covers a missing
 * account.
 */
import { Logger, MemoryLogSink } from '@zeq/arch';
import { Alias, SeedAccount, type Account } from '@zeq/core';
import { afterAll, beforeEach, expect, it } from 'vitest';
import { HistorySandbox } from '../history/test-support/history-sandbox';
import { AliasesPresenter, AliasListPresenter, type AliasesViewState, type AliasListViewState } from './aliases-presenters';

const servers = await HistorySandbox.start();
afterAll(() => servers.close());
beforeEach(() => servers.reset());

/**
 * The address 3PMe links this account to the alias 'mine' and to the request expected below.
 */
const seed = new SeedAccount(new Uint8Array(32), new Uint8Array(32), '3PMe', 'User', 'seed');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The account lookup is a stub, and null stands for no account. The listener is attached before
 * initState so that the early loading state is recorded too.
 */
function open(account: Account | null) {
  const { storage, searchAliases } = servers.aliases();
  const sink = new MemoryLogSink();
  const logger = new Logger();
  logger.addSink(sink);
  const presenter = new AliasesPresenter({ searchAliases, getAccount: { execute: () => Promise.resolve(account) }, aliasStorage: storage, logger });
  const states: AliasesViewState[] = [];
  presenter.state.subscribe(() => states.push(presenter.state.getSnapshot()!));
  presenter.initState();
  return { presenter, storage, states, sink };
}

it('refreshes the own aliases from the data service and counts every alias the store holds', async () => {
  // Placed on the server and not in the store, so a count of 1 can only come from the refresh.
  servers.dataService.aliases.set('mine', '3PMe');
  const { storage, states } = open(seed);
  const list = new AliasListPresenter(storage);
  const listed: AliasListViewState[] = [];
  list.state.subscribe(() => listed.push(list.state.getSnapshot()!));
  list.initState();
  await expect.poll(() => states.at(-1)).toEqual({ count: 1, loading: false });
  expect(servers.requestsTo('data/')).toEqual(['v0/aliases?address=3PMe']);

  // An alias of someone else, met elsewhere, counts too.
  await storage.insertAlias(new Alias('friend', '3PFriend'));
  await settle();
  expect(states.at(-1)).toEqual({ count: 2, loading: false });
  expect(listed[0]).toEqual({ loading: true, aliases: [] });
  // Sorted before comparing, so the test does not depend on the order in which the store lists
  // aliases.
  expect(listed.at(-1)?.aliases.map((alias) => alias.alias).sort()).toEqual(['friend', 'mine']);
});

it('logs "error loading aliases" without an account and stops loading', async () => {
  const { states, sink } = open(null);
  await expect.poll(() => sink.lines).toContain('E: error loading aliases');
  await settle();
  expect(states.at(-1)).toEqual({ count: 0, loading: false });
  // Loading must have been true at some point and false at the end, so the failure does not leave
  // it stuck.
  expect(states.some((state) => state.loading)).toBe(true);
  // Without an account there is no address to ask about, so no request may go out.
  expect(servers.requestsTo('data/')).toEqual([]);
});
