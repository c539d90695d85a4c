/*
 * Builds complete investment items for the tests out of the bundled mainnet document, which is
 * read and parsed once while the module loads. The first entry of each configuration list is
 * exported, and the builders wrap those entries in assets, APYs and payout infos. Pools differ:
 * their tokens and address are made up here, and only limits, function names and the ZEQ asset
 * come from the document. Each builder call returns a new item, but the configuration entries
 * inside are shared, so a test must copy an entry before changing it.
 */
import {
  KavroStakingNode,
  KavroStakingNodeAnnual,
  KavroStakingNodeIcons,
  KavroStakingNodeLinks,
  KavroStakingPayoutFrequency,
  LocalizedString,
  type Asset,
} from '@zeq/core';
import { testAsset } from '../../../../../../../core/src/domain/entity/asset/test-support/asset-fixtures';
import { parseInvestment } from '../../../../data/response/investment-response';
import { bundledInvestmentAssets } from '../../../../data/storage/bundled-investment-assets';
import { BasicApy, LiquidityPoolApy } from '../../../apy/apy';
import type { Investment } from '../../investment';
import type { NeutrinoItem } from '../../neutrino-staking';
import { LiquidityPoolInvestmentActions, LiquidityPoolInvestmentActionType } from '../investment-actions';
import {
  LiquidityPoolsInvestmentAsset,
  LpInvestmentAsset,
  NeutrinoInvestmentAsset,
  QrtInvestmentAsset,
  VelmoInvestmentAsset,
} from '../investment-asset';
import { LiquidityPoolsInvestmentItem, LpInvestmentItem, NeutrinoInvestmentItem, QrtInvestmentItem, VelmoInvestmentItem, type ItemColors } from '../investment-item';
import { AlgoProductInfo, LiquidityPoolsProductInfo, LpProductInfo, VelmoProductInfo } from '../product-info';

/** The mainnet fallback document: one lp, QRT and Velmo configuration, two Neutrino items. */
export const mainnetInvestment: Investment = parseInvestment(await bundledInvestmentAssets.readText('investments/investment_mainnet.json'));

/** The APY of a plain yearly rate. */
export function apyOf(currentApy: number): BasicApy {
  return new BasicApy(currentApy);
}

/** An asset with a ticker, as the products read it. */
export function asset(id: string, ticker: string | null = id, precision = 8, iconUrl: string | null = null): Asset {
  // The name is made from the id, "X" giving "X name", so it can be told from the ticker. The
  // ticker defaults to the id only when left out: an explicit null stays null and lets tests reach
  // the fallback to the name.
  return testAsset({ id, ticker, precision, iconUrl, name: `${id} name` });
}

/** A node of the staking list with no icons, links or description. */
export function stakingNode(address: string, name = address): KavroStakingNode {
  // The name falls back to the address, so one argument is enough to tell nodes apart.
  return new KavroStakingNode(
    name,
    address,
    new KavroStakingNodeIcons('', ''),
    new LocalizedString('', ''),
    new KavroStakingNodeAnnual(1, 1),
    KavroStakingPayoutFrequency.daily,
    new KavroStakingNodeLinks('', '', '', '', '', ''),
  );
}

/**
 * Turns an empty list into an error while the fixtures load, instead of an undefined entry that
 * would fail somewhere inside a test.
 */
function first<T>(list: readonly T[]): T {
  const [head] = list;
  if (head === undefined) throw new Error('the fixture document lost an entry');
  return head;
}

/**
 * Shared by all item builders below.
 */
const colors: ItemColors = [0xff000001, 0xff000002];
/**
 * Only the first entry of each list is used, so further entries in the document do not reach the
 * tests.
 */
export const curveStaking = first(mainnetInvestment.curveStaking);
export const qrtStaking = first(mainnetInvestment.qrtStaking);
export const velmoStaking = first(mainnetInvestment.velmoStaking);
/**
 * The order in the document matters: USDN must come first and NSBT second. The cast does not check
 * this, and a missing entry would be undefined.
 */
