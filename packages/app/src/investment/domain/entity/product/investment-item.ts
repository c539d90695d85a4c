/*
 * Describes what can be invested in, in one shape for all kinds, so that a caller can ask for the
 * APY, trade pairs, actions or calculator bounds without knowing the kind. An item is built from
 * loaded assets and, except for a pool, its configuration entry; the getters derive the rest from
 * these on each read and change nothing. The base class answers from the list of investment
 * assets, a middle class adds what follows from having a single base asset, and pools, which have
 * two tokens, derive those answers themselves.
 */
import { TradePair, type Asset } from '@zeq/core';
import { i18n, type Color } from '@zeq/ui';
import type { CurveStaking, QrtStaking, VelmoStaking } from '../contract-products';
import { InvestmentType } from '../investment-type';
import type { CommonLimitsInUsd, LiquidityPoolMaxLimits, PoolAsset } from '../liquidity-pools';
import type { NeutrinoItem } from '../neutrino-staking';
import { AlgoInvestmentActions, LpInvestmentActions, NeutrinoInvestmentActions, type InvestmentActions, type LiquidityPoolInvestmentActions } from './investment-actions';
import {
  LiquidityPoolsInvestmentCalculation,
  LpInvestmentCalculation,
  NeutrinoInvestmentCalculation,
  QrtInvestmentCalculation,
  VelmoInvestmentCalculation,
  type InvestmentCalculation,
} from './investment-calculation';
import {
  tickerOf,
  type InvestmentAsset,
  type LiquidityPoolsInvestmentAsset,
  type LpInvestmentAsset,
  type NeutrinoInvestmentAsset,
  type QrtInvestmentAsset,
  type VelmoInvestmentAsset,
} from './investment-asset';
import type { ProductInfo } from './product-info';

/** The first and the second colour of an item's picture. */
export type ItemColors = readonly [Color, Color];

/**
 * One configured asset, strategy, pool or Neutrino token of a product, with the investment assets
 * a user can hold in it.
 */
export abstract class InvestmentItem {
  abstract get type(): InvestmentType;
  /**
   * The base asset's id, or the price token's for a pool, so it need not be unique among items.
   */
  abstract get assetId(): string;
  abstract get investmentAssets(): readonly InvestmentAsset[];
  abstract get colors(): ItemColors;
  abstract get actions(): InvestmentActions;
  abstract get calculation(): InvestmentCalculation;
  abstract get ticker(): string;
  abstract get precision(): number;
  abstract get iconUrl(): string;
  /** A text whose "%1" the screens fill with the asset's ticker, in the current language. */
  abstract get nameTemplate(): string;
  abstract get tradePairs(): readonly TradePair[];
  /**
   * Lp and Velmo items take these from the configuration entry, the other kinds from
   * `investmentAssets`; the two can differ when an entry's asset was not built.
   */
  abstract get investmentAssetIds(): readonly string[];

  /** A deprecated item is hidden: it contains no asset and its product leaves its infos out. */
  get deprecated(): boolean {
    return false;
  }

  /** The largest APY of the investment assets; never below 0. */
  get maxApy(): number {
    // The fold starts at 0, which is also the answer for an empty list: APYs of -3 and 5 give 5,
    // while -3 alone gives 0.
    return this.investmentAssets.reduce((max, asset) => Math.max(max, asset.apy.maxApy), 0);
  }

  /**
   * Not filtered for a deprecated item; leaving those out is up to the product.
   */
  get productInfos(): readonly ProductInfo[] {
    return this.investmentAssets.map((asset) => asset.productInfo);
  }

  contains(assetId: string): boolean {
    // Has to come first: otherwise a deprecated item would still match its own asset or one of its
    // investment assets.
    if (this.deprecated) return false;
    return assetId === this.assetId || this.investmentAssets.some((asset) => asset.assetId === assetId);
  }
}

// The items over one asset whose investment assets are priced in it.
abstract class SingleAssetInvestmentItem extends InvestmentItem {
  abstract get asset(): Asset;

  get assetId(): string {
    return this.asset.id;
  }

  get ticker(): string {
    return tickerOf(this.asset);
  }

  get precision(): number {
    return this.asset.precision;
  }

  get iconUrl(): string {
    return this.asset.iconUrl ?? '';
  }

  get tradePairs(): readonly TradePair[] {
    // The investment asset comes first and the base asset, in which it is priced, second. The
    // pairs keep the order of `investmentAssets`, and an item without any gives an empty list.
    return this.investmentAssets.map((asset) => new TradePair(asset.assetId, this.assetId));
  }
}

export class NeutrinoInvestmentItem extends SingleAssetInvestmentItem {
  constructor(
    /** The Neutrino token. */
    readonly asset: Asset,
    readonly neutrinoItem: NeutrinoItem,
    readonly investmentAssets: readonly NeutrinoInvestmentAsset[],
    readonly colors: ItemColors,
  ) {
    super();
  }

  get type(): InvestmentType {
    return InvestmentType.neutrino;
  }

  override get deprecated(): boolean {
    // Neutrino entries are the only ones here with this flag; the other items keep the base
    // answer, false.
    return this.neutrinoItem.deprecatedItem;
  }

  /** The USDN item, whose staking the app no longer takes. */
  get isUsdn(): boolean {
    // Compares the configured ticker, not the loaded asset's, and ignores case, so "usdn" matches
    // too.
    return this.neutrinoItem.ticker.toUpperCase() === 'USDN';
  }

  /** The NSBT item, whose income is counted in dollars. */
  get isNsbt(): boolean {
    // Goes by the entry's type rather than its ticker, and case matters here: "NSBT" would not
    // match.
    return this.neutrinoItem.type === 'nsbt';
  }

