/*
 * Runs the products builder against a fixture configuration, with the real APY retrievers and with
 * stubs for the interest rates, the reference APY and the palettes. Most cases go through `build`,
 * which supplies no nodes, no pools and the assets the configuration needs, so a case names just
 * what it varies. Changed configurations are copies of the fixture, so one case does not disturb
 * another. The cases cover the order of the list, pool limits, APYs, colours, failures and the
 * equality of the parameters.
 */
import { ArgumentError, StateError } from '@zeq/arch';
import {
  AnnualRate,
  Decimal,
  GZeqBoost,
  InterestRate,
  KavroStakingNode,
  KavroStakingNodeAnnual,
  KavroStakingNodeIcons,
  KavroStakingNodeLinks,
  KavroStakingPayoutFrequency,
  LiquidityPoolStats,
  LocalizedString,
  ZeqBalance,
  type Asset,
} from '@zeq/core';
import { KavroColors } from '@zeq/ui';
import { describe, expect, it } from 'vitest';
import { AlgoApyRetriever, LiquidityPoolApyRetriever, LpApyRetriever, NeutrinoApyRetriever, VelmoApyRetriever } from '../apy/apy-retrievers';
import { BasicApy } from '../apy/apy';
import { ConfigStrings, ProductStrings } from '../entity/config-strings';
import { QrtItem, QrtStaking, VelmoStaking } from '../entity/contract-products';
import { Investment } from '../entity/investment';
import { InvestmentType } from '../entity/investment-type';
import { LiquidityPoolMaxLimits, LiquidityPools } from '../entity/liquidity-pools';
import { RiskType } from '../entity/risk-type';
import { investmentAssetIds } from '../entity/product/investment-asset-ids';
import {
  LiquidityPoolsInvestmentItem,
  LpInvestmentItem,
  NeutrinoInvestmentItem,
  QrtInvestmentItem,
  type InvestmentItem,
} from '../entity/product/investment-item';
import { KavroInvestmentProduct, type InvestmentProduct } from '../entity/product/investment-product';
import { LiquidityPoolData, LiquidityPoolInfo } from '../entity/product/pool-data';
import { asset, curveStaking, mainnetInvestment, pools, qrtStaking, usdnEntry } from '../entity/product/test-support/product-fixtures';
import type { ColorPalette, ColorSource, PaletteRetriever } from '../palette/palette-retriever';
import { GetInvestmentProductsParams, GetInvestmentProductsUseCase } from './get-investment-products-use-case';

const decimal = (value: number) => new Decimal(value);

/**
 * The pool address is made from the LP asset id, so 'L1' gives '3KPoolL1' and an expectation can
 * name it. The ids 'A' and 'B' have to stay in step with the ones assetsFor loads, or building the
 * pool item fails.
 */
function stats(lpAssetId: string, fields: { rateLpUsdn?: number; poolWeight?: number } = {}): LiquidityPoolStats {
  return new LiquidityPoolStats(
    `3KPool${lpAssetId}`,
    'A',
    'B',
    lpAssetId,
    new Map(),
    new Map(),
    fields.rateLpUsdn ?? 1.5,
    10,
    30,
    decimal(1),
    decimal(1),
    decimal(1),
    decimal(1),
    decimal(1),
    decimal(1),
    fields.poolWeight ?? 0.5,
    0.003,
    true,
    true,
    true,
  );
}

/**
 * The APY is computed by the real retriever from the same statistics, because the builder takes a
 * pool's APY from its info and does not work it out itself.
 */
const poolInfo = (poolStats: LiquidityPoolStats) =>
  new LiquidityPoolInfo(poolStats, GZeqBoost.empty, ZeqBalance.empty, new LiquidityPoolApyRetriever().getApy(poolStats, GZeqBoost.empty));
const poolData = (...infos: LiquidityPoolInfo[]) => new LiquidityPoolData(infos, pools.zeqAsset, decimal(0));

/**
 * The helper takes the fee before the reward, but the annual data is built with the reward first.
 * Exchanging the two changes the node APYs expected further down.
 */
const node = (address: string, fee: number, reward: number) =>
  new KavroStakingNode(
    address,
    address,
    new KavroStakingNodeIcons('', ''),
    new LocalizedString('', ''),
    new KavroStakingNodeAnnual(reward, fee),
    KavroStakingPayoutFrequency.daily,
    new KavroStakingNodeLinks('', '', '', '', '', ''),
  );

