/*
 * Checks the contract-state reads over a sandbox HTTP server: a test pushes entries as a contract
 * would write them, runs a use case or a search, and compares the objects returned and often the
 * request bodies sent. The sandbox is shared by the whole file, while `beforeEach` installs the
 * servers and builds the repository and use case again for each test. Bodies are compared as
 * literal JSON, so the order of properties and rows is part of what is fixed. The unlock rule,
 * list order and lock texts need no server and work on objects built by `at`.
 */
import { ArgumentError, StateError, UnimplementedError } from '@zeq/arch';
import { LanguageCode, SeedAccount, type Account } from '@zeq/core';
import { HttpSandbox, type StateSearchStandIn } from '@zeq/sandbox';
import { setLanguage } from '@zeq/ui';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { DefaultContractStateRepository } from '../../data/contract-state/default-contract-state-repository';
import { liquidityPoolFeePercentMapper, StateSearchMapperFactory } from '../../data/contract-state/state-search-mapper-factory';
import { installInvestmentServers } from '../../testing/investment-servers';
import { TopUpIntervalUtc } from '../entity/contract-products';
import { InvestmentType } from '../entity/investment-type';
import { LiquidityPoolFeePercent } from './liquidity-pool-fee-percent';
import { lpItemOf, poolItemOf, qrtItemOf, velmoItemOf } from '../entity/product/test-support/product-fixtures';
import { blocksLockText, lockTextOf, settlementLockText } from './lock-text';
import { StakeConfig } from './stake-config';
import type { StakeAssetTemplates, StakeInvestmentAsset, StakeInvestmentItem } from './stake-investment-item';
import { StakeTransactionData } from './stake-transaction-data';
import { GetStakeConfigsUseCase, GetTransactionsUseCase } from './stake-use-cases';
import { StakingTransactionType } from './staking-transaction-type';
import { StateSearchFilter } from './state-search-filter';
import { StateSearchResultType } from './state-search-result-type';

const sandbox = await HttpSandbox.start();
afterAll(() => sandbox.close());

const user = '3PUser';
const account: Account = new SeedAccount(new Uint8Array(32), new Uint8Array(32), user, 'User', 'seed');

const noTemplates: StakeAssetTemplates = {
  stakeId: 0,
  configTemplate: '',
  lockedTemplate: '',
  contractHeightTemplate: '',
  blockPutTemplate: '',
  priceTemplate: '',
  lastPriceTemplate: '',
};

/** A strategy token of a QRT-like contract, with every template its contract has. */
function algoAsset(contractAddress: string, stakeId: number, templates: Partial<StakeAssetTemplates> = {}): StakeInvestmentAsset {
  // The token id is derived from the address, so "3PQrt1" gives "3PQrt1Token", which the
  // configuration tests expect. Overrides are spread last and win, but overriding `stakeId` here
  // would not rebuild the keys that already contain the parameter's value.
  return {
    assetId: `${contractAddress}Token`,
    contractAddress,
    templates: {
      stakeId,
      configTemplate: '%s%s%s__config__asset__',
      lockedTemplate: `%s%d__locked__${stakeId}`,
      contractHeightTemplate: `%s%d__contractHeight__${stakeId}`,
      blockPutTemplate: `%s%d__blockPut__${stakeId}`,
      priceTemplate: `%s%s%d%d__price__byTopUpIdx__${stakeId}`,
      lastPriceTemplate: `%s%s%d__price__last__${stakeId}`,
      ...templates,
    },
  };
}

/**
 * The item's asset id ends the configuration key: "%s%s%s__config__asset__" becomes
 * "%s%s%s__config__asset__USDT" in the searches below.
 */
const item = (type: InvestmentType, ...investmentAssets: StakeInvestmentAsset[]): StakeInvestmentItem => ({ type, assetId: 'USDT', investmentAssets });

let stateSearch: StateSearchStandIn;
let repository: DefaultContractStateRepository;
let getTransactions: GetTransactionsUseCase;
/**
 * Read through a closure when the use case runs, so a test can still sign the user out after
 * `beforeEach` has built everything.
 */
let signedIn: Account | null;

