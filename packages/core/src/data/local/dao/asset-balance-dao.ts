/*
 * Keeps one row of balances per asset id and converts the five amounts between Decimal and text.
 * Both reads and writes go through Table with the mapping below, so a new amount has to be added
 * to the columns, to toRow and to fromRow together. Each amount may be null on its own.
 */
import type { AssetBalanceEntity } from '../entity/asset-balance-entity';
import type { ChangeNotifier } from '../database/change-notifier';
import type { SqlConnection } from '../sql/sql-connection';
import { NullableDecimalConverter, optionalDecimalColumn } from './converters';
import { numberedPlaceholders, Table, type TableMapping } from './table';

export const assetBalanceEntityMapping: TableMapping<AssetBalanceEntity> = {
  table: 'AssetBalanceEntity',
  columns: ['assetId', 'balance', 'leasedBalance', 'inOrderBalance', 'lockedBalance', 'poolBalance'],
  // Listed in the order of the columns above, the only link between a value and its column.
  toRow: (entity) => [
    entity.assetId,
    NullableDecimalConverter.toSql(entity.balance),
    NullableDecimalConverter.toSql(entity.leasedBalance),
    NullableDecimalConverter.toSql(entity.inOrderBalance),
    NullableDecimalConverter.toSql(entity.lockedBalance),
    NullableDecimalConverter.toSql(entity.poolBalance),
  ],
  fromRow: (row) => {
    // A NULL column comes back as null and not as zero, so a missing amount stays distinct from a
    // balance of 0.
    const decimal = (column: string) => optionalDecimalColumn(row, column);
    return {
      assetId: row.text('assetId'),
      balance: decimal('balance'),
      leasedBalance: decimal('leasedBalance'),
      inOrderBalance: decimal('inOrderBalance'),
      lockedBalance: decimal('lockedBalance'),
      poolBalance: decimal('poolBalance'),
    };
  },
};

/** The balance cache of one account (its caches database). */
export class AssetBalanceDao {
  readonly #table: Table<AssetBalanceEntity>;

  constructor(connection: SqlConnection, changes: ChangeNotifier) {
    this.#table = new Table(connection, changes, assetBalanceEntityMapping);
  }

  listAssetBalances(): Promise<AssetBalanceEntity[]> {
    return this.#table.select('SELECT * FROM AssetBalanceEntity');
  }

  findAssetBalance(assetId: string): Promise<AssetBalanceEntity | null> {
    return this.#table.selectOne('SELECT * FROM AssetBalanceEntity WHERE assetId == ?1 LIMIT 1', [assetId]);
  }

  /** The rows of the ids, in the database's order; an id without a row is left out. Callers pass at most 900 ids. */
  findAssetBalances(assetIds: readonly string[]): Promise<AssetBalanceEntity[]> {
    // Only placeholders are put into the SQL text, the ids themselves are bound: three ids give
    // "IN (?1,?2,?3)". An empty list finds no rows.
    return this.#table.select(`SELECT * FROM AssetBalanceEntity WHERE assetId IN (${numberedPlaceholders(assetIds.length)})`, assetIds);
  }

  insertOrUpdate(entities: readonly AssetBalanceEntity[]): Promise<void> {
    return this.#table.insertOrUpdate(entities);
  }
}
