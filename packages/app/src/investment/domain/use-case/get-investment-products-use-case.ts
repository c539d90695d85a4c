/*
 * Turns a configuration, the interest rates and the loaded assets into the sorted list of
 * investment products. `execute` fetches the rates, then gathers assets and icon palettes in one
 * ProductConfig, which the private builders share for lookups and colours. A builder returns null
 * when its kind has nothing to show, except for pools and Neutrino, which give a product even
 * without items. A missing asset or text throws a StateError and ends the build, whereas a missing
 * rate or icon has a fallback.
 */
import { ArgumentError, StateError, equalValues, type UseCase } from '@zeq/arch';
import type { Asset, InterestRate, KavroStakingNode, LiquidityPoolStats } from '@zeq/core';
import { KavroColors, type Color } from '@zeq/ui';
import type { ApyRetriever } from '../apy/apy-retrievers';
import { BasicApy } from '../apy/apy';
import { NodeApyCalculator } from '../calculator/staking-calculators';
import type { ConfigStrings, ProductStrings } from '../entity/config-strings';
import type { CurveStaking, QrtItem, VelmoItem } from '../entity/contract-products';
import type { Investment } from '../entity/investment';
import { InvestmentType } from '../entity/investment-type';
import type { KavroStaking } from '../entity/kavro-staking';
import type { LiquidityPoolMaxLimits } from '../entity/liquidity-pools';
import type { NeutrinoItem } from '../entity/neutrino-staking';
import { LiquidityPoolInvestmentActions, LiquidityPoolInvestmentActionType } from '../entity/product/investment-actions';
import {
  LiquidityPoolsInvestmentAsset,
  LpInvestmentAsset,
  NeutrinoInvestmentAsset,
  QrtInvestmentAsset,
  VelmoInvestmentAsset,
  tickerOf,
} from '../entity/product/investment-asset';
import {
  LiquidityPoolsInvestmentItem,
  LpInvestmentItem,
  NeutrinoInvestmentItem,
  QrtInvestmentItem,
  VelmoInvestmentItem,
  type ItemColors,
} from '../entity/product/investment-item';
import {
  KavroInvestmentProduct,
  LiquidityPoolsProduct,
  LpInvestmentProduct,
  NeutrinoInvestmentProduct,
  QrtInvestmentProduct,
  VelmoInvestmentProduct,
  type InvestmentProduct,
} from '../entity/product/investment-product';
import type { LiquidityPoolData } from '../entity/product/pool-data';
import { AlgoProductInfo, KavroProductInfo, LiquidityPoolsProductInfo, LpProductInfo, VelmoProductInfo } from '../entity/product/product-info';
import { iconPalettes } from '../palette/icon-palettes';
import type { ColorPalette, PaletteRetriever } from '../palette/palette-retriever';

/** What one products build is made from. */
export class GetInvestmentProductsParams {
  constructor(
    readonly investment: Investment,
    readonly nodes: readonly KavroStakingNode[],
    readonly liquidityPoolData: LiquidityPoolData,
    /** Every asset the configuration and the pools name, already loaded. */
    readonly assets: readonly Asset[],
  ) {}

  /** The configuration is replaced as a whole, so it is the same one only when it is the same object. */
  equals(other: GetInvestmentProductsParams): boolean {
    // The identity check costs nothing and comes first, so the lists and the pool data are
    // compared only for the same configuration object.
    return (
      this.investment === other.investment &&
      equalValues(this.nodes, other.nodes) &&
      equalValues(this.assets, other.assets) &&
      this.liquidityPoolData.equals(other.liquidityPoolData)
    );
  }
}

/** The texts of a product kind; a configuration without them cannot be shown. */
export function findProductStrings(strings: ConfigStrings, type: InvestmentType): ProductStrings {
  const found = strings.products.find((product) => product.type === type);
  if (found === undefined) throw new StateError(`No element: no texts for ${String(type)}`);
  return found;
}

/**
 * Null means the palette lacks the wanted colour and leaves the caller to choose a substitute.
 */
type ColorPick = (palette: ColorPalette) => Color | null;
const dominant: ColorPick = (palette) => palette.dominantColor;
/**
 * Joins several picks into one that tries them in the given order, so the order of the arguments
 * is the priority. The test is against null and not for truthiness, so a colour whose number is 0
 * still counts as found.
 */
const firstOf =
  (...picks: ColorPick[]): ColorPick =>
  (palette) => {
    for (const pick of picks) {
      const color = pick(palette);
      if (color !== null) return color;
    }
    return null;
  };
/**
 * Vibrant kinds come before muted ones. The dominant colour is not tried, so a palette that has
 * nothing else gives null and the colour comes from the asset id.
 */