beforeEach(() => {
  const servers = installInvestmentServers(sandbox);
  stateSearch = servers.stateSearch;
  repository = new DefaultContractStateRepository(servers.internalApi, new StateSearchMapperFactory([liquidityPoolFeePercentMapper]));
  signedIn = account;
  getTransactions = new GetTransactionsUseCase(repository, new GetStakeConfigsUseCase(repository), servers.nodeRepository, {
    execute: () => Promise.resolve(signedIn),
  });
});

/** A request entry as the contract writes it. */
function request(contract: string, type: 'P' | 'G', stakeId: number, txId: string, fields: { status?: string; amount?: number; price?: number; received?: number; time?: number; unlock?: number; topUp?: number }) {
  // The defaults describe an open request whose unlock height of 900 lies below the chain height
  // of 1000 that the reads report, so for a QRT request only the top-up can keep it locked.
  const { status = 'PENDING', amount = 1_000_000, price = 0, received = 0, time = 1_700_000_000_000, unlock = 900, topUp = 5 } = fields;
  return {
    address: contract,
    key: `%s%d%s%s__${type}__${stakeId}__${user}__${txId}`,
    value: `%s%d%d%d%d%d%d%d%d__${status}__${amount}__${price}__${received}__0__${time}__${unlock}__0__${topUp}`,
  };
}

/**
 * A function rather than a constant, because `beforeEach` replaces `stateSearch` and a stored list
 * would belong to an earlier test.
 */
const bodies = () => stateSearch.bodies;

