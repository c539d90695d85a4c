import { Decimal, type AssetDetails } from '@zeq/core';
import { AssetDetailsBalance } from './balanced-asset-details';

/** Decides, for the assets it takes, which parts of the balance are the total, the held and the invested part. */
export interface BalanceProvider {
  canProvideBalance(details: AssetDetails): boolean;
  getBalance(details: AssetDetails): AssetDetailsBalance;
}

const zero = new Decimal(0);

/** A provider for a fixed set of asset ids. */
abstract class AssetSetBalanceProvider implements BalanceProvider {
  readonly #assetIds: ReadonlySet<string>;

  constructor(assetIds: Iterable<string>) {
    this.#assetIds = new Set(assetIds);
  }

  canProvideBalance(details: AssetDetails): boolean {
    return this.#assetIds.has(details.asset.id);
  }

  abstract getBalance(details: AssetDetails): AssetDetailsBalance;
}

/** Tokens of the request-and-settle products: what the wallet holds of them is what is invested. */
export class LpBalanceProvider extends AssetSetBalanceProvider {
  getBalance(details: AssetDetails): AssetDetailsBalance {
    return new AssetDetailsBalance(details.balance.plus(details.inOrderBalance), zero, details.balance);
  }
}

/** LP tokens of the pools: the staked ones are the invested part, and they count towards the total. */
export class LiquidityPoolBalanceProvider extends AssetSetBalanceProvider {
  getBalance(details: AssetDetails): AssetDetailsBalance {
    return new AssetDetailsBalance(details.balance.plus(details.stakedBalance).plus(details.inOrderBalance), zero, details.stakedBalance);
  }
}

/** Every other asset: all reported parts make the total, the free balance is held, the staked part invested. */
export class DefaultBalanceProvider implements BalanceProvider {
  canProvideBalance(): boolean {
    return true;
  }

  getBalance(details: AssetDetails): AssetDetailsBalance {
    return new AssetDetailsBalance(details.assetBalance.totalBalance, details.balance, details.stakedBalance);
  }
}