const neutrinoFirst = firstOf(
  (p) => p.lightVibrantColor,
  (p) => p.vibrantColor,
  (p) => p.darkVibrantColor,
  (p) => p.lightMutedColor,
  (p) => p.mutedColor,
  (p) => p.darkMutedColor,
);
/**
 * The exact reverse of neutrinoFirst, which pulls the two slots of an item apart: a palette with a
 * vibrant and a muted colour gives the vibrant one first and the muted one second. A palette with
 * a single one of these kinds fills both slots with it.
 */
const neutrinoSecond = firstOf(
  (p) => p.darkMutedColor,
  (p) => p.mutedColor,
  (p) => p.lightMutedColor,
  (p) => p.darkVibrantColor,
  (p) => p.vibrantColor,
  (p) => p.lightVibrantColor,
);

// The loaded assets and their icons' palettes, made once per build.
class ProductConfig {
  constructor(
    private readonly assets: ReadonlyMap<string, Asset>,
    private readonly palettes: ReadonlyMap<string, ColorPalette | null>,
  ) {}

  /**
   * Throws instead of returning undefined, so an item is not built around a missing asset.
   */
  getAsset(assetId: string): Asset {
    const found = this.assets.get(assetId);
    if (found === undefined) throw new StateError(`the asset ${assetId} is not among the loaded assets`);
    return found;
  }

  /** Every colour slot is filled: the icon's colour, else the id's own colour. */
  color(assetId: string, pick: ColorPick): Color {
    // Three cases end at the id's colour: no entry for the asset, a null entry, and a palette
    // without the picked colour. Whether the asset is loaded is not checked here; the builders do
    // that through getAsset.
    const palette = this.palettes.get(assetId);
    return (palette === undefined || palette === null ? null : pick(palette)) ?? KavroColors.getHashColor(assetId);
  }

  /**
   * The order of the ids is the order of the slots, and one pick serves both.
   */
  pair(first: string, second: string, pick: ColorPick = dominant): ItemColors {
    return [this.color(first, pick), this.color(second, pick)];
  }
}

/**
 * Used where an empty list makes the configuration unusable; `what` ends up in the error message.
 */
function firstEntry<T>(list: readonly T[], what: string): T {
  const [first] = list;
  if (first === undefined) throw new StateError(`No element: ${what}`);
  return first;
}

/** The first limits whose LP price is above the pool's, else the last; a NaN price matches none. */
function maxLimitsFor(stats: LiquidityPoolStats, limits: readonly LiquidityPoolMaxLimits[]): LiquidityPoolMaxLimits {
  // Taking the first match means the list has to be in rising order of price, since it is not
  // sorted here. With limits at 2 and 4, a pool at 1 takes 2, a pool at exactly 2 takes 4 because
  // the comparison is strict, and a pool at 9 falls back to the last, 4. An empty list throws.
  return limits.find((entry) => stats.rateLpUsdn < entry.lpPriceUsd) ?? firstEntry(limits.slice(-1), 'the pools have no maximum limits');
}

/**
 * Builds the product list every investment screen shows from one configuration, the staking nodes,
 * the account's pools and the loaded assets. Nothing is kept between builds; any failure fails the
 * whole build, so the caller keeps the products it had.
 */
export class GetInvestmentProductsUseCase implements UseCase<GetInvestmentProductsParams, InvestmentProduct[]> {
  constructor(
    private readonly getInterestRates: UseCase<void, InterestRate[]>,
    /** The reference APY of native staking, in percent. */
    private readonly getKavroStakingApy: UseCase<KavroStaking, number>,
    private readonly qrtApyRetriever: ApyRetriever<InterestRate, QrtItem>,
    private readonly velmoApyRetriever: ApyRetriever<InterestRate, VelmoItem>,
    private readonly lpApyRetriever: ApyRetriever<InterestRate, CurveStaking>,
    private readonly neutrinoApyRetriever: ApyRetriever<InterestRate, NeutrinoItem>,
    private readonly paletteRetriever: PaletteRetriever,
  ) {}

