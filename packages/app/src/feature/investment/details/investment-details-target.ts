import { ArgumentError, UnsupportedError } from '@zeq/arch';
import { InvestmentType } from '../../../investment/domain/entity/investment-type';
import {
  KavroInvestmentProduct,
  LiquidityPoolsProduct,
  NeutrinoInvestmentItem,
  type InvestmentAsset,
  type InvestmentItem,
  type InvestmentProduct,
} from '../../../investment/domain/entity/product';
import { LiquidityPoolsInvestmentItem } from '../../../investment/domain/entity/product/investment-item';

/** Which details page a product's route shows, with what it shows. */
export type InvestmentDetailsTarget =
  | { readonly page: 'item'; readonly product: InvestmentProduct; readonly item: InvestmentItem; readonly asset: InvestmentAsset | null }
  | { readonly page: 'neutrino'; readonly product: InvestmentProduct; readonly item: NeutrinoInvestmentItem }
  | { readonly page: 'kavro'; readonly product: KavroInvestmentProduct }
  | { readonly page: 'liquidityPool'; readonly product: LiquidityPoolsProduct; readonly item: LiquidityPoolsInvestmentItem };

/**
 * The asset the page starts on: the given item's asset of that id, else its first asset. Without a
 * given item there is none, and the page starts on the first asset of the item it falls back to.
 */
export function startAsset(item: InvestmentItem | null, investmentAssetId: string | null): InvestmentAsset | null {
  if (item === null) return null;
  const assets = item.investmentAssets;
  return (investmentAssetId === null ? undefined : assets.find((asset) => asset.assetId === investmentAssetId)) ?? assets[0] ?? null;
}

/** The page of the product's type, on the given item or, without one, the product's first item. */
export function investmentDetailsTarget(product: InvestmentProduct, item: InvestmentItem | null, investmentAssetId: string | null): InvestmentDetailsTarget {
  const shown = item ?? product.items[0] ?? null;
  switch (product.type) {
    case InvestmentType.lp:
    case InvestmentType.qrt:
    case InvestmentType.velmo:
      if (shown === null) throw new ArgumentError('an lp, QRT or Velmo details page needs an item');
      return { page: 'item', product, item: shown, asset: startAsset(item, investmentAssetId) };
    case InvestmentType.neutrino:
      if (!(shown instanceof NeutrinoInvestmentItem)) throw new ArgumentError('the Neutrino page needs a Neutrino item');
      return { page: 'neutrino', product, item: shown };
    case InvestmentType.kavro:
      if (!(product instanceof KavroInvestmentProduct)) throw new ArgumentError('the native staking page needs the native staking product');
      return { page: 'kavro', product };
    case InvestmentType.liquidityPools:
      if (!(product instanceof LiquidityPoolsProduct) || !(shown instanceof LiquidityPoolsInvestmentItem)) throw new ArgumentError('a pool page needs a pool item');
      return { page: 'liquidityPool', product, item: shown };
    default:
      throw new UnsupportedError(`No page for type ${String(product.type)}`);
  }
}
