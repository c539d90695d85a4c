/*
 * Checks how balances are split, valued and sorted, which parameters the live balance stream
 * receives, and which chain heights get through. The configuration comes from the bundled JSON
 * through InvestmentRawParser, so expected ids, keys and contracts depend on that data. Small
 * factories supply defaults that a test overrides where its case needs it. Account, token and
 * balance stream are stubs, and the recording stub keeps the parameters for inspection.
 */
import { readFileSync } from 'node:fs';
import { ArgumentError, StateError, type StreamedUseCase } from '@zeq/arch';
import {
  AssetBalance,
  AssetDetails,
  DemoAccount,
  PairRateDetails,
  SeedAccount,
  TradePair,
  Decimal,
  type Account,
  type Asset,
  type AssetFields,
  type GetBalancesParams,
} from '@zeq/core';
import { firstValueFrom, of, Subject, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { testAsset } from '../../../../../core/src/domain/entity/asset/test-support/asset-fixtures';
import { InvestmentRawParser } from '../../data/investment-raw-parser';
import type { Investment } from '../entity/investment';
import { CurrencyRates, Rates } from '../rate/rates';
import { BalancedAssetDetailsGenerator } from './balanced-asset-details-generator';
import { InvestmentsHeightProvider } from './investments-height-provider';
import { SubscribeOnBalancesParams, SubscribeOnBalancesUseCase } from './subscribe-on-balances-use-case';

/**
 * Kept as text so that each investment() call parses its own copy; a test's changes to the items
 * cannot leak into another test.
 */
const bundle = readFileSync(new URL('../../data/assets/investments/investment_mainnet.json', import.meta.url), 'utf8');

/** The bundled main-network configuration, with the Neutrino items changed as given. */
function investment(changeNeutrino: (items: Record<string, unknown>[]) => void = () => undefined): Investment {
  const json = JSON.parse(bundle) as { neutrinoStaking: { neutrinoItems: Record<string, unknown>[] } };
  // The change is made before parsing, so an altered item passes through the parser like a
  // configured one.
  changeNeutrino(json.neutrinoStaking.neutrinoItems);
  return InvestmentRawParser.parse(JSON.stringify(json));
}

/**
 * QRT and USDN have to match ids in the bundled configuration, while LP reaches the code through
 * the pool statistics the tests pass in.
 */
const QRT = 'QRTAKassetid11111111111111111111111';
const LP = 'POOLLPK';
const USDN = 'USDNKassetid11111111111111111111111';

const asset = (id: string, fields: Partial<AssetFields> = {}): Asset => testAsset({ id, ...fields });

/** Asset details with the parts (available, in orders, staked, locked) given; absent ones stay unreported. */
function details(id: string, parts: { available?: number; inOrders?: number; staked?: number; locked?: number } = {}, fields: Partial<AssetFields> = {}): AssetDetails {
  // A part left out becomes null, not zero, so the balance entity sees it as unreported.
  const d = (value: number | undefined) => (value === undefined ? null : new Decimal(value));
  return new AssetDetails(asset(id, fields), new AssetBalance(id, d(parts.available), d(parts.inOrders), d(parts.staked), d(parts.locked)));
}

const account: Account = new SeedAccount(new Uint8Array(32), new Uint8Array(32), '3KUser', 'User', 'seed');
const demo = new DemoAccount({ address: '3KDemo', publicKey: 'key' });

/**
 * The default account applies only when the argument is left out; an explicit null stays null and
 * reaches the generator as no account.
 */
function generator(sortList: readonly string[] = [], who: Account | null = account, config = investment()) {
  return new BalancedAssetDetailsGenerator([QRT, LP], config, [{ poolLpAssetId: LP }], { assetsSortList: sortList }, who);
}

/**
 * An asset without an entry here has no rate, and its total value then comes out as null.
 */
const usd = (...entries: [string, number][]) =>
  new CurrencyRates('USD', Rates.from(entries.map(([id, rate]) => new PairRateDetails(new TradePair(id, 'USD'), rate, 0, false))));

describe('BalancedAssetDetailsGenerator', () => {
  it('splits each kind of asset by its provider', () => {
    // The totals are 10 + 2 = 12 for QRT, 1 + 4 + 0.5 = 5.5 for LP and 3 + 1 + 2 + 5 = 11 for
    // PLAIN, the only one whose locked part is given.
    const list = generator().generate(
      [details(QRT, { available: 10, inOrders: 2 }), details(LP, { available: 1, staked: 4, inOrders: 0.5 }), details('PLAIN', { available: 3, inOrders: 1, staked: 2, locked: 5 })],
      null,
    );
    // Keyed by asset id because the generator returns a sorted list, and this test is about the
    // split, not the order.
    const parts = Object.fromEntries(list.map((entry) => [entry.assetId, [entry.availableBalance, entry.totalBalance, entry.holdBalance, entry.stakedBalance].map(String)]));
    expect(parts).toEqual({
      [QRT]: ['10', '12', '0', '10'],
      [LP]: ['1', '5.5', '0', '4'],
      PLAIN: ['3', '11', '3', '2'],
    });
    expect(list.map((entry) => [entry.assetId, entry.isInvestmentAsset, entry.totalValue])).toEqual(
      expect.arrayContaining([
        [QRT, true, null],
        [LP, true, null],
        ['PLAIN', false, null],
      ]),
    );
  });

  it('values the total in the display currency and marks deprecated Neutrino assets delisted', () => {
    const config = investment((items) => {
      // The second item is the one with id NSBTK, the asset expected to be delisted below.
      items[1]!.deprecatedItem = true;
    });
    const list = generator([], account, config).generate([details(QRT, { available: 10, inOrders: 2 }), details('NSBTK', { available: 1 }), details('NORATE', { available: 1 })], usd([QRT, 0.5]));
    // QRT is worth 12 × 0.5 = 6 and leads. The other two have no value, count as zero and, with an
    // empty sort list, are ordered by name.
    expect(list.map((entry) => [entry.assetId, entry.totalValue?.toString() ?? null, entry.isDelisted])).toEqual([
      [QRT, '6', false],
      ['NORATE', null, false],
      ['NSBTK', null, true],
    ]);
  });

  // The tickers are set because sorting compares names, and an asset's name is its ticker when it
  // has one.
  const table = () => [
    details('CHEAP', { available: 1 }, { ticker: 'CHEAP' }),
    details('RICH', { available: 100 }, { ticker: 'RICH' }),
    details('ZED', { available: 1 }, { ticker: 'ZED' }),
    details('ALPHA', { available: 1 }, { ticker: 'ALPHA' }),
  ];
  // With every rate at 1 the value equals the balance: 100 for RICH and 1 for the others, which
  // leaves a three-way tie.
  const rates = usd(['CHEAP', 1], ['RICH', 1], ['ZED', 1], ['ALPHA', 1]);
  const names = (list: { name: string }[]) => list.map((entry) => entry.name);

  it('orders another account by value, then by the sort list, then by name', () => {
    expect(names(generator(['ZED', 'CHEAP']).generate(table(), rates))).toEqual(['RICH', 'ZED', 'CHEAP', 'ALPHA']);
    // Without rates every value counts as zero: the sort list, then the name decide.
    expect(names(generator(['ZED', 'CHEAP']).generate(table(), null))).toEqual(['ZED', 'CHEAP', 'ALPHA', 'RICH']);
    // No account is ordered like an ordinary one, and without a sort list the tied assets fall
    // back to name order.
    expect(names(generator([], null).generate(table(), rates))).toEqual(['RICH', 'ALPHA', 'CHEAP', 'ZED']);
  });

  it('orders the demo account by the sort list first, a name listed twice at its last place', () => {
    // The listed names come first although RICH is worth more; value then puts RICH before ALPHA,
    // as neither is listed.
    expect(names(generator(['ZED', 'CHEAP'], demo).generate(table(), rates))).toEqual(['ZED', 'CHEAP', 'RICH', 'ALPHA']);
    // ZED counts at index 2, its last place, so CHEAP at index 1 goes ahead of it.
    expect(names(generator(['ZED', 'CHEAP', 'ZED'], demo).generate(table(), rates))).toEqual(['CHEAP', 'ZED', 'RICH', 'ALPHA']);
  });
});

/** Hands the parameters it is given to the test and streams nothing more. */
class RecordingBalances implements StreamedUseCase<GetBalancesParams, AssetBalance[]> {
  /**
   * Stays empty until the use case has built a full set of parameters, which the failure test
   * relies on.
   */
  readonly params: GetBalancesParams[] = [];
  execute(params: GetBalancesParams) {
    this.params.push(params);
    return of([new AssetBalance('KAVRO', new Decimal(1))]);
  }
}

function subscription(who: Account | null = account) {
  const balances = new RecordingBalances();
  const useCase = new SubscribeOnBalancesUseCase({ execute: () => Promise.resolve(who) }, { execute: () => Promise.resolve('token-1') }, balances);
  return { balances, useCase };
}

const assets = new Map([[LP, asset(LP, { precision: 6 })]]);

describe('SubscribeOnBalancesUseCase', () => {
  it('builds the stakings, pool shares and locked token of the configuration, then streams the merged balances', async () => {
    const { balances, useCase } = subscription();
    const lists = await firstValueFrom(useCase.execute(new SubscribeOnBalancesParams(assets, [{ poolLpAssetId: LP }], investment())).pipe(toArray()));
    expect(lists).toEqual([[new AssetBalance('KAVRO', new Decimal(1))]]);
    const [params] = balances.params;
    expect(params?.addressUpdatesParams.address).toBe('3KUser');
    expect(params?.addressUpdatesParams.token).toBe('token-1');
    // Neutrino items come first in configuration order, then the pools. The key patterns are still
    // unfilled here, and the LP decimals come from the assets map.
    expect(params?.stakedBalanceParams.map(String)).toEqual([
      `GetStakedBalanceParams(key: rpd_balance_%s_%s, assetId: ${USDN}, decimals: 6, contract: 3KUsdn, address: 3KUser, productType: usdn)`,
      'GetStakedBalanceParams(key: balance_%s, assetId: NSBTK, decimals: 6, contract: 3KNsbt, address: 3KUser, productType: nsbt)',
      `GetStakedBalanceParams(key: %s__%s__balance, assetId: ${LP}, decimals: 6, contract: 3KLpStaking, address: 3KUser, productType: lp)`,
    ]);
    // One entry for two Neutrino items: an item without a contract address is skipped. The asset
    // id is that of the item naming a Neutrino id.
    expect(params?.poolBalanceParams.map(String)).toEqual([
      `GetPoolBalanceParams(contract: 3KFactory, assetId: ${USDN}, decimals: 6, poolKey: 3KNeutrinoPooLs, address: 3KUser)`,
    ]);
    expect(String(params?.lockedBalanceParams)).toBe('GetLockedZEQBalanceParams(address: 3KUser, idoContract: 3Kido, boostingContract: 3KBoost)');
    expect(params?.debounce).toBe(400);
  });

  it('follows no pool shares when no Neutrino item names a Neutrino id, and still streams the rest', async () => {
    const { balances, useCase } = subscription();
    const config = investment((items) => {
      for (const item of items) item.neutrinoId = null;
    });
    await firstValueFrom(useCase.execute(new SubscribeOnBalancesParams(assets, [], config)));
    expect(balances.params[0]?.poolBalanceParams).toEqual([]);
    // One staking per Neutrino item remains, as no pools are passed.
    expect(balances.params[0]?.stakedBalanceParams).toHaveLength(2);
  });

  it('fails without an account, and for a pool whose LP asset the wallet does not know', async () => {
    // The parameters are built inside the deferred stream, so the error arrives as a rejection and
    // not as a throw from execute.
    await expect(firstValueFrom(subscription(null).useCase.execute(new SubscribeOnBalancesParams(assets, [], investment())))).rejects.toEqual(
      new ArgumentError('Must not be null: Account'),
    );
    const { balances, useCase } = subscription();
    await expect(firstValueFrom(useCase.execute(new SubscribeOnBalancesParams(new Map(), [{ poolLpAssetId: LP }], investment())))).rejects.toEqual(
      new StateError(`Asset with id ${LP} not found`),
    );
    // The missing asset stops the work before the balance stream is asked for anything.
    expect(balances.params).toEqual([]);
  });
});

describe('InvestmentsHeightProvider', () => {
  it('passes each new height from 1 on', async () => {
    const states = new Subject<{ height: number }>();
    // Subscribes at once, which is needed because a Subject does not replay. Awaiting here would
    // hang, since toArray emits only on completion.
    const heights = firstValueFrom(new InvestmentsHeightProvider({ stream: states }).getHeightStream().pipe(toArray()));
    // The 0 is below the first valid height and the second 5 repeats the one before it, so both
    // are dropped.
    for (const height of [0, 5, 5, 6]) states.next({ height });
    states.complete();
    expect(await heights).toEqual([5, 6]);
  });
});
