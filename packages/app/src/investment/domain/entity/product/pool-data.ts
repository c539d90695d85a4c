import { equalValues, type Equatable } from '@zeq/arch';
import type { Decimal, GZeqBoost, LiquidityPoolPayoutAggregate, LiquidityPoolStats, ZeqBalance } from '@zeq/core';
import type { RoundDiagramData } from '@zeq/ui';
import type { LiquidityPoolApy } from '../../apy/apy';
import type { PoolAsset } from '../liquidity-pools';
import type { LiquidityPoolsProduct } from './investment-product';
import type { LiquidityPoolsProductInfo } from './product-info';

/** One pool as the current account stands in it. */
export class LiquidityPoolInfo implements Equatable<LiquidityPoolInfo> {
  constructor(
    readonly stats: LiquidityPoolStats,
    readonly boost: GZeqBoost,
    /** The reward the account may claim. */
    readonly balance: ZeqBalance,
    readonly apy: LiquidityPoolApy,
  ) {}

  /** The pool's amount, price and LP tokens. */
  get assetIds(): readonly string[] {
    return [this.stats.amountAssetId, this.stats.priceAssetId, this.stats.poolLpAssetId];
  }

  copyWith(balance: ZeqBalance): LiquidityPoolInfo {
    return new LiquidityPoolInfo(this.stats, this.boost, balance, this.apy);
  }

  equals(other: LiquidityPoolInfo): boolean {
    return equalValues([this.stats, this.boost, this.balance, this.apy], [other.stats, other.boost, other.balance, other.apy]);
  }

  toString(): string {
    return `LiquidityPoolInfo(pool: ${this.stats.address}, boost: ${String(this.boost)}, balance: ${String(this.balance)}, apy: ${String(this.apy)})`;
  }
}

/** The pools of the current account, the pools' reward token and the account's gZEQ. */
export class LiquidityPoolData implements Equatable<LiquidityPoolData> {
  constructor(
    readonly infos: readonly LiquidityPoolInfo[],
    readonly zeqAsset: PoolAsset,
    readonly gZeqBalance: Decimal,
  ) {}

  get isEmpty(): boolean {
    return this.infos.length === 0;
  }

  equals(other: LiquidityPoolData): boolean {
    return equalValues([this.infos, this.zeqAsset, this.gZeqBalance], [other.infos, other.zeqAsset, other.gZeqBalance]);
  }

  toString(): string {
    return `LiquidityPoolData(infos: [${this.infos.join(', ')}], zeqAsset: ${String(this.zeqAsset)}, gZeqBalance: ${this.gZeqBalance.toString()})`;
  }
}

/** The totals of the pools list, in US dollars, with the donut of the position per pool. */
export class LiquidityPoolTotalData {
  constructor(
    readonly totalProfit: Decimal,
    readonly investedValue: Decimal,
    readonly unclaimedRewardsValue: Decimal,
    readonly diagramData: readonly RoundDiagramData[],
    /** The figures are computed (the placeholder before them is not). */
    readonly ready: boolean,
  ) {}
}

/** What one pool position has earned: the reward, and the growth of the LP tokens. */
export class ZeqTotalIncome implements Equatable<ZeqTotalIncome> {
  constructor(
    readonly rewardUsd: Decimal,
    /** In the reward token. */
    readonly earned: Decimal,
    readonly lpGrowthUsd: Decimal,
    /** In the reward token. */
    readonly lpGrowthZeq: Decimal,
  ) {}

  get totalZeq(): Decimal {
    return this.earned.plus(this.lpGrowthZeq);
  }

  equals(other: ZeqTotalIncome): boolean {
    return equalValues([this.rewardUsd, this.earned, this.lpGrowthUsd, this.lpGrowthZeq], [other.rewardUsd, other.earned, other.lpGrowthUsd, other.lpGrowthZeq]);
  }

  toString(): string {
    return `ZeqTotalIncome(rewardUsd: ${this.rewardUsd.toString()}, earned: ${this.earned.toString()}, lpGrowthUsd: ${this.lpGrowthUsd.toString()}, lpGrowthZeq: ${this.lpGrowthZeq.toString()})`;
  }
}

/** The profit of one pool, in the currency whose asset id it names. */
export class ProductProfitData {
  constructor(
    readonly productInfo: LiquidityPoolsProductInfo,
    readonly profit: Decimal,
    /** The id of the asset the profit is expressed in. */
    readonly currency: string,
  ) {}

  get productId(): string {
    return 'liquidity_pools';
  }

  /**
   * Orders by profit: no profit first, then losses, then gains; losses among themselves and gains
   * among themselves by value, so sorting a list of profits always gives one order.
   */
  compareTo(other: ProductProfitData): number {
    const rank = (profit: Decimal) => (profit.isZero() ? 0 : profit.isNegative() ? 1 : 2);
    const byRank = rank(this.profit) - rank(other.profit);
    return byRank !== 0 ? Math.sign(byRank) : this.profit.comparedTo(other.profit);
  }
}

/** What the all-time profit of the pools is computed from. */
export class GetZeqAllTimeProfitProductParams {
  constructor(
    readonly product: LiquidityPoolsProduct,
    readonly data: LiquidityPoolData,
    readonly aggregates: readonly LiquidityPoolPayoutAggregate[],
  ) {}
}
