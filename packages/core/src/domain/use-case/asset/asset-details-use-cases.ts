import { ArgumentError, type UseCase } from '@zeq/arch';
import type { GetAssetsParams } from '../../../crypto/get-assets-by-ids-use-case';
import { awaitOrNull } from '../../../extension/await-or-null';
import type { Asset } from '../../entity/asset/asset';
import { AssetBalance } from '../../entity/asset/asset-balance';
import { AssetDetails } from '../../entity/asset/asset-details';
import type { AssetBalanceStorage, AssetStorage } from '../../storage/cache-storages';
import { EnrichAssetsParams, type GetAssetDetailsByIdParams } from './asset-params';

/** Joins every balance with the first asset of its id, in balance order; a balance without an asset is left out. */
export class EnrichAssetsUseCase implements UseCase<EnrichAssetsParams, AssetDetails[]> {
  execute(params: EnrichAssetsParams | null | undefined): Promise<AssetDetails[]> {
    if (params == null) return Promise.reject(new ArgumentError('EnrichAssetsParams'));
    const byId = new Map<string, Asset>();
    for (const asset of params.assets) if (!byId.has(asset.id)) byId.set(asset.id, asset);
    return Promise.resolve(
      params.balances.flatMap((balance) => {
        const asset = byId.get(balance.assetId);
        return asset === undefined ? [] : [new AssetDetails(asset, balance)];
      }),
    );
  }
}

/**
 * The details of the ids: assets from the cache or the directory, each with its cached balance, or
 * with an empty one when none is cached. An unreadable balance cache counts as empty.
 */
export class GetAssetsByIdsUseCase implements UseCase<GetAssetsParams, AssetDetails[]> {
  constructor(
    private readonly getOrUpdateAssets: UseCase<GetAssetsParams, Asset[]>,
    private readonly balanceStorage: Pick<AssetBalanceStorage, 'findAssetBalances'>,
    private readonly enrichAssets: UseCase<EnrichAssetsParams, AssetDetails[]>,
  ) {}

  async execute(params: GetAssetsParams | null | undefined): Promise<AssetDetails[]> {
    if (params == null) throw new ArgumentError('GetAssetsParams');
    if (params.assetIds.length === 0) return [];
    const assets = await this.getOrUpdateAssets.execute(params);
    if (assets.length === 0) return [];
    const cached = new Map<string, AssetBalance>();
    for (const balance of (await awaitOrNull(this.balanceStorage.findAssetBalances(assets.map((asset) => asset.id)))) ?? []) {
      if (!cached.has(balance.assetId)) cached.set(balance.assetId, balance);
    }
    const balances = assets.map((asset) => cached.get(asset.id) ?? new AssetBalance(asset.id));
    return this.enrichAssets.execute(new EnrichAssetsParams(assets, balances));
  }
}

/** Every cached balance whose asset is cached too, with that asset. A failing cache read fails the call. */
export class GetAssetDetailsUseCase implements UseCase<void, AssetDetails[]> {
  constructor(
    private readonly assetStorage: Pick<AssetStorage, 'listAssets'>,
    private readonly balanceStorage: Pick<AssetBalanceStorage, 'listAssetBalances'>,
    private readonly enrichAssets: UseCase<EnrichAssetsParams, AssetDetails[]>,
  ) {}

  async execute(): Promise<AssetDetails[]> {
    const balances = await this.balanceStorage.listAssetBalances();
    if (balances.length === 0) return [];
    const assets = await this.assetStorage.listAssets();
    if (assets.length === 0) return [];
    return this.enrichAssets.execute(new EnrichAssetsParams(assets, balances));
  }
}

/** The cached details of one asset: none unless both its balance and the asset are cached. */
export class GetAssetDetailsByIdUseCase implements UseCase<GetAssetDetailsByIdParams, AssetDetails | null> {
  constructor(
    private readonly assetStorage: Pick<AssetStorage, 'findAsset'>,
    private readonly balanceStorage: Pick<AssetBalanceStorage, 'findAssetBalance'>,
  ) {}

  async execute(params: GetAssetDetailsByIdParams | null | undefined): Promise<AssetDetails | null> {
    if (params == null) throw new ArgumentError('GetAssetDetailsByIdParams');
    const balance = await this.balanceStorage.findAssetBalance(params.assetId);
    if (balance === null) return null;
    const asset = await this.assetStorage.findAsset(params.assetId);
    return asset === null ? null : new AssetDetails(asset, balance);
  }
}
