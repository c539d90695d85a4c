import { log, MemoryLogSink } from '@zeq/arch';
import { AccountError, Decimal, SeedAccount, type Account } from '@zeq/core';
import { HttpSandbox, type StateSearchStandIn } from '@zeq/sandbox';
import { afterAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { DefaultContractStateRepository } from '../../data/contract-state/default-contract-state-repository';
import { liquidityPoolHistoryTransactionMapper } from '../../data/contract-state/liquidity-pool-history-mapper';
import { StateSearchMapperFactory } from '../../data/contract-state/state-search-mapper-factory';
import { installInvestmentServers } from '../../testing/investment-servers';
import { asset, mainnetInvestment, poolItemOf, pools, poolsProduct } from '../../testing/pool-items';
import { StakingTransactionType } from '../contract-state/staking-transaction-type';
import { LiquidityPoolFullHistoryTransaction } from './liquidity-pool-history-transaction';
import {
  GetLiquidityPoolHistoryTransactionsParams,
  GetLiquidityPoolHistoryTransactionsUseCase,
  GetLiquidityPoolInvestmentTransactionsUseCase,
  GetLiquidityPoolStakingTransactionsUseCase,
} from './pool-history-use-cases';

/**
 * Shared by all tests of the file; the set-up before each test installs the services on it anew.
 */
const sandbox = await HttpSandbox.start();
afterAll(() => sandbox.close());

const user = '3PUser';
const staking = pools.stakingContract;
/**
 * The two tokens differ in precision, 6 against 8 decimals, so amounts depend on the right token:
 * 1_500_000 of this one is 1.5.
 */
const lp1 = asset('3PLp1', 'LP1', 6);
const lp2 = asset('3PLp2', 'LP2', 8);
const pool1 = poolItemOf(asset('3PAmount'), asset('3PPrice'), lp1, '3PPool1');
const pool2 = poolItemOf(asset('3PAmount2'), asset('3PPrice'), lp2, '3PPool2');
const product = poolsProduct(pool1, pool2);

let stateSearch: StateSearchStandIn;
let signedIn: Account | null;
let history: GetLiquidityPoolHistoryTransactionsUseCase;

// Installing the servers again gives each test an empty list of entries and puts back the search
// route that a test may have replaced.
beforeEach(() => {
  const servers = installInvestmentServers(sandbox);
  stateSearch = servers.stateSearch;
  signedIn = new SeedAccount(new Uint8Array(32), new Uint8Array(32), user, 'User', 'seed');
  const repository = new DefaultContractStateRepository(servers.internalApi, new StateSearchMapperFactory([liquidityPoolHistoryTransactionMapper]));
  history = new GetLiquidityPoolHistoryTransactionsUseCase(
    { execute: () => Promise.resolve(signedIn) },
    { execute: () => Promise.resolve(mainnetInvestment) },
    new GetLiquidityPoolInvestmentTransactionsUseCase(repository),
    new GetLiquidityPoolStakingTransactionsUseCase(repository),
  );
});

/**
 * The value starts with its type marks, followed by ten fields; the LP amount is the third and the
 * time the eighth. The key holds the kind, the user and, last, the transaction id by which entries
 * are joined.
 */
const deposit = (pool: string, txId: string, lp: number, time: number) => ({
  address: pool,
  key: `%s%s%s__P__${user}__${txId}`,
  value: `%d%d%d%d%d%d%d%d%d%d__100__200__${lp}__50000000__0__0__10__${time}__0__0`,
});
/**
 * Six fields here: the LP amount is again the third, but the time is the last.
 */
const withdrawal = (pool: string, txId: string, lp: number, time: number) => ({
  address: pool,
  key: `%s%s%s__G__${user}__${txId}`,
  value: `%d%d%d%d%d%d__100__200__${lp}__50000000__10__${time}`,
});
/**
 * Entries of all pools lie at one address, so the token id is in the value. The time comes before
 * the LP amount, the reverse of the pool entries, and the key has the extra leading word
 * "history".
 */
const stakingEntry = (type: 'stake' | 'unstake', txId: string, lpAssetId: string, lp: number, time: number) => ({
  address: staking,
  key: `%s%s%s%s__history__${type}__${user}__${txId}`,
  value: `%s%s%s%d%d%d__${user}__${lpAssetId}__${type}__11__${time}__${lp}`,
});

const read = (loadAll = true, lpAssetId = lp1.id) => history.execute(new GetLiquidityPoolHistoryTransactionsParams(product, lpAssetId, loadAll));
/**
 * Renamed because "deposit" is already the function above that builds an entry.
 */
const { deposit: P, withdraw: G, stake, unstake } = StakingTransactionType;

describe('GetLiquidityPoolHistoryTransactionsUseCase', () => {
  it('joins the entries of one transaction, drops other pools, and lists the newest first', async () => {
    // The transaction "autoStaked" has different amounts in its two entries, which shows whose
    // amount the row takes. "three" has three entries. "otherPool" and "otherLp" carry the latest
    // times, so they would head the list if they were not dropped.
    stateSearch.entries.push(
      deposit('3PPool1', 'autoStaked', 1_500_000, 1000),
      withdrawal('3PPool1', 'out', 250_000, 3000),
      deposit('3PPool2', 'otherPool', 1, 4000),
      stakingEntry('stake', 'autoStaked', lp1.id, 9_999_999, 1000),
      stakingEntry('stake', 'otherLp', lp2.id, 1, 5000),
      deposit('3PPool1', 'three', 100, 2000),
      stakingEntry('stake', 'three', lp1.id, 100, 2000),
      stakingEntry('unstake', 'three', lp1.id, 100, 2000),
    );

    const rows = await read();

    // The amounts are those of the pool entries: 1_500_000 gives 1.5 and not the stake's 9.999999,
    // and 100 gives 0.0001. For the transaction with three entries the first and last kinds
    // remain, deposit and unstake, and the stake between them is not shown.
    expect(rows).toEqual([
      new LiquidityPoolFullHistoryTransaction([G], new Date(3000), lp1, new Decimal('0.25')),
      new LiquidityPoolFullHistoryTransaction([P, unstake], new Date(2000), lp1, new Decimal('0.0001')),
      new LiquidityPoolFullHistoryTransaction([P, stake], new Date(1000), lp1, new Decimal('1.5')),
    ]);
  });

  it('asks the pool contracts of the LP token, then the staking contract, each in its own filter', async () => {
    await read(false);
    // The bodies are compared as text, so the order of the JSON fields counts too. Each row under
    // "values" lines up with "properties": the address first, then one value per fragment
    // position.
    expect(sandbox.requestsTo('internal/v1/state/search').map((request) => request.body)).toEqual([
      '{"filter":{"in":{"properties":[{"address":{}},{"fragment":{"position":0,"value":"P","type":"string"}},' +
        `{"fragment":{"position":1,"value":"${user}","type":"string"}}],"values":[["3PPool1","P","${user}"],["3PPool1","G","${user}"]]}},"offset":0,"limit":100}`,
      '{"filter":{"in":{"properties":[{"address":{}},{"fragment":{"position":0,"value":"history","type":"string"}},' +
        '{"fragment":{"position":1,"value":"stake","type":"string"}},' +
        `{"fragment":{"position":2,"value":"${user}","type":"string"}}],"values":[["${staking}","history","stake","${user}"],["${staking}","history","unstake","${user}"]]}},` +
        '"offset":0,"limit":100}',
    ]);
  });

  // Each source has 120 entries and a page holds 100. First pages only give 100 + 100 = 200 rows
  // from offset 0 twice; reading on adds 20 from each source, 240 in all, with the second source
  // starting again at 0.
  it.each([
    [false, [0, 0], 200],
    [true, [0, 100, 0, 100], 240],
  ])('with loadAll %s reads the pages at offsets %j', async (loadAll, offsets, count) => {
    // All transaction ids differ, so nothing is joined and each entry counts as one row.
    for (let i = 0; i < 120; i++) stateSearch.entries.push(deposit('3PPool1', `d${i}`, 1, i), stakingEntry('stake', `s${i}`, lp1.id, 1, i));
    expect(await read(loadAll)).toHaveLength(count);
    expect(stateSearch.bodies.map((body) => body.offset)).toEqual(offsets);
  });

  it('answers an empty history for an LP token no pool has, asking only the staking contract', async () => {
    // The staking search does return this entry, as it does not select by token; it is dropped
    // because no item of the product has that token.
    stateSearch.entries.push(stakingEntry('stake', 'x', '3PUnknown', 1, 1));
    expect(await read(true, '3PUnknown')).toEqual([]);
    expect(stateSearch.bodies).toHaveLength(1);
  });

  // Four ways for a record to be unreadable: an unknown kind in the key, two fields where a
  // withdrawal has six, a letter in place of a number, and no fragments at all. None of them may
  // fail the whole history.
  it.each([
    ['a kind of entry that is none of the four', { address: '3PPool1', key: `%s%s%s__X__${user}__t`, value: '%d__1' }],
    ['a value short of its fields', { address: '3PPool1', key: `%s%s%s__G__${user}__short`, value: '%d%d__1__2' }],
    ['a text where an integer belongs', { ...withdrawal('3PPool1', 'text', 1, 1), value: '%d%d%d%d%d%d__a__2__3__4__5__6' }],
    ['an entry without its fragments', { ...withdrawal('3PPool1', 'bare', 1, 1), fragments: undefined }],
  ])('leaves out %s, logged once with its key, and shows the rest', async (_case, entry) => {
    const sink = new MemoryLogSink();
    // Adding the sink returns the function that removes it, which runs when the test ends, even a
    // failed one, so later tests do not log into it.
    onTestFinished(log.addSink(sink));
    const good = withdrawal('3PPool1', 'good', 250_000, 3000);
    // The stand-in selects by the row's kind, so an entry of another kind is answered by a server that does not;
    // it answers the pool's search and the staking contract's alike, and the bad entry is logged once all the same.
    sandbox.on('POST', 'internal/v1/state/search', () => ({
      body: { entries: [entry, good].map((item) => ({ height: null, transaction_id: null, fragments: { key: [], value: [] }, ...item })), has_next_page: false },
    }));
    // Both searches return the good entry, yet it gives one row, since the two copies share a
    // transaction id and fall into one group.
    expect((await read()).map((row) => [row.time.getTime(), row.amount.toString()])).toEqual([[3000, '0.25']]);
    const skipped = sink.entries.filter((line) => line.message.includes('left out the record'));
    // The bad entry is also read twice, once per search, but exactly one line with its key is
    // expected.
    expect(skipped.map((line) => line.message)).toEqual([expect.stringContaining(`left out the record ${entry.key}, which could not be read`)]);
  });

  it('needs a signed-in account', async () => {
    // Takes effect although the use case already exists, because the account is read from this
    // variable when the history runs.
    signedIn = null;
    await expect(read()).rejects.toThrow(AccountError);
    // The account is checked before the first search, so nothing is sent for a user who is signed
    // out.
    expect(sandbox.requests).toHaveLength(0);
  });
});
