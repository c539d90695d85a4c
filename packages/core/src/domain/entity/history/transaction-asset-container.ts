import { equalValues, StateError, type Equatable } from '@zeq/arch';
import { scaleOrderPrice } from '../../../extension/number-functions';
import type { AssetContainer } from '../asset/asset-container';
import type { AssetDetails } from '../asset/asset-details';

/**
 * An amount in smallest units brought into units of an asset with `decimals` decimals. The
 * division stays in doubles: history amounts are doubles from both sources.
 */
export function divideByPowerOfTen(amount: number, decimals: number): number {
  return amount / 10 ** decimals;
}

/** The details of the assets one history entry names, as far as they were known when it was built. */
export class TransactionAssetContainer implements Equatable<TransactionAssetContainer> {
  readonly assets: ReadonlyMap<string, AssetDetails>;

  constructor(assets: ReadonlyMap<string, AssetDetails> = new Map()) {
    this.assets = new Map(assets);
  }

  /** The entry's assets taken from those loaded for its page; ids that were not loaded are left out. */
  static forTransaction(assets: ReadonlyMap<string, AssetDetails>, transaction: AssetContainer): TransactionAssetContainer {
    const found = new Map<string, AssetDetails>();
    for (const id of transaction.assetIds) {
      const details = assets.get(id);
      if (details !== undefined && !found.has(id)) found.set(id, details);
    }
    return new TransactionAssetContainer(found);
  }

  getAsset(assetId: string): AssetDetails {
    const details = this.assets.get(assetId);
    if (details === undefined) throw new StateError(`Asset with id ${assetId} not found`);
    return details;
  }

  /** Smallest units into units of the asset. A zero needs no asset, so a free fee scales without one. */
  scale(assetId: string, amount: number): number {
    if (amount === 0) return amount;
    return divideByPowerOfTen(amount, this.getAsset(assetId).asset.precision);
  }

  maybeScale(assetId: string, amount: number | null): number | null {
    return amount === null ? null : this.scale(assetId, amount);
  }

  /** An order price as the chain writes it, as the price of one unit of the amount asset; both assets are needed. */
  scaleOrderPrice(amountAsset: string, priceAsset: string, price: number): number {
    return scaleOrderPrice(price, this.getAsset(amountAsset).asset.precision, this.getAsset(priceAsset).asset.precision);
  }

  equals(other: TransactionAssetContainer): boolean {
    return equalValues(this.assets, other.assets);
  }

  toString(): string {
    return `TransactionAssetContainer{assets: [${[...this.assets.keys()].join(', ')}]}`;
  }
}
