/*
 * Holds immutable snapshots of liquidity pools and compares them by value. A volume pair sits
 * inside a pool's per-window map, pools sit in a list, and that list is paired with one chain
 * height. Equality runs down the same nesting through `equalValues`. Nothing is fetched or scaled
 * here: figures stay as the constructors receive them, and hiding pools yields a new snapshot.
 */
import { equalValues, type Equatable } from '@zeq/arch';
import type { Decimal } from '../../../extension/decimal';
import type { AssetContainer } from '../asset/asset-container';
import type { IntervalType } from './aggregate-group';

/** A pool's trading volume over one window, in its amount and its price asset. */
export class LiquidityPoolVolume implements Equatable<LiquidityPoolVolume> {
  constructor(
    readonly volume: Decimal,
    readonly quoteVolume: Decimal,
  ) {}

  equals(other: LiquidityPoolVolume): boolean {
    return equalValues([this.volume, this.quoteVolume], [other.volume, other.quoteVolume]);
  }

  toString(): string {
    return `LiquidityPoolVolume(volume: ${this.volume.toString()}, quoteVolume: ${this.quoteVolume.toString()})`;
  }
}

/** How one liquidity pool stands: its assets, balances, prices, yields and status. APYs are in percent. */
export class LiquidityPoolStats implements Equatable<LiquidityPoolStats>, AssetContainer {
  /**
   * The arguments are positional and neighbours often share a type, so two swapped ids or balances
   * still compile. Both maps are kept by reference, so the caller must not change them afterwards.
   * A window absent from a map reads as undefined, not 0.
   */
  constructor(
    /** The pool's contract. */
    readonly address: string,
    readonly amountAssetId: string,
    readonly priceAssetId: string,
    readonly poolLpAssetId: string,
    readonly baseApys: ReadonlyMap<IntervalType, number>,
    readonly volumes: ReadonlyMap<IntervalType, LiquidityPoolVolume>,
    readonly rateLpUsdn: number,
    readonly rewardApyMin: number,
    readonly rewardApyMax: number,
    readonly amountAssetBalance: Decimal,
    readonly priceAssetBalance: Decimal,
    readonly poolLpBalance: Decimal,
    readonly currentPrice: Decimal,
    readonly lpAmountAssetShare: Decimal,
    readonly lpPriceAssetShare: Decimal,
    readonly poolWeight: number,
    /** The swap fee as a fraction (0.003 is 0.3 %). */
    readonly feePercent: number,
    readonly isStable: boolean,
    /** Whether the pool receives reward-token emission. */
    readonly zeqEmission: boolean,
    readonly isActive: boolean,
  ) {}

  get assetIds(): readonly string[] {
    return [this.amountAssetId, this.priceAssetId, this.poolLpAssetId];
  }

  /**
   * The list `equals` compares, position by position. A new constructor field must be added here
   * too, or pools differing only in it would count as equal.
   */
  private get fields(): unknown[] {
    return [
      this.address,
      this.amountAssetId,
      this.priceAssetId,
      this.poolLpAssetId,
      this.baseApys,
      this.volumes,
      this.rateLpUsdn,
      this.rewardApyMin,
      this.rewardApyMax,
      this.amountAssetBalance,
      this.priceAssetBalance,
      this.poolLpBalance,
      this.currentPrice,
      this.lpAmountAssetShare,
      this.lpPriceAssetShare,
      this.poolWeight,
      this.feePercent,
      this.isStable,
      this.zeqEmission,
      this.isActive,
    ];
  }

  equals(other: LiquidityPoolStats): boolean {
    return equalValues(this.fields, other.fields);
  }

  /**
   * Prints only the ids, so two unequal snapshots of one pool can give the same text.
   */
  toString(): string {
    return `LiquidityPoolStats(address: ${this.address}, poolLpAssetId: ${this.poolLpAssetId}, amountAssetId: ${this.amountAssetId}, priceAssetId: ${this.priceAssetId})`;
  }
}

/** The pools' statistics with the chain height they came with. */
export class InvestmentStats implements Equatable<InvestmentStats> {
  readonly stats: readonly LiquidityPoolStats[];

  constructor(
    stats: readonly LiquidityPoolStats[],
    readonly height: number,
  ) {
    // Copied before freezing, so the caller's own array stays writable and later changes to it
    // don't show here.
    this.stats = Object.freeze([...stats]);
  }

  /** Without the pools the investment configuration hides (its pools' `excludedPools`, by LP asset id). */
  actualize(investment: { readonly liquidityPools: { readonly excludedPools: readonly string[] } }): InvestmentStats {
    const excluded = new Set(investment.liquidityPools.excludedPools);
    // Order and height are kept. With LP ids A, B, C and B, X excluded, A and C remain; X matches
    // no pool and has no effect.
    return new InvestmentStats(
      this.stats.filter((pool) => !excluded.has(pool.poolLpAssetId)),
      this.height,
    );
  }

  equals(other: InvestmentStats): boolean {
    return equalValues([this.stats, this.height], [other.stats, other.height]);
  }

  toString(): string {
    return `InvestmentStats(stats: [${this.stats.join(', ')}], height: ${this.height})`;
  }
}
