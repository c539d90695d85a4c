/*
 * Passes assets between the domain and the asset DAO of the caches database, which is looked up
 * through the holder on every call. Lookups by a list of ids go through the shared chunking
 * helper; the others are single DAO calls.
 */
import type { Asset } from '../../../domain/entity/asset/asset';
import type { AssetStorage } from '../../../domain/storage/cache-storages';
import type { PersonalCachesDatabaseHolder } from '../../local/database/database-holders';
import { AssetEntityMapper, AssetMapper } from '../../mapper/asset/asset-entity-mapper';
import { findInChunks } from './chunked-lookup';

/** The asset cache in the caches database of the account logged in last. */
export class AssetStorageImpl implements AssetStorage {
  constructor(private readonly holder: PersonalCachesDatabaseHolder) {}

  async listAssets(): Promise<Asset[]> {
    const rows = await this.holder.database.assetDao.listAssets();
    return rows.map((row) => AssetEntityMapper.fromDbEntity(row));
  }

  async findAsset(assetId: string): Promise<Asset | null> {
    const row = await this.holder.database.assetDao.findAsset(assetId);
    return row === null ? null : AssetEntityMapper.fromDbEntity(row);
  }

  async findAssets(assetIds: readonly string[]): Promise<Asset[]> {
    // Taken once, so all chunks of a lookup ask the same database.
    const dao = this.holder.database.assetDao;
    // Ids with no stored asset are simply absent, so the result can be shorter than the list asked
    // for.
    const rows = await findInChunks(assetIds, (chunk) => dao.findAssets(chunk));
    return rows.map((row) => AssetEntityMapper.fromDbEntity(row));
  }

  async insertOrUpdate(assets: readonly Asset[]): Promise<void> {
    // Mapping comes before the write: one failing asset stops the whole batch.
    const rows = assets.map((asset) => AssetMapper.toDbEntity(asset));
    await this.holder.database.assetDao.insertOrUpdate(rows);
  }
}
