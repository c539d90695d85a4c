import { defer, EMPTY, filter, from, share, startWith, concatMap, type Observable } from 'rxjs';
import type { AddressBookItemEntity } from '../../../domain/entity/address-book/address-book-item';
import type { ChangeNotifier } from '../database/change-notifier';
import type { SqlConnection } from '../sql/sql-connection';
import { Table, type TableMapping } from './table';

export const addressBookItemEntityMapping: TableMapping<AddressBookItemEntity> = {
  table: 'AddressBookItemEntity',
  columns: ['id', 'address', 'name'],
  toRow: (entity) => [entity.id, entity.address, entity.name],
  fromRow: (row) => ({ id: row.text('id'), address: row.text('address'), name: row.text('name') }),
};

/** The address book of one account (its user-data database). */
export class AddressBookDao {
  readonly #table: Table<AddressBookItemEntity>;

  constructor(
    private readonly connection: SqlConnection,
    private readonly changes: ChangeNotifier,
  ) {
    this.#table = new Table(connection, changes, addressBookItemEntityMapping);
  }

  /**
   * The whole table, in the database's order: read when the first listener comes and again after
   * every change of the table; the stream ends with its database.
   */
  observeAddressBook(): Observable<AddressBookItemEntity[]> {
    const table = addressBookItemEntityMapping.table;
    return this.changes.tables.pipe(
      filter((changed) => changed === table),
      startWith(table),
      // A read that would start after the database began closing is left out: the stream is about to end.
      concatMap(() => defer(() => (this.connection.isClosed ? EMPTY : from(this.#table.select('SELECT * FROM AddressBookItemEntity'))))),
      share(),
    );
  }

  insertOrUpdate(entities: readonly AddressBookItemEntity[]): Promise<void> {
    return this.#table.insertOrUpdate(entities);
  }

  /** Deletes the row with the record's id. */
  async remove(entity: AddressBookItemEntity): Promise<void> {
    await this.#table.delete('DELETE FROM `AddressBookItemEntity` WHERE `id` = ?1', [entity.id]);
  }
}