describe('GetTransactionsUseCase', () => {
  it('asks for the user requests of every asset, withdrawals first, and reads them all at offset + 100', async () => {
    const asset = algoAsset('3PQrt', 7, { configTemplate: '', priceTemplate: '' });
    // Times rise with `i`, so the newest request is number 229. It is odd and therefore a
    // withdrawal, which is why the first result below has that kind.
    for (let i = 0; i < 230; i++) stateSearch.entries.push(request('3PQrt', i % 2 === 0 ? 'P' : 'G', 7, `tx${String(i).padStart(3, '0')}`, { time: 1_700_000_000_000 + i }));

    const transactions = await getTransactions.execute(item(InvestmentType.qrt, asset));

    expect(transactions).toHaveLength(230);
    const searches = sandbox.requestsTo('internal/v1/state/search');
    expect(searches[0]?.body).toBe(
      '{"filter":{"in":{"properties":[{"address":{"operation":"eq","value":"3PUser"}},{"fragment":{"position":0,"type":"string"}},' +
        '{"fragment":{"position":1,"type":"integer"}},{"fragment":{"position":2,"type":"string"}}],' +
        '"values":[["3PQrt","G",7,"3PUser"],["3PQrt","P",7,"3PUser"]]}},"offset":0,"limit":100}',
    );
    // 230 entries make pages of 100, 100 and 30. The third page reports no next one, so no request
    // is made at offset 300.
    expect(bodies().map((body) => body.offset)).toEqual([0, 100, 200]);
    // No configuration entry was pushed, so the settled top-up is 0, below the 5 each request
    // waits for. All requests are thus locked alike, and the time alone decides which one comes
    // first.
    expect(transactions[0]).toEqual(
      new StakeTransactionData({
        investmentType: InvestmentType.qrt,
        type: StakingTransactionType.withdraw,
        stakeId: 7,
        contractAddress: '3PQrt',
        txId: 'tx229',
        status: 'PENDING',
        amount: 1_000_000n,
        price: 0n,
        receivedAmount: 0n,
        valuePart4: 0n,
        time: new Date(1_700_000_000_229),
        unlockHeight: 900,
        contractHeight: 0,
        topUpIndex: 5,
        currentHeight: 1000,
      }),
    );
  });

  it('reads the settlement prices of open requests and fills what they receive', async () => {
    const asset = algoAsset('3PQrt', 7);
    // The falling times 4 to 1 fix the order of the result. Top-up 5 has its own price of 0.5;
    // top-up 6 has none, so that request falls back to the last price, 2.
    stateSearch.entries.push(
      request('3PQrt', 'P', 7, 'deposit', { topUp: 5, time: 4 }),
      request('3PQrt', 'G', 7, 'withdrawal', { topUp: 5, time: 3 }),
      request('3PQrt', 'G', 7, 'lastPriced', { topUp: 6, time: 2 }),
      request('3PQrt', 'G', 7, 'settled', { status: 'FINISHED', price: 70_000_000, received: 700_000, topUp: 4, time: 1 }),
      { address: '3PQrt', key: '%s%s%d%d__price__byTopUpIdx__7__5', value: 50_000_000 },
      { address: '3PQrt', key: '%s%s%d__price__last__7', value: 200_000_000 },
    );

    const received = (await getTransactions.execute(item(InvestmentType.qrt, asset))).map((t) => [t.txId, t.price, t.receivedAmount]);

    // The deposit divides, 1_000_000 / 0.5 = 2_000_000, and the withdrawal multiplies, 1_000_000 *
    // 0.5 = 500_000. The third is a withdrawal at the last price, 1_000_000 * 2. Open requests
    // keep a price of 0 although their received amount is filled in, and the finished one keeps
    // both figures from its entry.
    expect(received).toEqual([
      ['deposit', 0n, 2_000_000n],
      ['withdrawal', 0n, 500_000n],
      ['lastPriced', 0n, 2_000_000n],
      ['settled', 70_000_000n, 700_000n],
    ]);
    // The price search comes last, after the requests are known. It has one row for each open
    // request, so top-up 5 appears twice, and the finished request's top-up 4 is not asked for.
    expect(sandbox.requestsTo('internal/v1/state/search').at(-1)?.body).toBe(
      '{"filter":{"in":{"properties":[{"address":{}},{"key":{}}],"values":[["3PQrt","%s%s%d__price__last__7"],' +
        '["3PQrt","%s%s%d%d__price__byTopUpIdx__7__5"],["3PQrt","%s%s%d%d__price__byTopUpIdx__7__5"],["3PQrt","%s%s%d%d__price__byTopUpIdx__7__6"]]}},' +
        '"offset":0,"limit":100}',
    );
  });

  it('counts a price of 1 without price entries, and nothing received at a zero price', async () => {
    const asset = algoAsset('3PQrt', 7);
    stateSearch.entries.push(
      request('3PQrt', 'G', 7, 'b', { amount: 500_000_000, topUp: 5 }),
      request('3PQrt', 'P', 7, 'a', { amount: 1, topUp: 6 }),
      { address: '3PQrt', key: '%s%s%d%d__price__byTopUpIdx__7__6', value: 0 },
    );

    const received = (await getTransactions.execute(item(InvestmentType.qrt, asset))).map((t) => [t.txId, t.receivedAmount]);

    // The fallback price is the raw integer 1, not 1 times 10^8: 500_000_000 * 1 / 10^8 = 5. The
    // deposit finds a price of 0, by which it cannot be divided, and receives 0. Both entries have
    // the same time, so the greater id, "b", comes first.
    expect(received).toEqual([
      ['b', 5n],
      ['a', 0n],
    ]);
  });

  it('follows the price pages past the first 100 entries', async () => {
    const asset = algoAsset('3PQrt', 7);
    // Each request has a top-up of its own, so 120 different prices are needed and 20 of them lie
    // beyond the first page. At 0.5 each deposit of 1_000_000 receives 2_000_000; a request whose
    // price was missed would show another amount.
    for (let topUp = 0; topUp < 120; topUp++) {
      stateSearch.entries.push(request('3PQrt', 'P', 7, `tx${topUp}`, { topUp }), { address: '3PQrt', key: `%s%s%d%d__price__byTopUpIdx__7__${topUp}`, value: 50_000_000 });
    }

    const transactions = await getTransactions.execute(item(InvestmentType.qrt, asset));

    expect(transactions.every((transaction) => transaction.receivedAmount === 2_000_000n)).toBe(true);
  });

  it('reads the requests of a product-model item, two rows per strategy token', async () => {
    const qrt = qrtItemOf();
    expect(await getTransactions.execute(qrt)).toEqual([]);
    // With no requests found there is nothing to price, so the last search sent is still the one
    // for the requests.
    const rows = (stateSearch.bodies.at(-1)?.filter as { in: { values: unknown[][] } }).in.values;
    expect(rows).toEqual(
      qrt.investmentAssets.flatMap((asset) => [
        [asset.contractAddress, 'G', asset.templates.stakeId, user],
        [asset.contractAddress, 'P', asset.templates.stakeId, user],
      ]),
    );
  });

  it('refuses without a signed-in account before asking anyone', async () => {
    signedIn = null;
    await expect(getTransactions.execute(item(InvestmentType.qrt, algoAsset('3PQrt', 7)))).rejects.toThrow(new ArgumentError('Must not be null: Address'));
    // The missing address has to be noticed before any configuration, height or request is asked
    // for; the record of the sandbox shows that order.
    expect(sandbox.requests).toHaveLength(0);
  });

  it('fails the whole read on a request of an unknown kind', async () => {
    stateSearch.entries.push({ ...request('3PQrt', 'P', 7, 'x', {}), key: `%s%d%s%s__X__7__${user}__x` });
    // The stand-in selects by the rows' kinds; an entry of another kind is served as if the server matched it.
    sandbox.on('POST', 'internal/v1/state/search', () => ({
      body: { entries: [{ address: '3PQrt', key: 'k', height: null, transaction_id: null, value: '%s__PENDING', fragments: { key: [{ type: 'string', value: 'X' }], value: [] } }], has_next_page: false },
    }));
    // The mapper's error reaches the caller. The entry is not skipped, so one entry of an unknown
    // kind costs the whole list.
    await expect(getTransactions.execute(item(InvestmentType.qrt, algoAsset('3PQrt', 7, { configTemplate: '' })))).rejects.toThrow(new StateError('Unknown tx type X'));
  });
});

