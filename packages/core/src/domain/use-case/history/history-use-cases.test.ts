/*
 * Exercises the history use cases against in-memory fakes, from the enrich step alone up to a full
 * page that passes through paging and enrichment together. The fakes either record their calls or
 * throw when touched, so the cases check which collaborators are left alone as well as what is
 * returned. The last group runs one table of null or undefined parameters over the use cases and
 * compares the error messages exactly.
 */
import { ArgumentError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { FakeGetAssetsByIdsUseCase } from '../../../crypto/get-assets-by-ids-use-case';
import { SentHistoryTransaction } from '../../entity/history/history-transaction';
import { TransferHistoryTransaction } from '../../entity/history/value-history-transactions';
import { assetDetails, sent } from '../../entity/history/test-support/history-fixtures';
import { Page } from '../../entity/page/page';
import { TransactionType } from '../../entity/transaction/transaction-type';
import type { HistoryTransaction } from '../../entity/history/history-transaction';
import type { TransactionHistoryRepository } from '../../repository/transaction-history-repository';
import { GetTransactionStatusUseCase } from '../status';
import {
  GetActiveLeasingUseCase,
  GetCancelLeasingUseCase,
  GetFullHistoryTransactionsUseCase,
  GetHistoryTransactionEnrichParams,
  GetHistoryTransactionEnrichUseCase,
  GetHistoryTransactionsParams,
  GetHistoryTransactionsUseCase,
} from './index';

/** A kind that names no asset at all, not even a fee asset. */
class NoAssetEntry extends SentHistoryTransaction {
  constructor(id: string) {
    super({ ...sent, id });
  }
  get type(): TransactionType {
    return TransactionType.data;
  }
  /**
   * The empty list is what sends the enrich step down its early return, before the asset lookup.
   */
  get assetIds(): readonly string[] {
    return [];
  }
  protected get kindName(): string {
    return 'NoAssetEntry';
  }
}

/**
 * `amount` is given in atoms when the entry is to be scaled; the fee comes from the shared `sent`
 * fixture.
 */
const transfer = (id: string, assetId: string, amount: number) =>
  new TransferHistoryTransaction({ ...sent, id, assetId, amount, recipient: '3PFriend', attachment: null, type: TransactionType.transfer });

/**
 * The fee is listed beside the amount because the two can be in different assets and so scale by
 * different decimals.
 */
const amounts = (entries: readonly { readonly transaction: HistoryTransaction }[]) =>
  entries.map(({ transaction }) => [transaction.id, transaction instanceof TransferHistoryTransaction ? transaction.amount : null, transaction.fee]);

describe('joining history entries with their assets', () => {
  it('gives entries that name no asset empty containers, without asking for assets', async () => {
    const assets = new FakeGetAssetsByIdsUseCase();
    const entries = await new GetHistoryTransactionEnrichUseCase(assets).execute(new GetHistoryTransactionEnrichParams([new NoAssetEntry('a'), new NoAssetEntry('b')], true));
    expect(entries.map((entry) => [entry.transaction.id, entry.container.assets.size])).toEqual([
      ['a', 0],
      ['b', 0],
    ]);
    // Scaling was requested above, yet with no ids to look up the entries are returned before any
    // scaling happens.
    expect(assets.calls).toEqual([]);
  });

  it('loads every named asset once, keeps the order, and scales only when asked', async () => {
    const assets = new FakeGetAssetsByIdsUseCase([assetDetails('KAVRO', 8), assetDetails('USDN', 6)]);
    // With 6 decimals for USDN and 8 for KAVRO, 2500000 becomes 2.5, 300000000 becomes 3 and a
    // single USDN atom becomes 0.000001. USDN appears twice so that a repeated id has to be
    // merged.
    const page = [transfer('t1', 'USDN', 2_500_000), transfer('t2', 'KAVRO', 300_000_000), transfer('t3', 'USDN', 1)];
    const enrich = new GetHistoryTransactionEnrichUseCase(assets);

    const scaled = await enrich.execute(new GetHistoryTransactionEnrichParams(page, true));
    expect(amounts(scaled)).toEqual([
      ['t1', 2.5, 0.001],
      ['t2', 3, 0.001],
      ['t3', 0.000001, 0.001],
    ]);
    // The USDN transfers also hold KAVRO, the asset their fee is paid in; the KAVRO transfer needs
    // one entry for both amount and fee.
    expect(scaled.map((entry) => [...entry.container.assets.keys()])).toEqual([['KAVRO', 'USDN'], ['KAVRO'], ['KAVRO', 'USDN']]);
    // Checked before the second run below, which makes a lookup of its own and would add another
    // call to the record.
    expect(assets.calls.map((call) => [call.assetIds, call.forced])).toEqual([[['KAVRO', 'USDN'], false]]);

    const asGiven = await enrich.execute(new GetHistoryTransactionEnrichParams(page, false));
    // Without scaling the entries pass through as they were, so t1 still holds 2500000.
    expect(asGiven.map((entry) => entry.transaction)).toEqual(page);
  });

  it('fails when the assets cannot be loaded', async () => {
    const assets = new FakeGetAssetsByIdsUseCase();
    assets.failure = new Error('directory down');
    // A failed lookup rejects the whole call; no entries come back with their assets left out.
    await expect(new GetHistoryTransactionEnrichUseCase(assets).execute(new GetHistoryTransactionEnrichParams([transfer('t1', 'USDN', 1)], true))).rejects.toThrow('directory down');
  });
});

describe('history pages', () => {
  // Returning `never` lets this one function stand in for any method, whatever its result type.
  const unused = (): never => {
    throw new Error('not expected to be asked');
  };
  // Both page reads answer with the same page and ignore their arguments, so these cases don't
  // check the query or cursor passed on.
  const repository = (page: Page<HistoryTransaction>): TransactionHistoryRepository => ({
    getTransactionStatus: unused,
    getHistoryTransactionsByType: () => Promise.resolve(page),
    getAllHistoryTransactions: () => Promise.resolve(page),
    getTransactionsByIds: unused,
  });

  it('keeps the paging of a page whose every entry was left out, and asks for no assets', async () => {
    const assets = new FakeGetAssetsByIdsUseCase();
    const history = new GetHistoryTransactionsUseCase(repository(new Page([], true, 'tx20')));
    const full = new GetFullHistoryTransactionsUseCase(history, new GetHistoryTransactionEnrichUseCase(assets));
    // A null type selects the read of all kinds, which needs a sender; without one the call is
    // rejected with "sender not found".
    const page = await full.execute(new GetHistoryTransactionsParams({ sender: '3PHolder', recipient: null, type: null }));
    expect([page.data, page.hasMore, page.cursor]).toEqual([[], true, 'tx20']);
    expect(assets.calls).toEqual([]);
  });

  // Each row wraps its call in a function, so nothing runs until its own test does. Where `unused`
  // is the collaborator, touching it before the parameter check would surface its error instead of
  // the expected one. The two leasing rows expect the name of the use case, not of its parameters.
  it.each([
    ['GetTransactionStatusParams', () => new GetTransactionStatusUseCase(repository(new Page([], false))).execute(null)],
    ['GetHistoryTransactionsParams', () => new GetHistoryTransactionsUseCase(repository(new Page([], false))).execute(undefined)],
    ['GetHistoryTransactionsParams', () => new GetFullHistoryTransactionsUseCase({ execute: unused }, { execute: unused }).execute(null)],
    ['GetHistoryTransactionEnrichParams', () => new GetHistoryTransactionEnrichUseCase(new FakeGetAssetsByIdsUseCase()).execute(null)],
    ['GetActiveLeasingUseCase', () => new GetActiveLeasingUseCase({ getActiveLeasing: unused }, repository(new Page([], false)), { execute: unused }).execute(null)],
    ['GetCancelLeasingUseCase', () => new GetCancelLeasingUseCase(repository(new Page([], false)), { execute: unused }).execute(null)],
  ])('refuses missing parameters with the argument error "%s"', async (message, run) => {
    // Turns the rejection into a value to inspect. If the call resolved instead, `failure` would
    // hold its result and the type check below would fail. A synchronous throw would escape this
    // `catch`, so the use cases must report bad parameters through the promise.
    const failure = await run().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ArgumentError);
    expect((failure as Error).message).toBe(message);
  });
});
