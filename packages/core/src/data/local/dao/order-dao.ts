/*
 * Turns order records into rows of the `OrderEntity` table and stores them through the shared
 * `Table`. The mapping holds the column list and both directions of conversion; the access object
 * hands it to a `Table` at construction, which builds the insert from the column list and calls
 * `toRow` for each record of a batch. Decimals pass through the nullable converter on the way in
 * and `optionalDecimalColumn` on the way out, while the other fields are stored unconverted.
 */
import type { OrderEntity } from '../entity/order-entity';
import type { ChangeNotifier } from '../database/change-notifier';
import type { SqlConnection } from '../sql/sql-connection';
import { NullableDecimalConverter, optionalDecimalColumn } from './converters';
import { Table, type TableMapping } from './table';

export const orderEntityMapping: TableMapping<OrderEntity> = {
  table: 'OrderEntity',
  columns: [
    'id',
    'timestamp',
    'ownerAddress',
    'amountAsset',
    'priceAsset',
    'side',
    'type',
    'price',
    'amount',
    'fee',
    'feeAsset',
    'status',
    'currentFilledAmount',
    'currentFilledFee',
    'currentFilledPrice',
    'totalExecutedPrice',
    'updateEventTimestamp',
    'expectedAmount',
    'expectedFee',
    'executionPrice',
  ],
  // Values bind by position to the numbered parameters built from `columns`, so both lists must
  // keep the same order and length: `price` is eighth in each and goes to ?8. Swapping two entries
  // in one list alone would store values under the wrong column.
  toRow: (entity) => [
    entity.id,
    entity.timestamp,
    entity.ownerAddress,
    entity.amountAsset,
    entity.priceAsset,
    entity.side,
    entity.type,
    NullableDecimalConverter.toSql(entity.price),
    NullableDecimalConverter.toSql(entity.amount),
    NullableDecimalConverter.toSql(entity.fee),
    entity.feeAsset,
    entity.status,
    NullableDecimalConverter.toSql(entity.currentFilledAmount),
    NullableDecimalConverter.toSql(entity.currentFilledFee),
    NullableDecimalConverter.toSql(entity.currentFilledPrice),
    NullableDecimalConverter.toSql(entity.totalExecutedPrice),
    entity.updateEventTimestamp,
    NullableDecimalConverter.toSql(entity.expectedAmount),
    NullableDecimalConverter.toSql(entity.expectedFee),
    NullableDecimalConverter.toSql(entity.executionPrice),
  ],
  // The app never reads orders back; the reader serves tests and keeps the mapping whole.
  fromRow: (row) => {
    // Reading goes by column name, so the order of the fields below does not matter, but each name
    // must match its column.
    const decimal = (column: string) => optionalDecimalColumn(row, column);
    return {
      id: row.text('id'),
      timestamp: row.long('timestamp'),
      ownerAddress: row.optionalText('ownerAddress'),
      amountAsset: row.text('amountAsset'),
      priceAsset: row.text('priceAsset'),
      side: row.optionalText('side'),
      type: row.optionalText('type'),
      price: decimal('price'),
      amount: decimal('amount'),
      fee: decimal('fee'),
      feeAsset: row.text('feeAsset'),
      status: row.optionalText('status'),
      currentFilledAmount: decimal('currentFilledAmount'),
      currentFilledFee: decimal('currentFilledFee'),
      currentFilledPrice: decimal('currentFilledPrice'),
      totalExecutedPrice: decimal('totalExecutedPrice'),
      updateEventTimestamp: row.optionalLong('updateEventTimestamp'),
      expectedAmount: decimal('expectedAmount'),
      expectedFee: decimal('expectedFee'),
      executionPrice: decimal('executionPrice'),
    };
  },
};

/** The order cache of one account (its caches database); written only. */
export class OrderDao {
  readonly #table: Table<OrderEntity>;

  constructor(connection: SqlConnection, changes: ChangeNotifier) {
    this.#table = new Table(connection, changes, orderEntityMapping);
  }

  /**
   * Resolves after the batch is done and the table is announced; a failed batch rejects and
   * announces nothing.
   */
  insertOrUpdate(entities: readonly OrderEntity[]): Promise<void> {
    return this.#table.insertOrUpdate(entities);
  }
}