describe('reading an entry without value fragments', () => {
  // Both entries come with an empty list of value fragments, which forces the mapper to split the
  // value text. A single piece counts as no status at all, even when its text is a status word.
  it.each([
    ['a value text of one piece gives no status', 'PENDING', ''],
    ['the value text is split where fragments are missing', '%s%d__FINISHED__42', 'FINISHED'],
  ])('%s', async (_case, value, status) => {
    sandbox.on('POST', 'internal/v1/state/search', () => ({
      body: {
        entries: [{ address: '3PQrt', key: 'k', height: null, transaction_id: null, value, fragments: { key: [{ type: 'string', value: 'P' }, { type: 'integer', value: 7 }], value: [] } }],
        has_next_page: false,
      },
    }));
    const [transaction] = await getTransactions.execute(item(InvestmentType.qrt, algoAsset('3PQrt', 7, { configTemplate: '', priceTemplate: '' })));
    // The key has fragments for kind and stake id only, so the transaction id at position 3 reads
    // as an empty text. The amount is 42 where the text had a piece for it, otherwise 0.
    expect([transaction?.status, transaction?.amount, transaction?.txId]).toEqual([status, status === '' ? 0n : 42n, '']);
  });
});

describe('stake configurations', () => {
  it('asks one search for the configuration entries of all assets and reads each configuration', async () => {
    const first = algoAsset('3PQrt1', 1);
    const second = algoAsset('3PQrt2', 2, { contractHeightTemplate: '', blockPutTemplate: '', lastPriceTemplate: '' });
    stateSearch.entries.push(
      { address: '3PQrt1', key: '%s%s%s__config__asset__USDT', value: '%d%d%d%d%d%d%d%d%d__0__0__0__0__1440__0__0__0__5000000000' },
      { address: '3PQrt1', key: '%s%d__locked__1', value: '%d%d__750000000__3' },
      { address: '3PQrt1', key: '%s%d__contractHeight__1', value: 12 },
      // The same key at another contract is not this asset's.
      { address: '3PQrt2', key: '%s%d__contractHeight__1', value: 99 },
    );

    const configs = await new GetStakeConfigsUseCase(repository).execute(item(InvestmentType.qrt, first, second));

    // Configurations keep the order of the assets. The second has no entries of its own keys, so
    // its numbers read 0, and the 99 stored at its address under the first asset's key shows up in
    // neither.
    expect(configs).toEqual([
      new StakeConfig({ assetId: '3PQrt1Token', contractAddress: '3PQrt1', stakeId: 1, contractHeight: 12, dailyLimit: 5_000_000_000n, limitLeft: 750_000_000n, blocksToUnlock: 1440 }),
      new StakeConfig({ assetId: '3PQrt2Token', contractAddress: '3PQrt2', stakeId: 2, contractHeight: 0, dailyLimit: 0n, limitLeft: 0n, blocksToUnlock: 0 }),
    ]);
    // One search serves both assets. The rows go asset by asset, five for the first and two for
    // the second, each group ending with the configuration key.
    expect(sandbox.requestsTo('internal/v1/state/search').map((r) => r.body)).toEqual([
      '{"filter":{"in":{"properties":[{"address":{}},{"key":{}}],"values":[' +
        '["3PQrt1","%s%d__locked__1"],["3PQrt1","%s%d__contractHeight__1"],["3PQrt1","%s%d__blockPut__1"],["3PQrt1","%s%s%d__price__last__1"],' +
        '["3PQrt1","%s%s%s__config__asset__USDT"],["3PQrt2","%s%d__locked__2"],["3PQrt2","%s%s%s__config__asset__USDT"]]}},"offset":0,"limit":100}',
    ]);
  });

  it('sends nothing when no asset has a configuration template', async () => {
    const configs = await new GetStakeConfigsUseCase(repository).execute(item(InvestmentType.lp, { assetId: 'A', contractAddress: '3PA', templates: noTemplates }));
    // An asset without templates yields no configuration at all, unlike one whose entries are
    // merely absent, which yields a configuration of zeros.
    expect(configs).toEqual([]);
    expect(sandbox.requests).toHaveLength(0);
  });

  it('reads past the first 100 entries', async () => {
    // Four entries for each of 30 assets make 120, so 20 lie on the second page. The limit left
    // equals the asset's number and the height is 40 more, so a missed or mixed-up entry shows in
    // the comparison.
    const assets = Array.from({ length: 30 }, (_, i) => algoAsset(`3PQrt${i}`, i));
    for (const { contractAddress: address, templates } of assets) {
      stateSearch.entries.push(
        { address, key: templates.lockedTemplate, value: `%d%d__${templates.stakeId}__0` },
        { address, key: templates.blockPutTemplate, value: 0 },
        { address, key: templates.lastPriceTemplate, value: 0 },
        { address, key: templates.contractHeightTemplate, value: 40 + templates.stakeId },
      );
    }

    const configs = await new GetStakeConfigsUseCase(repository).execute(item(InvestmentType.qrt, ...assets));

    expect(configs.map((config) => [config.contractHeight, config.limitLeft])).toEqual(assets.map((_, i) => [40 + i, BigInt(i)]));
    expect(bodies().map((body) => body.offset)).toEqual([0, 100]);
  });

  it('fails on a whole-value entry that holds text', async () => {
    const asset = algoAsset('3PQrt1', 1);
    // The height is expected as an integer value. This entry holds a text with the number inside
    // it, and the read fails instead of taking out the 12.
    stateSearch.entries.push({ address: '3PQrt1', key: '%s%d__contractHeight__1', value: '%d__12' });
    await expect(new GetStakeConfigsUseCase(repository).execute(item(InvestmentType.qrt, asset))).rejects.toThrow(TypeError);
  });
});

