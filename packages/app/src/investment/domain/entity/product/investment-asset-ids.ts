import type { Investment } from '../investment';

/**
 * Every asset a configuration names, container by container (lp, Velmo, QRT, native staking,
 * Neutrino, pools), repeats kept; the balance pipeline loads them before it builds the products.
 * Native staking names no asset of its own.
 */
export function investmentAssetIds(investment: Investment): string[] {
  return [
    ...investment.curveStaking.flatMap((entry) => entry.assetIds),
    ...investment.velmoStaking.flatMap((entry) => entry.assetIds),
    ...investment.qrtStaking.flatMap((entry) => entry.assetIds),
    ...investment.neutrinoStaking.neutrinoItems.map((item) => item.id),
    ...investment.liquidityPools.assetIds,
  ];
}