  get actions(): NeutrinoInvestmentActions {
    // A new object on each read, bound to this entry because its function names are configured; do
    // not compare two reads by identity.
    return new NeutrinoInvestmentActions(this.neutrinoItem);
  }

  get calculation(): InvestmentCalculation {
    return new NeutrinoInvestmentCalculation(this.neutrinoItem);
  }

  get nameTemplate(): string {
    return i18n.NAME_NEUTRINO_INVEST;
  }

  get investmentAssetIds(): readonly string[] {
    return this.investmentAssets.map((asset) => asset.assetId);
  }
}

export class LpInvestmentItem extends SingleAssetInvestmentItem {
  constructor(
    /** The base asset. */
    readonly asset: Asset,
    readonly curveStaking: CurveStaking,
    readonly investmentAssets: readonly LpInvestmentAsset[],
    readonly colors: ItemColors,
  ) {
    super();
  }

  get type(): InvestmentType {
    return InvestmentType.lp;
  }

  get actions(): InvestmentActions {
    // One shared object serves all lp items, since their function names are fixed and it keeps no
    // state.
    return LpInvestmentActions;
  }

  get calculation(): InvestmentCalculation {
    return new LpInvestmentCalculation(this.curveStaking);
  }

  get nameTemplate(): string {
    return i18n.X_LP_STAKING;
  }

  get investmentAssetIds(): readonly string[] {
    // The configured share token, given even when `investmentAssets` is empty.
    return [this.curveStaking.sharedAssetId];
  }
}

export class VelmoInvestmentItem extends SingleAssetInvestmentItem {
  constructor(
    /** The base asset. */
    readonly asset: Asset,
    readonly velmoStaking: VelmoStaking,
    readonly investmentAssets: readonly VelmoInvestmentAsset[],
    readonly colors: ItemColors,
  ) {
    super();
  }

  get type(): InvestmentType {
    return InvestmentType.velmo;
  }

  get actions(): InvestmentActions {
    return AlgoInvestmentActions;
  }

  get calculation(): InvestmentCalculation {
    return new VelmoInvestmentCalculation(this.velmoStaking);
  }

  get nameTemplate(): string {
    return i18n.X_VELMO_INVEST;
  }

  get investmentAssetIds(): readonly string[] {
    // Lists each configured strategy, whether or not an investment asset was built for it.
    return this.velmoStaking.velmoItems.map((item) => item.assetId);
  }
}

export class QrtInvestmentItem extends SingleAssetInvestmentItem {
  constructor(
    /** The base asset. */
    readonly asset: Asset,
    readonly qrtStaking: QrtStaking,
    readonly investmentAssets: readonly QrtInvestmentAsset[],
    readonly colors: ItemColors,
  ) {
    super();
  }

  get type(): InvestmentType {
    return InvestmentType.qrt;
  }

  get actions(): InvestmentActions {
    return AlgoInvestmentActions;
  }

  get calculation(): InvestmentCalculation {
    return new QrtInvestmentCalculation(this.qrtStaking);
  }

  get nameTemplate(): string {
    return i18n.X_ALGO_TRADING;
  }

  get investmentAssetIds(): readonly string[] {
    // Unlike the Velmo item, this names only the strategies that have an investment asset.
    return this.investmentAssets.map((asset) => asset.assetId);
  }
}

/** One liquidity pool: its two tokens, its LP token and the limits of its operations. */
export class LiquidityPoolsInvestmentItem extends InvestmentItem {
  constructor(
    readonly amountAsset: Asset,
    readonly priceAsset: Asset,
    readonly lpAsset: Asset,
    /** The pools' reward token. */
    readonly rewardAsset: PoolAsset,
    readonly commonLimitsInUsd: CommonLimitsInUsd,
    readonly maxLimits: LiquidityPoolMaxLimits,
    readonly poolAddress: string,
    readonly noRewards: boolean,
    readonly isStable: boolean,
    readonly investmentAssets: readonly LiquidityPoolsInvestmentAsset[],
    readonly actions: LiquidityPoolInvestmentActions,
    readonly colors: ItemColors,
  ) {
    super();
  }

  get type(): InvestmentType {
    return InvestmentType.liquidityPools;
  }

  get assetId(): string {
    // Pools with the same price token share this id, so tell pools apart by `poolAddress`.
    return this.priceAsset.id;
  }

  /** "amount/price". */
  get ticker(): string {
    return `${tickerOf(this.amountAsset)}/${tickerOf(this.priceAsset)}`;
  }

  get precision(): number {
    // Amounts of a pool item are counted in LP tokens, so neither pool token's decimals apply;
    // `calculation` uses the same figure.
    return this.lpAsset.precision;
  }

  get iconUrl(): string {
    return this.lpAsset.iconUrl ?? '';
  }

  get calculation(): InvestmentCalculation {
    return new LiquidityPoolsInvestmentCalculation(this.lpAsset);
  }

  get nameTemplate(): string {
    return i18n.X_POOL;
  }

  /** The LP token, the amount token and the reward token, each priced in the price token. */
  get tradePairs(): readonly TradePair[] {
    const price = this.priceAsset.id;
    // Repeats are kept: if the amount token is also the reward token, the last two pairs are
    // equal.
    return [new TradePair(this.lpAsset.id, price), new TradePair(this.amountAsset.id, price), new TradePair(this.rewardAsset.assetId, price)];
  }

  get investmentAssetIds(): readonly string[] {
    return this.investmentAssets.map((asset) => asset.assetId);
  }

  override contains(assetId: string): boolean {
    // The base check covers the price token, through `assetId`, and the investment assets; the
    // amount token is known only here. This comparison also runs after the base check has said no,
    // so a pool that overrode `deprecated` would still match its amount token.
    return super.contains(assetId) || assetId === this.amountAsset.id;
  }
}
