/*
 * Pairs a history entry with the container that resolves the asset ids it names. Equality needs
 * both parts to match, so the same entry with other asset details counts as different.
 */
import type { Equatable } from '@zeq/arch';
import type { AssetDetails } from '../asset/asset-details';
import type { HistoryTransaction } from './history-transaction';
import type { TransactionAssetContainer } from './transaction-asset-container';

/** A history entry with the details of the assets it names: what every history screen receives. */
export class FullHistoryTransaction<T extends HistoryTransaction = HistoryTransaction> implements Equatable<FullHistoryTransaction> {
  constructor(
    readonly transaction: T,
    readonly container: TransactionAssetContainer,
  ) {}

  /**
   * Throws for an id the container does not hold, such as an asset not loaded when it was built.
   */
  getAsset(assetId: string): AssetDetails {
    return this.container.getAsset(assetId);
  }

  equals(other: FullHistoryTransaction): boolean {
    return this.transaction.equals(other.transaction) && this.container.equals(other.container);
  }

  toString(): string {
    return `FullHistoryTransaction{transaction: ${this.transaction.toString()}, container: ${this.container.toString()}}`;
  }
}
