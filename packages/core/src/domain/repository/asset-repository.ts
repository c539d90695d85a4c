import type { Asset } from '../entity/asset/asset';

/** The exchange's directory of assets. Server failures reach the caller unchanged. */
export interface AssetRepository {
  /** The assets of the ids that the directory knows, in its answer's order; unknown ids are left out. */
  getAssets(assetIds: readonly string[]): Promise<Asset[]>;
  /** Every asset carrying one of the labels, read page after page to the end. */
  getAssetsWithLabels(labels: readonly string[]): Promise<Asset[]>;
}