/** A pending QRT deposit at its unlock point but one block short, with the given fields changed. */
const at = (fields: Partial<ConstructorParameters<typeof StakeTransactionData>[0]>) =>
  new StakeTransactionData({
    investmentType: InvestmentType.qrt,
    type: StakingTransactionType.deposit,
    stakeId: 1,
    contractAddress: '3PQrt',
    txId: 'a',
    status: 'PENDING',
    amount: 1n,
    price: 0n,
    receivedAmount: 0n,
    valuePart4: 0n,
    time: new Date(0),
    unlockHeight: 100,
    contractHeight: 5,
    topUpIndex: 5,
    currentHeight: 99,
    ...fields,
  });

describe('unlock rule and list order', () => {
  // Both bounds are inclusive: height 100 of 100 and top-up 5 of 5 are enough. Each type is also
  // given the condition it ignores in the opposite state, such as the lp request at height 99 with
  // its top-up long settled. The title takes its values from the columns in order, so moving a
  // column changes the test names too.
  it.each([
    // [type, status, currentHeight, unlockHeight, contractHeight, topUpIndex, unlocked]
    [InvestmentType.lp, 'PENDING', 100, 100, 0, 9, true],
    [InvestmentType.lp, 'PENDING', 99, 100, 9, 0, false],
    [InvestmentType.qrt, 'PENDING', 99, 100, 5, 5, true],
    [InvestmentType.qrt, 'PENDING', 200, 100, 4, 5, false],
    [InvestmentType.velmo, 'PENDING', 99, 100, 5, 5, false],
    [InvestmentType.velmo, 'PENDING', 100, 100, 5, 5, true],
    [InvestmentType.velmo, 'FINISHED', 100, 100, 5, 5, false],
  ])('%s %s at height %d of %d, settled %d of %d: unlocked %s', (investmentType, status, currentHeight, unlockHeight, contractHeight, topUpIndex, unlocked) => {
    expect(at({ investmentType, status, currentHeight, unlockHeight, contractHeight, topUpIndex }).unlocked).toBe(unlocked);
  });

  it('puts open requests first, the unlocked before the locked, newer first, then by transaction id', () => {
    // The defaults of `at` have top-up 5 settled, so a request is unlocked unless it lowers
    // `contractHeight`. "lockedNew" has the latest time of all and still comes after
    // "unlockedOld", because the lock is compared before the time.
    const list = [
      at({ txId: 'finishedOld', status: 'FINISHED', time: new Date(1) }),
      at({ txId: 'lockedNew', contractHeight: 4, time: new Date(9) }),
      at({ txId: 'unlockedOld', time: new Date(2) }),
      at({ txId: 'finishedNew', status: 'FINISHED', time: new Date(8) }),
      at({ txId: 'unlockedB', time: new Date(3) }),
      at({ txId: 'unlockedC', time: new Date(3) }),
    ];
    const sorted = [...list].sort((a, b) => b.compareTo(a)).map((t) => t.txId);
    // "unlockedC" and "unlockedB" share a time. The list puts the greatest first, so the greater
    // id leads.
    expect(sorted).toEqual(['unlockedC', 'unlockedB', 'unlockedOld', 'lockedNew', 'finishedNew', 'finishedOld']);
  });
});

