/*
 * Inputs of the asset use cases, as records that compare by value. The list-holding records take a
 * frozen copy at construction, so a list changed by its caller afterwards cannot alter a call
 * under way. The text forms spell out the contents.
 */
import { equalValues, type Equatable } from '@zeq/arch';
import type { Asset } from '../../entity/asset/asset';
import type { AssetBalance } from '../../entity/asset/asset-balance';

export class SaveAssetsUseCaseParams implements Equatable<SaveAssetsUseCaseParams> {
  readonly assets: readonly Asset[];

  constructor(assets: readonly Asset[]) {
    this.assets = Object.freeze([...assets]);
  }

  equals(other: SaveAssetsUseCaseParams): boolean {
    return equalValues(this.assets, other.assets);
  }

  toString(): string {
    return `SaveAssetsUseCaseParams{assets: [${this.assets.join(', ')}]}`;
  }
}

/** Assets and balances to join by asset id. */
export class EnrichAssetsParams implements Equatable<EnrichAssetsParams> {
  readonly assets: readonly Asset[];
  readonly balances: readonly AssetBalance[];

  constructor(assets: readonly Asset[], balances: readonly AssetBalance[]) {
    // Both lists keep the caller's order and any duplicates; the join relies on that, since the
    // first asset of an id wins and the balances set the order of the result.
    this.assets = Object.freeze([...assets]);
    this.balances = Object.freeze([...balances]);
  }

  equals(other: EnrichAssetsParams): boolean {
    return equalValues([this.assets, this.balances], [other.assets, other.balances]);
  }

  toString(): string {
    return `EnrichAssetsParams{assets: [${this.assets.join(', ')}], balances: [${this.balances.join(', ')}]}`;
  }
}

export class GetAssetDetailsByIdParams implements Equatable<GetAssetDetailsByIdParams> {
  constructor(readonly assetId: string) {}

  equals(other: GetAssetDetailsByIdParams): boolean {
    // Exact, case-sensitive text comparison.
    return this.assetId === other.assetId;
  }

  toString(): string {
    return `GetAssetDetailsByIdParams{assetId: ${this.assetId}}`;
  }
}
