/*
 * Builds liquidity pool test data from the mainnet fallback document: items over a pair of tokens,
 * and a product that holds them. Limits and the ZEQ asset come from the document, so a test gives
 * just the tokens, the pool address and, where they matter, yields or colours.
 */
import { LocalizedString, type Asset } from '@zeq/core';
import type { ApyFigures } from '../domain/apy/apy';
import { ProductStrings } from '../domain/entity/config-strings';
import { InvestmentType } from '../domain/entity/investment-type';
import type { LiquidityPools } from '../domain/entity/liquidity-pools';
import { LiquidityPoolInvestmentActions, LiquidityPoolInvestmentActionType } from '../domain/entity/product/investment-actions';
import { LiquidityPoolsInvestmentAsset } from '../domain/entity/product/investment-asset';
import { LiquidityPoolsInvestmentItem, type ItemColors } from '../domain/entity/product/investment-item';
import { LiquidityPoolsProduct } from '../domain/entity/product/investment-product';
import { LiquidityPoolsProductInfo } from '../domain/entity/product/product-info';
import { asset, mainnetInvestment } from '../domain/entity/product/test-support/product-fixtures';

export { asset, mainnetInvestment };

/** The pools section of the mainnet fallback document. */
export const pools: LiquidityPools = mainnetInvestment.liquidityPools;

/**
 * Used when a test gives no yields: all four figures are then zero, not absent.
 */
const noApy: ApyFigures = { currentApy: 0, dailyApy: 0, monthlyApy: 0, maxApy: 0 };

/** A pool item over the two tokens with its LP token at the pool contract. */
export function poolItemOf(
  amountAsset: Asset,
  priceAsset: Asset,
  lpAsset: Asset,
  poolAddress: string,
  options: { readonly apy?: ApyFigures; readonly colors?: ItemColors | readonly [] } = {},
): LiquidityPoolsInvestmentItem {
  // The LP token and pool address go into both this asset and the item below, so the two agree on
  // them.
  const investmentAsset = new LiquidityPoolsInvestmentAsset(lpAsset, options.apy ?? noApy, new LiquidityPoolsProductInfo(lpAsset), poolAddress);
  // The first maximum limit is used whatever the pool address. Colours fall back to the default
  // pair only when left out: an empty list passed as `colors` stays empty, because `??` replaces
  // just null and undefined.
  return new LiquidityPoolsInvestmentItem(
    amountAsset,
    priceAsset,
    lpAsset,
    pools.zeqAsset,
    pools.commonLimitsInUsd,
    pools.maxLimits[0] ?? (undefined as never),
    poolAddress,
    false,
    false,
    [investmentAsset],
    new LiquidityPoolInvestmentActions(pools, LiquidityPoolInvestmentActionType.amountPrice),
    (options.colors ?? [0xff000001, 0xff000002]) as ItemColors,
  );
}

export function poolsProduct(...items: LiquidityPoolsInvestmentItem[]): LiquidityPoolsProduct {
  return new LiquidityPoolsProduct(items, new ProductStrings(InvestmentType.liquidityPools, new LocalizedString('Pools', 'Пулы'), 2));
}
