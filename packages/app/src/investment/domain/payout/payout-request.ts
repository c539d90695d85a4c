import { KeyedMap } from '@zeq/arch';
import type { PayoutIntervalType, ProductInfo } from '../entity/product';
import { KavroPayoutSpecification, PayoutSpecification } from '../entity/product/payout-criteria';

/** Anything that names the product infos of its payouts: an investment item or a product. */
export interface PayoutInfoSource {
  readonly productInfos: readonly ProductInfo[];
}

/** The infos whose payouts can be asked, each once, in first-seen order. */
function normalised(infos: Iterable<ProductInfo>): ProductInfo[] {
  const distinct = new KeyedMap<ProductInfo, ProductInfo>();
  for (const info of infos) if (info.takesPartInPayouts && !distinct.has(info)) distinct.set(info, info);
  return distinct.values();
}

/**
 * What payouts to load: the product infos of one item, one product or several products, over one
 * interval type, for the current account or another recipient.
 */
export class PayoutRequest {
  readonly productInfos: readonly ProductInfo[];

  private constructor(
    readonly intervalType: PayoutIntervalType,
    productInfos: readonly ProductInfo[],
    /** Whole products are asked without an asset filter. */
    readonly wholeProducts: boolean,
    /** Absent: the current account. */
    readonly recipient: string | null,
  ) {
    this.productInfos = Object.freeze([...productInfos]);
  }

  static forItem(intervalType: PayoutIntervalType, item: PayoutInfoSource, recipient: string | null = null): PayoutRequest {
    return new PayoutRequest(intervalType, normalised(item.productInfos), false, recipient);
  }

  static forProduct(intervalType: PayoutIntervalType, product: PayoutInfoSource, recipient: string | null = null): PayoutRequest {
    return new PayoutRequest(intervalType, normalised(product.productInfos), true, recipient);
  }

  static forProducts(intervalType: PayoutIntervalType, products: readonly PayoutInfoSource[]): PayoutRequest {
    return new PayoutRequest(intervalType, normalised(products.flatMap((product) => product.productInfos)), true, null);
  }

  withRecipient(recipient: string | null): PayoutRequest {
    return new PayoutRequest(this.intervalType, this.productInfos, this.wholeProducts, recipient);
  }

  /**
   * At most two queries: one for all contract products together, and one for native staking, whose
   * payouts are the nodes' transfers and are asked elsewhere.
   */
  get criteria(): PayoutSpecification[] {
    let native: KavroPayoutSpecification | null = null;
    const productIds = new Set<string>();
    const assetIds = new Set<string>();
    for (const info of this.productInfos) {
      const criteria = info.getSpecification(this.intervalType, this.recipient);
      if (criteria instanceof KavroPayoutSpecification) {
        native = criteria;
        continue;
      }
      for (const id of criteria.productIds ?? []) productIds.add(id);
      if (!this.wholeProducts) for (const id of criteria.assetIds ?? []) assetIds.add(id);
    }
    const merged =
      productIds.size === 0
        ? []
        : [new PayoutSpecification([...productIds], this.intervalType.payoutInterval, this.wholeProducts ? null : [...assetIds], this.recipient)];
    return native === null ? merged : [...merged, native];
  }

  toString(): string {
    return `PayoutRequest(intervalType: ${String(this.intervalType)}, productInfos: [${this.productInfos.join(', ')}], wholeProducts: ${this.wholeProducts}, recipient: ${this.recipient})`;
  }
}
