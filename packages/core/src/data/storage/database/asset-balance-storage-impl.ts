/*
 * Reads and writes asset balances through the DAO of the database the holder has open at the call,
 * mapping rows to entities on the way out and entities to rows on the way in. No balance is kept
 * here between calls.
 */
import type { AssetBalance } from '../../../domain/entity/asset/asset-balance';
import type { AssetBalanceStorage } from '../../../domain/storage/cache-storages';
import type { PersonalCachesDatabaseHolder } from '../../local/database/database-holders';
import { AssetBalanceEntityMapper, AssetBalanceMapper } from '../../mapper/asset/asset-balance-entity-mapper';
import { findInChunks } from './chunked-lookup';

/** The balance cache in the caches database of the account logged in last. */
export class AssetBalanceStorageImpl implements AssetBalanceStorage {
  constructor(private readonly holder: PersonalCachesDatabaseHolder) {}

  async listAssetBalances(): Promise<AssetBalance[]> {
    const rows = await this.holder.database.assetBalanceDao.listAssetBalances();
    return rows.map((row) => AssetBalanceEntityMapper.fromDbEntity(row));
  }

  async findAssetBalance(assetId: string): Promise<AssetBalance | null> {
    const row = await this.holder.database.assetBalanceDao.findAssetBalance(assetId);
    // Null means that no row is stored for the id.
    return row === null ? null : AssetBalanceEntityMapper.fromDbEntity(row);
  }

  async findAssetBalances(assetIds: readonly string[]): Promise<AssetBalance[]> {
    const dao = this.holder.database.assetBalanceDao;
    // 901 ids make one query of 900 and one of 1. Ids without a row leave no gap or null, so match
    // results by asset id, not by position.
    const rows = await findInChunks(assetIds, (chunk) => dao.findAssetBalances(chunk));
    return rows.map((row) => AssetBalanceEntityMapper.fromDbEntity(row));
  }

  async insertOrUpdate(balances: readonly AssetBalance[]): Promise<void> {
    // The whole list is mapped first, so an entity that fails to map rejects the call before any
    // row is written.
    const rows = balances.map((balance) => AssetBalanceMapper.toDbEntity(balance));
    await this.holder.database.assetBalanceDao.insertOrUpdate(rows);
  }
}