/** Every asset the document and the pools name, each without an icon unless one is given. */
function assetsFor(investment: Investment, extra: readonly string[] = [], icons: ReadonlyMap<string, string> = new Map()): Asset[] {
  // The set drops ids that several products share. The fixed ids are the native coin, which the
  // builder looks up once there are nodes, and the ones the pools made by `stats` refer to.
  const ids = new Set([...investmentAssetIds(investment), 'KAVRO', 'A', 'B', 'L1', 'L2', ...extra]);
  return [...ids].map((id) => asset(id, id, 8, icons.get(id) ?? null));
}

/**
 * Copies the fixture's fields into a new Investment, so the shared fixture keeps its values. Even
 * an empty set of changes gives a different object, which the case on comparing parameters relies
 * on.
 */
const withChanges = (changes: Partial<Record<keyof Investment, unknown>>) => new Investment(Object.assign({}, mainnetInvestment, changes));

/**
 * The orders are keyed by the name of the product type; a type that is not given keeps its order
 * from the fixture.
 */
function ordered(orders: Partial<Record<string, number>>): Investment {
  const products = mainnetInvestment.strings.products.map((entry) => new ProductStrings(entry.type, entry.title, orders[entry.type.name] ?? entry.order));
  return withChanges({ strings: new ConfigStrings(products) });
}

/**
 * A palette source that answers from a fixed map of image addresses and notes what it was asked
 * for. An image outside the map rejects, which plays the part of an icon that cannot be read.
 */
class RecordedPalettes implements PaletteRetriever {
  readonly asked: string[] = [];

  constructor(private readonly palettes: ReadonlyMap<string, ColorPalette>) {}

  getColor(source: ColorSource): Promise<ColorPalette> {
    // Noted before the lookup, so a request that goes on to fail is in the list as well.
    this.asked.push(source.key);
    const palette = this.palettes.get(source.imageUrl);
    return palette === undefined ? Promise.reject(new Error('the image does not decode')) : Promise.resolve(palette);
  }
}

/**
 * A palette without any colour, to be spread and then given the few colours a case needs.
 */
const noColors: ColorPalette = {
  dominantColor: null,
  vibrantColor: null,
  mutedColor: null,
  darkVibrantColor: null,
  lightVibrantColor: null,
  darkMutedColor: null,
  lightMutedColor: null,
};

/**
 * The defaults are no rates at all, a reference APY of 10 percent and a palette source that knows
 * no image, so without options the yields from rates are 0 and the colours come from the asset
 * ids.
 */
function builder(options: { rates?: InterestRate[]; palettes?: PaletteRetriever; referenceApy?: number } = {}) {
  return new GetInvestmentProductsUseCase(
    { execute: () => Promise.resolve(options.rates ?? []) },
    { execute: () => Promise.resolve(options.referenceApy ?? 10) },
    new AlgoApyRetriever(),
    new VelmoApyRetriever(),
    new LpApyRetriever(),
    new NeutrinoApyRetriever(),
    options.palettes ?? new RecordedPalettes(new Map()),
  );
}

/**
 * The default assets are derived from the investment passed in, not from the fixture, so a changed
 * configuration still finds the assets it names. A case about a missing asset has to pass its own
 * list.
 */
async function build(investment: Investment, options: Parameters<typeof builder>[0] & { nodes?: KavroStakingNode[]; data?: LiquidityPoolData; assets?: Asset[] } = {}) {
  const params = new GetInvestmentProductsParams(investment, options.nodes ?? [], options.data ?? poolData(), options.assets ?? assetsFor(investment));
  return builder(options).execute(params);
}

const types = (products: readonly InvestmentProduct[]) => products.map((product) => product.type);
/**
 * Throws for a missing product, so the case fails with the name of the type and not on a later
 * read of undefined.
 */
const ofType = (products: readonly InvestmentProduct[], type: InvestmentType): InvestmentProduct => {
  const found = products.find((product) => product.type === type);
  if (found === undefined) throw new Error(`no ${String(type)} product`);
  return found;
};
/**
 * Narrows the items to one class by instanceof. An item of another class is dropped without an
 * error, so a wrong class shows up as an undefined or missing item in the expectation.
 */
const itemsOf = <T extends InvestmentItem>(products: readonly InvestmentProduct[], type: InvestmentType, kind: abstract new (...args: never[]) => T): T[] =>
  ofType(products, type).items.filter((item): item is T => item instanceof kind);