export const [usdnEntry, nsbtEntry] = mainnetInvestment.neutrinoStaking.neutrinoItems as [NeutrinoItem, NeutrinoItem];
export const pools = mainnetInvestment.liquidityPools;
/** The base asset of the document's lp, QRT and Velmo configurations. */
export const usdn = asset(curveStaking.assetId, 'USDN');

/** Items of the document's entries, each investment asset with the given APY. */
export function lpItemOf(apy = 0.1): LpInvestmentItem {
  // The payout info names the share token as well as the base asset, and the share id must be the
  // one given to the asset below.
  const info = new LpProductInfo(curveStaking.sharedAssetId, usdn.id, 'USDN', curveStaking.productType);
  return new LpInvestmentItem(usdn, curveStaking, [new LpInvestmentAsset(asset(curveStaking.sharedAssetId, 'USDN-LP'), curveStaking, apyOf(apy), info)], colors);
}

export function qrtItemOf(apy = 0.2): QrtInvestmentItem {
  // One asset for each configured token, in document order and all at the same APY. The payout
  // info comes before the APY here, while the Velmo asset takes them the other way round.
  const assets = qrtStaking.qrtItems.map(
    (item) => new QrtInvestmentAsset(asset(item.assetId), item, new AlgoProductInfo(item.assetId, usdn.id, 'USDN', item.riskType), apyOf(apy)),
  );
  return new QrtInvestmentItem(usdn, qrtStaking, assets, colors);
}

export function velmoItemOf(apy = 0.3): VelmoInvestmentItem {
  // Each asset keeps its configuration entry, from which tests read the expected limits and
  // addresses.
  const assets = velmoStaking.velmoItems.map(
    (item) => new VelmoInvestmentAsset(asset(item.assetId), item, apyOf(apy), new VelmoProductInfo(item.assetId, usdn.id, 'USDN')),
  );
  return new VelmoInvestmentItem(usdn, velmoStaking, assets, colors);
}

export function neutrinoItemOf(entry: NeutrinoItem, apys: readonly number[] = [0.05]): NeutrinoInvestmentItem {
  const token = asset(entry.id, entry.ticker);
  // Item and assets use the same token, as the entry has only one id. One asset is made for each
  // rate, so an empty list gives an item without assets, and several rates give several assets
  // that differ only in APY.
  return new NeutrinoInvestmentItem(token, entry, apys.map((apy) => new NeutrinoInvestmentAsset(token, entry, apyOf(apy))), colors);
}

/** A pool over amount token A, price token B (six decimals) and LP token L, at "3KPool". */
export function poolItemOf(
  amountAsset = asset('A', 'AAA'),
  priceAsset = asset('B', 'BBB', 6),
  type: LiquidityPoolInvestmentActionType = LiquidityPoolInvestmentActionType.amountPrice,
  { noRewards = false, isStable = true }: { readonly noRewards?: boolean; readonly isStable?: boolean } = {},
): LiquidityPoolsInvestmentItem {
  // The only token here with an icon by default, which lets a test see where the pool's icon comes
  // from.
  const lpToken = asset('L', 'LPT', 8, 'https://icons.example/l.svg');
  // The address is given to both the item and its asset and must be the same in both places. The
  // type reaches only the actions, where it selects the one-token or two-token functions.
  return new LiquidityPoolsInvestmentItem(
    amountAsset,
    priceAsset,
    lpToken,
    pools.zeqAsset,
    pools.commonLimitsInUsd,
    first(pools.maxLimits),
    '3KPool',
    noRewards,
    isStable,
    [new LiquidityPoolsInvestmentAsset(lpToken, new LiquidityPoolApy(0.4, 0.4, 0.4, 0, 0, 1), new LiquidityPoolsProductInfo(lpToken), '3KPool')],
    new LiquidityPoolInvestmentActions(pools, type),
    colors,
  );
}