  async execute(params: GetInvestmentProductsParams | null | undefined): Promise<InvestmentProduct[]> {
    // Thrown inside an async method, so the caller sees a rejected promise and not a synchronous
    // error.
    if (params === null || params === undefined) throw new ArgumentError('Must not be null: GetInvestmentProductsParams');
    const { investment } = params;
    // Awaited before the palettes, so when the rates fail no icon is read for a build that cannot
    // finish.
    const rates = await this.getInterestRates.execute();
    const config = await this.productConfig(params.assets);
    // Looks the texts up when a builder asks for them, so a kind that is not configured needs no
    // texts.
    const strings = (type: InvestmentType) => findProductStrings(investment.strings, type);

    // The synchronous builders run before native staking, so a missing asset or text among them
    // ends the build before the reference APY is requested.
    const liquidityPools = this.liquidityPools(params.liquidityPoolData, investment, strings, config);
    const velmo = this.velmo(investment, rates, strings, config);
    const qrt = this.qrt(investment, rates, strings, config);
    const lp = this.lp(investment, rates, strings, config);
    const neutrino = this.neutrino(investment, rates, strings, config);
    const kavro = await this.kavro(params.nodes, investment.kavroStaking, strings, config);

    const products: InvestmentProduct[] = [];
    // Null products are dropped here, because the sort below reads the order of every element.
    for (const product of [lp, velmo, liquidityPools, neutrino, kavro, qrt]) if (product !== null) products.push(product);
    // A stable sort: products of one order keep the order above.
    return products.sort((a, b) => a.order - b.order);
  }

  // The icons' palettes, a few read at once; a failed one leaves the colours to the ids.
  private async productConfig(assets: readonly Asset[]): Promise<ProductConfig> {
    const byId = new Map<string, Asset>();
    // When an id occurs twice, the later asset replaces the earlier one.
    for (const asset of assets) byId.set(asset.id, asset);
    return new ProductConfig(byId, await iconPalettes(assets, this.paletteRetriever));
  }

  /**
   * The first rate object of the asset is used, and the retriever picks the value that fits the
   * entry. An asset without rates yields 0, so its product stays in the list. Rates are in percent
   * and the result is a fraction: 12.5 becomes 0.125.
   */
  private apy<E>(rates: readonly InterestRate[], assetId: string, retriever: ApyRetriever<InterestRate, E>, entry: E): BasicApy {
    const rate = rates.find((candidate) => candidate.assetId === assetId);
    if (rate === undefined) return new BasicApy(0);
    const apy = retriever.getApy(rate, entry);
    // Reduces any other kind of APY to its current value, so these products hold a BasicApy
    // throughout.
    return apy instanceof BasicApy ? apy : new BasicApy(apy.currentApy);
  }

  /**
   * Takes no interest rates, unlike the other item builders: each pool's info already carries its
   * APY.
   */
  private liquidityPools(data: LiquidityPoolData, investment: Investment, strings: (type: InvestmentType) => ProductStrings, config: ProductConfig): LiquidityPoolsProduct {
    const pools = investment.liquidityPools;
    const items = data.infos.map((info) => {
      const { stats } = info;
      const lpAsset = config.getAsset(stats.poolLpAssetId);
      const amountAsset = config.getAsset(stats.amountAssetId);
      const priceAsset = config.getAsset(stats.priceAssetId);
      const investmentAsset = new LiquidityPoolsInvestmentAsset(lpAsset, info.apy, new LiquidityPoolsProductInfo(lpAsset), stats.address);
      // A pool weight of exactly 0 marks the item as without rewards. The maximum limits are
      // chosen per pool, so an empty list of limits fails the build only when there is at least
      // one pool.
      return new LiquidityPoolsInvestmentItem(
        amountAsset,
        priceAsset,
        lpAsset,
        pools.zeqAsset,
        pools.commonLimitsInUsd,
        maxLimitsFor(stats, pools.maxLimits),
        stats.address,
        stats.poolWeight === 0,
        stats.isStable,
        [investmentAsset],
        new LiquidityPoolInvestmentActions(pools, LiquidityPoolInvestmentActionType.amountPrice),
        config.pair(stats.amountAssetId, stats.priceAssetId),
      );
    });
    return new LiquidityPoolsProduct(items, strings(InvestmentType.liquidityPools));
  }

  private velmo(investment: Investment, rates: readonly InterestRate[], strings: (type: InvestmentType) => ProductStrings, config: ProductConfig): VelmoInvestmentProduct | null {
    // Returning before the texts are looked up lets a configuration without Velmo leave out its
    // texts too.
    if (investment.velmoStaking.length === 0) return null;
    const items = investment.velmoStaking.map((staking) => {
      const base = config.getAsset(staking.assetId);
      const assets = staking.velmoItems.map((entry) => {
        const token = config.getAsset(entry.assetId);
        const info = new VelmoProductInfo(token.id, base.id, tickerOf(base));
        // The rate is looked up under the base asset that is staked, not under the token; the
        // entry then tells the retriever which value of that rate applies.
        return new VelmoInvestmentAsset(token, entry, this.apy(rates, staking.assetId, this.velmoApyRetriever, entry), info);
      });
      // The second colour comes from the first token, so a staking without items has nothing to
      // take it from and fails the build.
      const first = firstEntry(staking.velmoItems, 'a Velmo configuration without items');
      return new VelmoInvestmentItem(base, staking, assets, config.pair(staking.assetId, first.assetId));
    });
    return new VelmoInvestmentProduct(items, strings(InvestmentType.velmo));
  }

