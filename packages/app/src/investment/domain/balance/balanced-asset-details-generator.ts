import { Decimal, DemoAccount, type Account, type AssetDetails, type Environment } from '@zeq/core';
import type { Investment } from '../entity/investment';
import type { CurrencyRates } from '../rate/rates';
import { BalancedAssetDetails } from './balanced-asset-details';
import { DefaultBalanceProvider, LiquidityPoolBalanceProvider, LpBalanceProvider, type BalanceProvider } from './balance-providers';

/** What the generator needs of a pool's statistics. */
export interface PoolLpAsset {
  readonly poolLpAssetId: string;
}

type Comparator = (a: BalancedAssetDetails, b: BalancedAssetDetails) => number;

/** By the environment's preferred order; every listed asset before every unlisted one. */
function bySortList(sortList: readonly string[]): Comparator {
  const position = (entry: BalancedAssetDetails) => {
    const index = sortList.lastIndexOf(entry.name);
    return index < 0 ? Number.POSITIVE_INFINITY : index;
  };
  return (a, b) => {
    const left = position(a);
    const right = position(b);
    return left === right ? 0 : left < right ? -1 : 1;
  };
}

const zero = new Decimal(0);

/** The larger value first; no value counts as zero. */
const byValue: Comparator = (a, b) => (b.totalValue ?? zero).comparedTo(a.totalValue ?? zero);

/** By name, in code-unit order. */
const byName: Comparator = (a, b) => (a.name === b.name ? 0 : a.name < b.name ? -1 : 1);

function chain(...comparators: Comparator[]): Comparator {
  return (a, b) => {
    for (const compare of comparators) {
      const result = compare(a, b);
      if (result !== 0) return result;
    }
    return 0;
  };
}

/**
 * Turns the account's asset details into the wallet's list: each asset's balance split by the
 * provider of its kind, valued in the display currency, marked delisted or investment asset, and
 * sorted. The demo account keeps the environment's preferred order first, so the showcase looks
 * the same whatever the prices; every other account sees its most valuable assets first.
 */
export class BalancedAssetDetailsGenerator {
  readonly #investmentAssetIds: ReadonlySet<string>;
  readonly #providers: readonly BalanceProvider[];
  readonly #default = new DefaultBalanceProvider();
  readonly #delistedAssetIds: ReadonlySet<string>;
  readonly #comparator: Comparator;

  constructor(
    investmentAssetIds: Iterable<string>,
    investment: Investment,
    poolStats: readonly PoolLpAsset[],
    environment: Pick<Environment, 'assetsSortList'>,
    account: Account | null,
  ) {
    this.#investmentAssetIds = new Set(investmentAssetIds);
    const investmentTokens = [
      ...investment.curveStaking.map((lp) => lp.sharedAssetId),
      ...investment.qrtStaking.flatMap((qrt) => qrt.qrtItems.map((item) => item.assetId)),
      ...investment.velmoStaking.flatMap((velmo) => velmo.velmoItems.map((item) => item.assetId)),
    ];
    this.#providers = [new LpBalanceProvider(investmentTokens), new LiquidityPoolBalanceProvider(poolStats.map((pool) => pool.poolLpAssetId))];
    this.#delistedAssetIds = new Set(investment.neutrinoStaking.neutrinoItems.filter((item) => item.deprecatedItem).map((item) => item.id));
    const sortList = bySortList(environment.assetsSortList);
    this.#comparator = account instanceof DemoAccount ? chain(sortList, byValue, byName) : chain(byValue, sortList, byName);
  }

  generate(details: readonly AssetDetails[], rates: CurrencyRates | null): BalancedAssetDetails[] {
    const balanced = details.map((entry) => {
      const provider = this.#providers.find((candidate) => candidate.canProvideBalance(entry)) ?? this.#default;
      const balance = provider.getBalance(entry);
      const id = entry.asset.id;
      return new BalancedAssetDetails(
        entry,
        entry.balance,
        balance.total,
        balance.hold,
        balance.staked,
        rates === null ? null : rates.convert(id, balance.total),
        this.#delistedAssetIds.has(id),
        this.#investmentAssetIds.has(id),
      );
    });
    return balanced.sort(this.#comparator);
  }
}
