import { ArgumentError, asError, log, type UseCase } from '@zeq/arch';
import { GetAssetsParams } from '../../../crypto/get-assets-by-ids-use-case';
import { awaitOrNull } from '../../../extension/await-or-null';
import type { Asset } from '../../entity/asset/asset';
import type { AssetIconProvider, IconEnvironment } from '../../entity/asset/icon/asset-icon-provider';
import type { AssetRepository } from '../../repository/asset-repository';
import type { AssetStorage } from '../../storage/cache-storages';
import { SaveAssetsUseCaseParams } from './asset-params';

/** Assets from the exchange's directory, never from the cache. */
export class GetAssetsUseCase implements UseCase<GetAssetsParams, Asset[]> {
  constructor(private readonly repository: Pick<AssetRepository, 'getAssets'>) {}

  execute(params: GetAssetsParams | null | undefined): Promise<Asset[]> {
    if (params == null) return Promise.reject(new ArgumentError('GetAssetsParams'));
    // The directory would answer an empty list with every asset of the chain.
    if (params.assetIds.length === 0) return Promise.reject(new ArgumentError('You really should not get all assets in kavro blockchain'));
    return this.repository.getAssets(params.assetIds);
  }
}

/**
 * Gives the assets their icon URLs and caches them; returns them with the URLs. The icons and the
 * cache are a convenience: when the environment cannot be read the assets go without icons, and
 * when the cache cannot be written the assets are still returned.
 */
export class SaveAssetsUseCase implements UseCase<SaveAssetsUseCaseParams, Asset[]> {
  constructor(
    private readonly getEnvironment: UseCase<void, IconEnvironment>,
    private readonly storage: Pick<AssetStorage, 'insertOrUpdate'>,
    private readonly icons: AssetIconProvider,
  ) {}

  async execute(params: SaveAssetsUseCaseParams | null | undefined): Promise<Asset[]> {
    if (params == null) throw new ArgumentError('SaveAssetsUseCaseParams');
    if (params.assets.length === 0) return [];
    const environment = await awaitOrNull(this.getEnvironment.execute());
    const assets = params.assets.map((asset) => asset.withIcon(this.icons.getAssetIcon(environment, asset.id, { hasImage: asset.hasImage })));
    try {
      await this.storage.insertOrUpdate(assets);
    } catch (error) {
      log.w('Assets could not be cached', asError(error));
    }
    return assets;
  }
}

/** Assets from the directory, cached with their icons on the way. */
export class UpdateAssetsUseCase implements UseCase<GetAssetsParams, Asset[]> {
  constructor(
    private readonly getAssets: UseCase<GetAssetsParams, Asset[]>,
    private readonly saveAssets: UseCase<SaveAssetsUseCaseParams, Asset[]>,
  ) {}

  async execute(params: GetAssetsParams | null | undefined): Promise<Asset[]> {
    if (params == null) throw new ArgumentError('GetAssetsParams');
    const assets = await this.getAssets.execute(params);
    return this.saveAssets.execute(new SaveAssetsUseCaseParams(assets));
  }
}

/**
 * The cached assets of the ids, then those the cache lacks, fetched and cached. An unreadable cache
 * counts as empty; ids the directory does not know are absent from the result.
 */
export class GetOrUpdateAssetsUseCase implements UseCase<GetAssetsParams, Asset[]> {
  constructor(
    private readonly storage: Pick<AssetStorage, 'findAssets'>,
    private readonly updateAssets: UseCase<GetAssetsParams, Asset[]>,
  ) {}

  async execute(params: GetAssetsParams | null | undefined): Promise<Asset[]> {
    if (params == null) throw new ArgumentError('GetAssetsParams');
    const cached = (await awaitOrNull(this.storage.findAssets(params.assetIds))) ?? [];
    const cachedIds = new Set(cached.map((asset) => asset.id));
    const missing = params.assetIds.filter((id) => !cachedIds.has(id));
    if (missing.length === 0) return cached;
    const updated = await this.updateAssets.execute(new GetAssetsParams(missing, params.forced));
    return [...cached, ...updated];
  }
}
