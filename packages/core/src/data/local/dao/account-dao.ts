/*
 * Maps account records to rows of the AccountEntity table and back, and offers the queries on
 * them. Reads and insertOrUpdate go through Table, which applies the mapping, while the rename,
 * the backup flag and the delete run their SQL straight on the connection. Lookups that find no
 * row resolve to null.
 */
import type { AccountEntity } from '../../../domain/entity/account/account-metadata';
import type { ChangeNotifier } from '../database/change-notifier';
import type { SqlConnection } from '../sql/sql-connection';
import { BooleanConverter } from './converters';
import { Table, type TableMapping } from './table';

export const accountEntityMapping: TableMapping<AccountEntity> = {
  table: 'AccountEntity',
  columns: ['guid', 'name', 'address', 'secret', 'backupSkipped', 'passcodeErased', 'type'],
  // Values carry no column names, so their order must match the columns list above; two swapped
  // text fields would be stored in each other's column without an error.
  toRow: (entity) => [
    entity.guid,
    entity.name,
    entity.address,
    entity.secret,
    BooleanConverter.toSql(entity.backupSkipped),
    BooleanConverter.toSql(entity.passcodeErased),
    entity.type,
  ],
  // Reads by column name, so the column order of the stored table doesn't matter here.
  fromRow: (row) => ({
    guid: row.text('guid'),
    name: row.text('name'),
    address: row.text('address'),
    secret: row.text('secret'),
    backupSkipped: row.bool('backupSkipped'),
    passcodeErased: row.bool('passcodeErased'),
    type: row.int('type'),
  }),
};

/** The accounts of the device (account.db). */
export class AccountDao {
  readonly #table: Table<AccountEntity>;

  constructor(
    private readonly connection: SqlConnection,
    changes: ChangeNotifier,
  ) {
    this.#table = new Table(connection, changes, accountEntityMapping);
  }

  findAccount(guid: string): Promise<AccountEntity | null> {
    return this.#table.selectOne('SELECT * FROM AccountEntity WHERE guid == ?1 LIMIT 1', [guid]);
  }

  findAccountByName(name: string): Promise<AccountEntity | null> {
    // The comparison is exact, including case: "renamed" doesn't find "Renamed".
    return this.#table.selectOne('SELECT * FROM AccountEntity WHERE name == ?1 LIMIT 1', [name]);
  }

  findAccountByAddress(address: string): Promise<AccountEntity | null> {
    return this.#table.selectOne('SELECT * FROM AccountEntity WHERE address == ?1 LIMIT 1', [address]);
  }

  /** Ordered by name in SQLite's byte order: upper-case letters before lower-case ones. */
  listAccount(): Promise<AccountEntity[]> {
    return this.#table.select('SELECT * FROM AccountEntity ORDER BY name');
  }

  async changeAccountName(guid: string, name: string): Promise<void> {
    // A guid without a row changes nothing and raises no error.
    await this.connection.execute('UPDATE AccountEntity SET name = ?2 WHERE guid == ?1', [guid, name]);
  }

  async setAccountBackupSkipped(guid: string, backupSkipped: boolean): Promise<void> {
    // The flag needs the same 1 or 0 form that toRow writes, because this statement doesn't pass
    // through the mapping.
    await this.connection.execute('UPDATE AccountEntity SET backupSkipped = ?2 WHERE guid == ?1', [guid, BooleanConverter.toSql(backupSkipped)]);
  }

  async deleteAccountByGuid(guid: string): Promise<void> {
    await this.connection.execute('DELETE FROM AccountEntity WHERE guid == ?1', [guid]);
  }

  insertOrUpdate(entities: readonly AccountEntity[]): Promise<void> {
    return this.#table.insertOrUpdate(entities);
  }
}