describe('the products builder', () => {
  it('lists the products by their configured order', async () => {
    // One node is enough to bring native staking into the list; without nodes the builder leaves
    // that product out.
    const products = await build(mainnetInvestment, { nodes: [node('3KNode', 1, 1)] });
    expect(types(products)).toEqual([InvestmentType.liquidityPools, InvestmentType.kavro, InvestmentType.neutrino, InvestmentType.lp, InvestmentType.qrt, InvestmentType.velmo]);
  });

  // The second case gives all six kinds the order 1, so what it expects is exactly the sequence in
  // which the builder collects the products before sorting.
  it.each([
    ['Velmo 1, pools 2, lp 3', { velmo: 1, liquidityPools: 2, lp: 3, neutrino: 4, kavro: 5, qrt: 6 }, [InvestmentType.velmo, InvestmentType.liquidityPools, InvestmentType.lp]],
    ['every order the same', { velmo: 1, liquidityPools: 1, lp: 1, neutrino: 1, kavro: 1, qrt: 1 }, [InvestmentType.lp, InvestmentType.velmo, InvestmentType.liquidityPools, InvestmentType.neutrino, InvestmentType.kavro, InvestmentType.qrt]],
  ])('with %s the list starts as configured, equal orders keeping the build order', async (_case, orders, start) => {
    // As many products are compared as the case names: the first three of six in the first case,
    // all six in the second.
    const products = await build(ordered(orders), { nodes: [node('3KNode', 1, 1)] });
    expect(types(products).slice(0, start.length)).toEqual(start);
  });

  it('a configuration without lp, Velmo, QRT and nodes gives the pools and Neutrino alone', async () => {
    // The three emptied lists remove their products, and `build` passes no nodes, which removes
    // native staking. The orders 1 and 2 put Neutrino ahead of the pools, the reverse of the
    // fixture.
    const empty = withChanges({ curveStaking: [], velmoStaking: [], qrtStaking: [], strings: ordered({ neutrino: 1, liquidityPools: 2 }).strings });
    const products = await build(empty);
    expect(types(products)).toEqual([InvestmentType.neutrino, InvestmentType.liquidityPools]);
    // The pools product stays in the list even when the account has no pools; it just has no
    // items.
    expect(products[1]?.items).toEqual([]);
  });

  // The comparison is strict. With limits at 1, 5 and 10, a price of 2 is first below 5; a price
  // of 5 is not below 5 and moves on to 10; 20 and NaN are below none of them and fall back to the
  // last entry, again 10.
  it.each<[string, number, number[], number]>([
    ['below the second price', 2.0, [1.0, 5.0, 10.0], 5.0],
    ['above every price', 20.0, [1.0, 5.0, 10.0], 10.0],
    ['equal to a price', 5.0, [1.0, 5.0, 10.0], 10.0],
    ['unknown', Number.NaN, [1.0, 5.0, 10.0], 10.0],
  ])('a pool whose LP price is %s takes its maximum limits from the matching entry', async (_case, rateLpUsdn, prices, chosen) => {
    // Each entry is labelled by its own LP price, so the price read back from the item tells which
    // entry was chosen.
    const limits = prices.map((price) => new LiquidityPoolMaxLimits(price, price * 10, price * 100));
    const investment = withChanges({ liquidityPools: new LiquidityPools(Object.assign({}, pools, { maxLimits: limits })) });
    const products = await build(investment, { data: poolData(poolInfo(stats('L1', { rateLpUsdn }))) });
    const [item] = itemsOf(products, InvestmentType.liquidityPools, LiquidityPoolsInvestmentItem);
    expect(item?.maxLimits.lpPriceUsd).toBe(chosen);
  });

  it('builds each pool of the account from its statistics', async () => {
    // The two pools differ in id and weight alone: weight 0 must mark the first as without
    // rewards, and 0.5 must leave the second unmarked.
    const products = await build(mainnetInvestment, { data: poolData(poolInfo(stats('L1', { poolWeight: 0 })), poolInfo(stats('L2', { poolWeight: 0.5 }))) });
    const items = itemsOf(products, InvestmentType.liquidityPools, LiquidityPoolsInvestmentItem);
    expect(items.map((item) => [item.lpAsset.id, item.poolAddress, item.noRewards, item.isStable])).toEqual([
      ['L1', '3KPoolL1', true, true],
      ['L2', '3KPoolL2', false, true],
    ]);
    // Compared with a tolerance, by default a difference below 0.005, since the value is the
    // result of a floating-point calculation.
    expect(items[0]?.investmentAssets[0]?.apy.currentApy).toBeCloseTo(0.1);
    expect(items[0]?.investmentAssets[0]?.contractAddress).toBe('3KPoolL1');
  });

  it('an entry takes the first matching rate of its base asset, and 0 without one', async () => {
    // The rate of 50 has the right product type but belongs to another asset, so it must not be
    // used. Under the base asset 12.5 stands before 20 for the same type, so the lp entry gets
    // 12.5 percent, that is 0.125.
    const rates = [
      new InterestRate('other', [new AnnualRate(curveStaking.productType, 50)]),
      new InterestRate(curveStaking.assetId, [new AnnualRate(curveStaking.productType, 12.5), new AnnualRate(curveStaking.productType, 20), new AnnualRate('velmo', 8)]),
    ];
    const products = await build(mainnetInvestment, { rates });
    const [lp] = itemsOf(products, InvestmentType.lp, LpInvestmentItem);
    expect(lp?.investmentAssets[0]?.apy).toEqual(new BasicApy(0.125));
    // The Velmo rate is filed under the same base asset as the lp one, so the product type alone
    // separates them: 8 percent becomes 0.08.
    expect(ofType(products, InvestmentType.velmo).items[0]?.investmentAssets[0]?.apy.currentApy).toBe(0.08);
    // Neutrino tokens have no rate here at all.
    expect(ofType(products, InvestmentType.neutrino).items[0]?.investmentAssets[0]?.apy).toEqual(new BasicApy(0));
  });

  it('a QRT strategy of unknown risk yields 0 and takes no part in payouts, and the rest of the list is built', async () => {
    // A copy of the first strategy with just its risk replaced. It stays in first place, which the
    // positions read below depend on.
    const unknown = new QrtItem(Object.assign({}, qrtStaking.qrtItems[0], { riskType: RiskType.unknown }));
    const investment = withChanges({ qrtStaking: [new QrtStaking(Object.assign({}, qrtStaking, { qrtItems: [unknown, ...qrtStaking.qrtItems.slice(1)] }))] });
    // Both rates belong to the right base asset, so the 0 expected for the first strategy comes
    // from its unknown risk and not from a missing rate. The second one takes the moderate 15
    // percent, 0.15.
    const rates = [new InterestRate(qrtStaking.assetId, [new AnnualRate('algo_trading_aggressive', 30), new AnnualRate('algo_trading_moderate', 15)])];
    const products = await build(investment, { rates });
    const qrt = ofType(products, InvestmentType.qrt);
    const [first, second] = itemsOf(products, InvestmentType.qrt, QrtInvestmentItem)[0]?.investmentAssets ?? [];
    expect([first?.apy.currentApy, second?.apy.currentApy]).toEqual([0, 0.15]);
    // The unknown strategy is still an investment asset of the item, but its product info must
    // drop out here.
    expect(qrt.productInfos.filter((info) => info.takesPartInPayouts)).toEqual([second?.productInfo]);
    // Five of the six kinds: no nodes are passed, so native staking is absent.
    expect(products).toHaveLength(5);
  });

  it('gives native staking the reference APY and each node its own', async () => {
    const products = await build(mainnetInvestment, { nodes: [node('3KNode', 10, 2), node('3KOther', 5, 0)], referenceApy: 6 });
    const kavro = ofType(products, InvestmentType.kavro);
    // Besides checking the class, this narrows the type, so the fields of the native staking
    // product can be read below.
    if (!(kavro instanceof KavroInvestmentProduct)) throw new Error('native staking is not its own product');
    // 6 / 100 × (10 × 0.9 + 2 × 0.1) = 0.552, cut to one decimal.
    expect([kavro.apy, kavro.nodes.map((entry) => entry.apy)]).toEqual([6, [0.5, 0.2]]);
    // The info has to carry the nodes with their computed APYs, not the ones passed in. The second
    // node shows the cut as well: 0.06 × (5 × 0.9 + 0 × 0.1) = 0.27 gives 0.2, where rounding
    // would give 0.3.
    expect(kavro.productInfo.nodes).toEqual(kavro.nodes);
    expect([kavro.productInfo.referenceUser, kavro.productInfo.referenceNode]).toEqual([mainnetInvestment.kavroStaking.referenceUser, mainnetInvestment.kavroStaking.referenceNode]);
  });

  it('colours an item from its icons, and from the ids where an icon has no colour or does not decode', async () => {
    // Two assets get icons. The first image has a palette below; the second is missing from the
    // palette source, so reading it rejects.
    const icons = new Map([
      [curveStaking.assetId, 'https://icons.example/usdn.png'],
      [curveStaking.sharedAssetId, 'https://icons.example/broken.png'],
    ]);
    const palettes = new RecordedPalettes(new Map([['https://icons.example/usdn.png', { ...noColors, dominantColor: 0xff112233, mutedColor: 0xff445566, vibrantColor: 0xff778899 }]]));
    const products = await build(mainnetInvestment, { palettes, assets: assetsFor(mainnetInvestment, [], icons) });
    // The base asset shows its icon's dominant colour, while the shared asset, whose icon fails,
    // gets the colour derived from its id. The failure must not reach the caller.
    expect(ofType(products, InvestmentType.lp).items[0]?.colors).toEqual([0xff112233, KavroColors.getHashColor(curveStaking.sharedAssetId)]);
    // Neutrino's first colour prefers the vibrant kinds, its second the muted ones.
    const neutrino = itemsOf(products, InvestmentType.neutrino, NeutrinoInvestmentItem);
    // The palette has no light vibrant colour, so the first slot moves on to the vibrant
    // 0xff778899. It has no dark muted one either, so the second takes the muted 0xff445566. The
    // dominant colour plays no part here.
    expect(neutrino[0]?.colors).toEqual([0xff778899, 0xff445566]);
    // The second token has no icon, so both slots end at the same colour derived from its id.
    expect(neutrino[1]?.colors).toEqual([KavroColors.getHashColor(neutrino[1]?.assetId ?? ''), KavroColors.getHashColor(neutrino[1]?.assetId ?? '')]);
    // USDN is the lp base asset and a Neutrino token: one asset, one palette.
    expect(usdnEntry.id).toBe(curveStaking.assetId);
    // Exactly two requests in the order of the loaded assets: assets without an icon ask for
    // nothing, and an icon used by several products is read once.
    expect(palettes.asked).toEqual(['network_https://icons.example/usdn.png', 'network_https://icons.example/broken.png']);
  });

  // Every case is a function, so its build starts inside its own test and not while the table is
  // set up. The case without maximum limits passes a pool on purpose, because limits are chosen
  // per pool and an empty list would go unnoticed otherwise.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['an asset the configuration names is not loaded', () => build(mainnetInvestment, { assets: assetsFor(mainnetInvestment).filter((a) => a.id !== curveStaking.sharedAssetId) }), StateError],
    ['native staking has nodes but the coin is not loaded', () => build(mainnetInvestment, { nodes: [node('3KNode', 1, 1)], assets: assetsFor(mainnetInvestment).filter((a) => a.id !== 'KAVRO') }), StateError],
    ['a product kind has no texts', () => build(withChanges({ strings: new ConfigStrings(mainnetInvestment.strings.products.filter((p) => p.type !== InvestmentType.neutrino)) })), StateError],
    ['a Velmo configuration has no items', () => build(withChanges({ velmoStaking: [new VelmoStaking(Object.assign({}, mainnetInvestment.velmoStaking[0], { velmoItems: [] }))] })), StateError],
    ['the pools have no maximum limits', () => build(withChanges({ liquidityPools: new LiquidityPools(Object.assign({}, pools, { maxLimits: [] })) }), { data: poolData(poolInfo(stats('L1'))) }), StateError],
    ['no parameters are given', () => builder().execute(null), ArgumentError],
  ])('fails the whole build when %s', async (_case, run, kind) => {
    // The class is checked and not just the failure, which keeps a missing argument apart from
    // incomplete data. `execute` is async, so even the null check arrives as a rejection.
    await expect(run()).rejects.toBeInstanceOf(kind);
  });

  it('fails with the interest rates', async () => {
    // Put together by hand, since `builder` can replace the rates but cannot make their request
    // fail.
    const failing = new GetInvestmentProductsUseCase(
      { execute: () => Promise.reject(new Error('rates are down')) },
      { execute: () => Promise.resolve(1) },
      new AlgoApyRetriever(),
      new VelmoApyRetriever(),
      new LpApyRetriever(),
      new NeutrinoApyRetriever(),
      new RecordedPalettes(new Map()),
    );
    await expect(failing.execute(new GetInvestmentProductsParams(mainnetInvestment, [], poolData(), assetsFor(mainnetInvestment)))).rejects.toThrow('rates are down');
  });

  it('compares parameters by the configuration object and the values of the rest', () => {
    const assets = assetsFor(mainnetInvestment);
    const params = new GetInvestmentProductsParams(mainnetInvestment, [node('N', 1, 1)], poolData(), assets);
    // The nodes, the pool data and the asset array are all new objects with the same contents, so
    // this holds only if they are compared by value.
    expect(params.equals(new GetInvestmentProductsParams(mainnetInvestment, [node('N', 1, 1)], poolData(), [...assets]))).toBe(true);
    // The contents are unchanged here too, but the configuration is a different object, and that
    // alone makes the parameters unequal.
    expect(params.equals(new GetInvestmentProductsParams(withChanges({}), [node('N', 1, 1)], poolData(), assets))).toBe(false);
  });
});