describe('lock texts', () => {
  const pending = (unlockHeight: number, currentHeight: number) => at({ investmentType: InvestmentType.lp, unlockHeight, currentHeight });

  it('counts the blocks left as minutes, and nothing left as an empty time', () => {
    setLanguage(LanguageCode.EN);
    // 100 blocks are left, counted as 100 minutes or 6_000_000 milliseconds, which is 1h 40m.
    expect(blocksLockText(pending(1100, 1000))).toBe('Available after 1h 40m');
    expect(blocksLockText(pending(1000, 1000))).toBe('Available after ');
    setLanguage(LanguageCode.RU);
    expect(blocksLockText(pending(1100, 1000))).toBe('Доступно через 1ч 40м');
    // The language is shared state: the lock-text tests after this one expect English and do not
    // set it themselves.
    setLanguage(LanguageCode.EN);
  });

  it('takes the kind of text from the item: blocks for lp and Velmo withdrawals, the settlement hour for QRT and Velmo deposits', () => {
    const now = new Date(Date.UTC(2026, 0, 10, 9));
    const qrt = qrtItemOf();
    const velmo = velmoItemOf();
    const blocks = 'Available after 1h 40m';
    const hour = (interval: TopUpIntervalUtc) => `Available after ${interval.localTo(now)}:00`;
    // Both requests have the same heights, so a difference between the texts can only come from
    // the item's class or the request's type.
    const withdrawal = at({ type: StakingTransactionType.withdraw, unlockHeight: 1100, currentHeight: 1000 });
    const deposit = at({ type: StakingTransactionType.deposit, unlockHeight: 1100, currentHeight: 1000 });
    expect([
      lockTextOf(lpItemOf(), deposit, now),
      lockTextOf(qrt, withdrawal, now),
      lockTextOf(velmo, deposit, now),
      lockTextOf(velmo, withdrawal, now),
      lockTextOf(poolItemOf(), deposit, now),
    ]).toEqual([blocks, hour(qrt.qrtStaking.topUpIntervalUtc), hour(velmo.velmoStaking.topUpIntervalUtc), blocks, null]);
  });

  it('names the local end hour of the settlement window', () => {
    const now = new Date(Date.UTC(2026, 0, 10, 9));
    // The window ends at 14 UTC. The expected hour is worked out in the time zone of the machine,
    // for the same day as `now`, so the test does not depend on where it runs: three hours ahead
    // of UTC it is 17.
    const expected = new Date(Date.UTC(2026, 0, 10, 14)).getHours();
    expect(settlementLockText(new TopUpIntervalUtc(10, 14), now)).toBe(`Available after ${expected}:00`);
  });
});

