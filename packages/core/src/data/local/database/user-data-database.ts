/*
 * Defines and opens the file for data the user entered, one file for each address. Opening follows
 * the same path as the caches: file name, schema, connection, then a DAO over that connection.
 */
import { AddressBookDao } from '../dao/address-book-dao';
import type { SqlDriver } from '../sql/sql-driver';
import { openDatabaseFile, type DatabaseSchema } from './database-schema';
import { LocalDatabase } from './local-database';

/**
 * Run both for a new file and by the 1 to 2 step, so both end with the same table.
 */
const createAddressBook =
  'CREATE TABLE IF NOT EXISTS `AddressBookItemEntity` (`id` TEXT NOT NULL, `address` TEXT NOT NULL, `name` TEXT NOT NULL, PRIMARY KEY (`id`))';

/**
 * The upgrade only adds a table and drops none: rows of a version 1 file stay in
 * `FavoriteTradePairEntity`.
 */
export const userDataDatabaseSchema: DatabaseSchema = {
  version: 2,
  createStatements: ['CREATE TABLE IF NOT EXISTS `FavoriteTradePairEntity` (`pairId` TEXT NOT NULL, PRIMARY KEY (`pairId`))', createAddressBook],
  migrations: [{ startVersion: 1, endVersion: 2, statements: [createAddressBook] }],
};

/** What the user of one account entered (the address book): "<address>_userdata.db". */
export class UserDataDatabase extends LocalDatabase {
  static fileName(address: string): string {
    return `${address}_userdata.db`;
  }

  static async open(driver: SqlDriver, address: string): Promise<UserDataDatabase> {
    return new UserDataDatabase(await openDatabaseFile(driver, UserDataDatabase.fileName(address), userDataDatabaseSchema));
  }

  get addressBookDao(): AddressBookDao {
    return this.dao('addressBook', (connection, changes) => new AddressBookDao(connection, changes));
  }
}
