/*
 * Tests the filter tabs' titles and queries, then how the presenter recognises the user's own
 * address and aliases. Alias searches go to a sandbox server shared by the whole file and reset
 * before each test, so the recorded requests belong to the running test alone.
 */
import { messageOf, type OneShotEvent } from '@zeq/arch';
import { LanguageCode, SeedAccount, type Account } from '@zeq/core';
import { setLanguage } from '@zeq/ui';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HistorySandbox } from './test-support/history-sandbox';
import { historyFilterTabs, TransactionsTabsPageParams } from './transaction-filter-tab';
import { TransactionsTabsPresenter, type TransactionsTabsViewState } from './transactions-tabs-presenter';

const servers = await HistorySandbox.start();
afterAll(() => servers.close());
beforeEach(() => servers.reset());
afterEach(() => setLanguage(LanguageCode.EN));

const seed = new SeedAccount(new Uint8Array(32), new Uint8Array(32), '3PMe', 'User', 'seed');
/**
 * A zero timeout fires after the promise callbacks already queued, enough for the account read to
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('filter tabs', () => {
  it('are the eleven history tabs in order, titled in both languages', () => {
    // A function rather than a list, so the titles are read again after the language changes.
    const titles = () => TransactionsTabsPageParams.history().tabs.map((tab) => tab.title);
    expect(titles()).toEqual([
      'All', 'Exchanges', 'Mass Received', 'Mass Sent', 'Contract Invocations', 'Deposits', 'Withdrawals',
      'Token Issue', 'Token Reissue', 'Token Burn', 'Sponsorship',
    ]);
    setLanguage(LanguageCode.RU);
    expect(titles()).toEqual([
      'Все', 'Обмены', 'Массовое получение', 'Массовая отправка', 'Вызовы контракта', 'Пополнения', 'Снятия',
      'Выпуск токенов', 'Перевыпуск токенов', 'Сжигание токена', 'Спонсорство',
    ]);
  });

  it('put the address on the side each tab reads, newest first', () => {
    const specs = historyFilterTabs.map((tab) => tab.getSpecification('3PMe'));
    // A null sender is taken to mean that the address went to the recipient side.
    expect(specs.map((spec) => [spec.sender === null ? 'recipient' : 'sender', spec.type?.value ?? null, spec.sort.text])).toEqual([
      ['sender', null, 'desc'],
      ['sender', 7, 'desc'],
      ['recipient', 11, 'desc'],
      ['sender', 11, 'desc'],
      ['sender', 16, 'desc'],
      ['recipient', 4, 'desc'],
      ['sender', 4, 'desc'],
      ['sender', 3, 'desc'],
      ['sender', 5, 'desc'],
      ['sender', 6, 'desc'],
      ['sender', 14, 'desc'],
    ]);
  });
});

function open(account: Account | null) {
  const { searchAliases } = servers.aliases();
  const presenter = new TransactionsTabsPresenter({ getAccount: { execute: () => Promise.resolve(account) }, searchAliases });
  const states: TransactionsTabsViewState[] = [];
  const events: string[] = [];
  // Both listeners are attached before `initState`, so the first state and any early event are
  // recorded.
  presenter.state.subscribe(() => states.push(presenter.state.getSnapshot()!));
  presenter.events.listen((event: OneShotEvent) => events.push(`${messageOf(event)?.kind}: ${messageOf(event)?.message}`));
  presenter.initState();
  return { presenter, states, events };
}

describe('own address', () => {
  it('matches the address, the full alias text and the bare alias name', async () => {
    servers.dataService.aliases.set('mine', '3PMe').set('theirs', '3PFriend');
    const { presenter, states } = open(seed);
    // `initState` does not wait for the account, so no state exists yet and even the own address
    // is refused.
    expect(presenter.isMyAddress('3PMe')).toBe(false); // nothing is known yet

    // The aliases arrive after the address; polling for one of them means both are in.
    await expect.poll(() => presenter.isMyAddress('mine')).toBe(true);
    expect(servers.requestsTo('data/')).toEqual(['v0/aliases?address=3PMe']);
    expect(states.map((state) => state.address)).toEqual(['3PMe']);
    // `alias:mine` has too few parts and `x:y:mine:z` too many, so neither counts as the alias
    // `mine`. The method is passed unbound, which works because it is an arrow function field.
    expect(
      ['3PMe', 'alias:K:mine', 'mine', 'alias:K:theirs', 'theirs', '3PFriend', 'alias:mine', 'x:y:mine:z'].map(presenter.isMyAddress),
    ).toEqual([true, true, true, false, false, false, false, false]);
  });

  it('says "Not logged in" and shows nothing without an account', async () => {
    const { states, events } = open(null);
    await settle();
    expect(events).toEqual(['error: Not logged in']);
    expect(states).toEqual([]);
    expect(servers.requestsTo('data/')).toEqual([]);
  });
});
