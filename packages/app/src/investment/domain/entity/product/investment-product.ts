import type { KavroStakingNode } from '@zeq/core';
import type { ProductStrings } from '../config-strings';
import { InvestmentType } from '../investment-type';
import type {
  InvestmentItem,
  LiquidityPoolsInvestmentItem,
  LpInvestmentItem,
  NeutrinoInvestmentItem,
  QrtInvestmentItem,
  VelmoInvestmentItem,
} from './investment-item';
import type { KavroProductInfo, ProductInfo } from './product-info';

/** One kind of investment as the screens list it, with its items. */
export abstract class InvestmentProduct {
  abstract get type(): InvestmentType;
  abstract get items(): readonly InvestmentItem[];
  abstract get strings(): ProductStrings;

  /** In the current language of the core texts; null for a language the configuration has no title in. */
  get title(): string | null {
    return this.strings.title.value;
  }

  /** The product's place in the product list, ascending. */
  get order(): number {
    return this.strings.order;
  }

  /** The payout keys of every item still offered. */
  get productInfos(): readonly ProductInfo[] {
    return this.items.filter((item) => !item.deprecated).flatMap((item) => item.productInfos);
  }

  get investmentAssetIds(): readonly string[] {
    return this.items.flatMap((item) => item.investmentAssets.map((asset) => asset.assetId));
  }

  contains(assetId: string): boolean {
    return this.items.some((item) => item.contains(assetId));
  }
}

// The products made of configured items.
abstract class ItemsProduct<I extends InvestmentItem> extends InvestmentProduct {
  constructor(
    readonly items: readonly I[],
    readonly strings: ProductStrings,
  ) {
    super();
  }
}

export class NeutrinoInvestmentProduct extends ItemsProduct<NeutrinoInvestmentItem> {
  get type(): InvestmentType {
    return InvestmentType.neutrino;
  }
}

export class LpInvestmentProduct extends ItemsProduct<LpInvestmentItem> {
  get type(): InvestmentType {
    return InvestmentType.lp;
  }
}

export class LiquidityPoolsProduct extends ItemsProduct<LiquidityPoolsInvestmentItem> {
  get type(): InvestmentType {
    return InvestmentType.liquidityPools;
  }
}

export class VelmoInvestmentProduct extends ItemsProduct<VelmoInvestmentItem> {
  get type(): InvestmentType {
    return InvestmentType.velmo;
  }
}

export class QrtInvestmentProduct extends ItemsProduct<QrtInvestmentItem> {
  get type(): InvestmentType {
    return InvestmentType.qrt;
  }
}

/** Native-coin staking: leases to nodes, no items of its own. */
export class KavroInvestmentProduct extends InvestmentProduct {
  constructor(
    /** The nodes, each with its APY. */
    readonly nodes: readonly KavroStakingNode[],
    readonly productInfo: KavroProductInfo,
    readonly strings: ProductStrings,
    /** The reference APY of native staking. */
    readonly apy: number,
  ) {
    super();
  }

  get type(): InvestmentType {
    return InvestmentType.kavro;
  }

  get items(): readonly InvestmentItem[] {
    return [];
  }

  override get productInfos(): readonly ProductInfo[] {
    return [this.productInfo];
  }

  override get investmentAssetIds(): readonly string[] {
    return ['KAVRO'];
  }

  override contains(assetId: string): boolean {
    return assetId === 'KAVRO';
  }
}
