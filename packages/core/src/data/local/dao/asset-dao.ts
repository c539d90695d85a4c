/*
 * Caches asset details, one row per asset id, and reads them back singly, by a list of ids or as a
 * whole. The mapping turns dates, decimals, flags and label lists into forms SQLite can hold;
 * Table applies it in both directions. The other fields are stored as they are, with null allowed
 * for the ticker, the icon URL and the two sponsorship amounts.
 */
import type { AssetEntity } from '../entity/asset-entity';
import type { ChangeNotifier } from '../database/change-notifier';
import type { SqlConnection } from '../sql/sql-connection';
import { BooleanConverter, DateTimeConverter, DecimalConverter, decimalColumn, ListOfStringsConverter } from './converters';
import { numberedPlaceholders, Table, type TableMapping } from './table';

export const assetEntityMapping: TableMapping<AssetEntity> = {
  table: 'AssetEntity',
  columns: [
    'assetId',
    'nameInternal',
    'precision',
    'description',
    'height',
    'timestamp',
    'sender',
    'quantity',
    'reissuable',
    'hasScript',
    'ticker',
    'minSponsoredFee',
    'isVerified',
    'hasImage',
    'labels',
    'sponsorBalance',
    'assetIconUrl',
  ],
  // All 17 values stand in the order of the columns list; a field added to one must be added at
  // the same place in the other.
  toRow: (entity) => [
    entity.assetId,
    entity.nameInternal,
    entity.precision,
    entity.description,
    entity.height,
    DateTimeConverter.toSql(entity.timestamp),
    entity.sender,
    DecimalConverter.toSql(entity.quantity),
    BooleanConverter.toSql(entity.reissuable),
    BooleanConverter.toSql(entity.hasScript),
    entity.ticker,
    entity.minSponsoredFee,
    entity.isVerified,
    BooleanConverter.toSql(entity.hasImage),
    ListOfStringsConverter.toSql(entity.labels),
    entity.sponsorBalance,
    entity.assetIconUrl,
  ],
  // The sponsorship amounts are read as 64-bit integers, since values such as 9223372036854775807
  // don't fit a JavaScript number exactly. The timestamp is read the same way, but its
  // milliseconds are small enough to become a number for Date.
  fromRow: (row) => ({
    assetId: row.text('assetId'),
    nameInternal: row.text('nameInternal'),
    precision: row.int('precision'),
    description: row.text('description'),
    height: row.int('height'),
    timestamp: DateTimeConverter.fromSql(row.long('timestamp')),
    sender: row.text('sender'),
    quantity: decimalColumn(row, 'quantity'),
    reissuable: row.bool('reissuable'),
    hasScript: row.bool('hasScript'),
    ticker: row.optionalText('ticker'),
    minSponsoredFee: row.optionalLong('minSponsoredFee'),
    isVerified: row.int('isVerified'),
    hasImage: row.bool('hasImage'),
    labels: ListOfStringsConverter.fromSql(row.text('labels')),
    sponsorBalance: row.optionalLong('sponsorBalance'),
    assetIconUrl: row.optionalText('assetIconUrl'),
  }),
};

/** The asset cache of one account (its caches database). */
export class AssetDao {
  readonly #table: Table<AssetEntity>;

  constructor(connection: SqlConnection, changes: ChangeNotifier) {
    this.#table = new Table(connection, changes, assetEntityMapping);
  }

  listAssets(): Promise<AssetEntity[]> {
    return this.#table.select('SELECT * FROM AssetEntity');
  }

  findAsset(assetId: string): Promise<AssetEntity | null> {
    return this.#table.selectOne('SELECT * FROM AssetEntity WHERE assetId == ?1 LIMIT 1', [assetId]);
  }

  /** The rows of the ids, in the database's order; an id without a row is left out. Callers pass at most 900 ids. */
  findAssets(assetIds: readonly string[]): Promise<AssetEntity[]> {
    // The length of the list decides the SQL text, and each id is bound to the placeholder at its
    // own position.
    return this.#table.select(`SELECT * FROM AssetEntity WHERE assetId IN (${numberedPlaceholders(assetIds.length)})`, assetIds);
  }

  /**
   * Replaces the whole row of an existing id: a null ticker in the new entity wipes the stored
   * one, so callers must pass complete entities.
   */
  insertOrUpdate(entities: readonly AssetEntity[]): Promise<void> {
    return this.#table.insertOrUpdate(entities);
  }
}