describe('free-form search', () => {
  it('writes the filter from its first row, numbers the fragments, and reads the page', async () => {
    stateSearch.entries.push({ address: '3PPool', key: '%s__fee', value: 3 }, { address: '3PPool', key: '%s__fee', value: null });
    // Both rows have the same shape, an address and then a fragment. The properties are written
    // once from the first row, and each row adds only its values, so rows of different shapes
    // would not fit one filter.
    const filter = StateSearchFilter.inFilter([
      [StateSearchFilter.address('3PPool'), StateSearchFilter.stringFragment('fee')],
      [StateSearchFilter.address('3PPool2'), StateSearchFilter.stringFragment('fee')],
    ]);

    const page = await repository.search(LiquidityPoolFeePercent.type, filter, 0, 100);

    // The fee entry counts in thousandths: 3 becomes 0.003. An entry without a value gives a fee
    // of 0 and still takes its place in the list.
    expect(page.data).toEqual([new LiquidityPoolFeePercent('3PPool', 0.003), new LiquidityPoolFeePercent('3PPool', 0)]);
    expect(page.hasMore).toBe(false);
    expect(sandbox.requests.map((r) => r.body)).toEqual([
      '{"filter":{"in":{"properties":[{"address":{}},{"fragment":{"position":0,"value":"fee","type":"string"}}],"values":[["3PPool","fee"],["3PPool2","fee"]]}},"offset":0,"limit":100}',
    ]);
  });

  it('answers an empty list for a filter without rows, and refuses a type it has no mapper for', async () => {
    expect((await repository.search(LiquidityPoolFeePercent.type, StateSearchFilter.inFilter([]), 0, 100)).data).toEqual([]);
    // The filter has no rows here either, yet the call is refused: the mapper is looked up before
    // the answer for an empty filter is given, so a missing mapper is noticed even without a
    // request.
    await expect(repository.search(new StateSearchResultType<string>('Text'), StateSearchFilter.inFilter([]), 0, 100)).rejects.toThrow(
      new UnimplementedError('Mapper for type Text is unimplemented'),
    );
    expect(sandbox.requests).toHaveLength(0);
  });

  it('compares filters by their values', () => {
    // Builds new objects on each call, so the filters compared below share no instances and can
    // only be equal by their contents.
    const row = () => [StateSearchFilter.address('3PA'), StateSearchFilter.stringFragment('P')];
    expect(StateSearchFilter.inFilter([row()]).equals(StateSearchFilter.inFilter([row()]))).toBe(true);
    expect(StateSearchFilter.inFilter([row()]).equals(StateSearchFilter.inFilter([[StateSearchFilter.address('3PA')]]))).toBe(false);
    // The same text "P" in another kind of property is not equal: what a value is matched against
    // counts as well as the value.
    expect(StateSearchFilter.address('P').equals(StateSearchFilter.stringFragment('P'))).toBe(false);
  });
});