  private qrt(investment: Investment, rates: readonly InterestRate[], strings: (type: InvestmentType) => ProductStrings, config: ProductConfig): QrtInvestmentProduct | null {
    if (investment.qrtStaking.length === 0) return null;
    const items = investment.qrtStaking.map((staking) => {
      const base = config.getAsset(staking.assetId);
      const assets = staking.qrtItems.map((entry) => {
        const token = config.getAsset(entry.assetId);
        // The risk type goes into the info as well as to the APY retriever below. A strategy of
        // unknown risk is not an error: it stays in the item with an APY of 0 and takes no part in
        // payouts.
        const info = new AlgoProductInfo(entry.assetId, base.id, tickerOf(base), entry.riskType);
        return new QrtInvestmentAsset(token, entry, info, this.apy(rates, staking.assetId, this.qrtApyRetriever, entry));
      });
      // As for Velmo, the item's second colour needs a first strategy, so an empty list throws.
      const first = firstEntry(staking.qrtItems, 'a QRT configuration without items');
      return new QrtInvestmentItem(base, staking, assets, config.pair(staking.assetId, first.assetId));
    });
    return new QrtInvestmentProduct(items, strings(InvestmentType.qrt));
  }

  private lp(investment: Investment, rates: readonly InterestRate[], strings: (type: InvestmentType) => ProductStrings, config: ProductConfig): LpInvestmentProduct | null {
    if (investment.curveStaking.length === 0) return null;
    const items = investment.curveStaking.map((staking) => {
      const base = config.getAsset(staking.assetId);
      const share = config.getAsset(staking.sharedAssetId);
      const info = new LpProductInfo(share.id, base.id, tickerOf(base), staking.productType);
      // Each entry has a single investment asset, the share token, but its rate is filed under the
      // base asset and picked by the entry's product type.
      const investmentAsset = new LpInvestmentAsset(share, staking, this.apy(rates, staking.assetId, this.lpApyRetriever, staking), info);
      return new LpInvestmentItem(base, staking, [investmentAsset], config.pair(staking.assetId, staking.sharedAssetId));
    });
    return new LpInvestmentProduct(items, strings(InvestmentType.lp));
  }

  /**
   * There is no check for an empty list: without tokens the product is still built, with no items,
   * and its texts are required.
   */
  private neutrino(investment: Investment, rates: readonly InterestRate[], strings: (type: InvestmentType) => ProductStrings, config: ProductConfig): NeutrinoInvestmentProduct {
    const items = investment.neutrinoStaking.neutrinoItems.map((entry) => {
      const token = config.getAsset(entry.id);
      // The token is both the item's asset and the one invested in, so the rate is looked up under
      // the token's own id and not under a separate base asset.
      const investmentAsset = new NeutrinoInvestmentAsset(token, entry, this.apy(rates, entry.id, this.neutrinoApyRetriever, entry));
      // Both colours come from the one token's icon, which is why two different picks are used
      // where other items pair two assets.
      return new NeutrinoInvestmentItem(token, entry, [investmentAsset], [config.color(entry.id, neutrinoFirst), config.color(entry.id, neutrinoSecond)]);
    });
    return new NeutrinoInvestmentProduct(items, strings(InvestmentType.neutrino));
  }

  private async kavro(
    nodes: readonly KavroStakingNode[],
    staking: KavroStaking,
    strings: (type: InvestmentType) => ProductStrings,
    config: ProductConfig,
  ): Promise<KavroInvestmentProduct | null> {
    // Without nodes this returns before the reference APY is requested and before the native coin
    // or the texts are needed.
    if (nodes.length === 0) return null;
    // Requested once and shared by all nodes. It is in percent, as are the node APYs made from it,
    // while the APYs from interest rates are fractions.
    const referenceApy = await this.getKavroStakingApy.execute(staking);
    // The nodes with their APY go to both the product info and the product, so the two agree;
    // passing on `nodes` instead would lose the computed values.
    const withApy = nodes.map((node) => node.withApy(new NodeApyCalculator(staking, node.annual, referenceApy).calculate()));
    // The native coin must be loaded like every other named asset.
    config.getAsset('KAVRO');
    const info = new KavroProductInfo(withApy, staking.referenceUser, staking.referenceNode);
    return new KavroInvestmentProduct(withApy, info, strings(InvestmentType.kavro), referenceApy);
  }
}
