import type { Observable } from 'rxjs';
import type { AssetDetails } from '../entity/asset/asset-details';

/** The wallet's assets as the transfer screens see them: every listed asset with its balance, never a delisted one. */
export interface AssetProvider {
  /** The assets of this moment, in the wallet's order. */
  getAssetDetails(): AssetDetails[];
  /** The assets of this moment first, then the list after every change. */
  observeAssetDetails(): Observable<AssetDetails[]>;
  /** The assets whose ticker (or name, for an asset without ticker) holds the query as plain text, whatever the case. */
  searchAssets(query: string): AssetDetails[];
}
