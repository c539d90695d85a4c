/*
 * Reads assets from the exchange's internal API and hands them on as domain entities. Lookup by
 * ids takes one request, while lookup by labels follows the cursor through the pages; both pass
 * their answers through toAssets. No state is kept between calls.
 */
import type { Asset } from '../../../domain/entity/asset/asset';
import type { AssetRepository } from '../../../domain/repository/asset-repository';
import { AssetResponseMapper } from '../../mapper/asset/asset-response-mapper';
import type { InternalApi } from '../../network/rest/api/internal-api';
import { AssetsRequest } from '../../network/rest/response/asset/assets-request';
import type { AssetListResponse } from '../../network/rest/response/asset/asset-list-response';

/** Entries the directory has no data for are left out; the others keep the answer's order. */
function toAssets(response: AssetListResponse): Asset[] {
  // An empty array adds nothing to the flattened result, so entries with data A, null, B become
  // two assets. A caller must not match results to the requested ids by position.
  return response.data.flatMap((entry) => (entry.data === null ? [] : [AssetResponseMapper.toEntity(entry.data, entry.metadata)]));
}

/** The asset directory of the exchange's internal API. */
export class DefaultAssetRepository implements AssetRepository {
  constructor(private readonly api: InternalApi) {}

  async getAssets(assetIds: readonly string[]): Promise<Asset[]> {
    return toAssets(await this.api.getAssetsByIds(new AssetsRequest(assetIds)));
  }

  async getAssetsWithLabels(labels: readonly string[]): Promise<Asset[]> {
    const assets: Asset[] = [];
    // A null cursor asks for the first page, and a null cursor in the answer ends the loop. A page
    // that fails rejects the whole call, and the assets gathered so far are dropped.
    let after: string | null = null;
    do {
      const page: AssetListResponse = await this.api.getAssets(after, labels);
      assets.push(...toAssets(page));
      after = page.cursor;
    } while (after !== null);
    return assets;
  }
}
