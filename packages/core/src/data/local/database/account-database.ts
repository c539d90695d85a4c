/*
 * Opens the accounts file through `openDatabaseFile` before constructing the instance, so a failed
 * open or upgrade rejects and yields no half-ready database.
 */
import { AccountDao } from '../dao/account-dao';
import type { SqlDriver } from '../sql/sql-driver';
import { accountDatabaseFileName, accountDatabaseSchema } from './account-database-schema';
import { openDatabaseFile } from './database-schema';
import { LocalDatabase } from './local-database';

/** The accounts known on this device: "account.db", opened once at start-up and never closed. */
export class AccountDatabase extends LocalDatabase {
  static readonly fileName = accountDatabaseFileName;

  static async accountDatabase(driver: SqlDriver): Promise<AccountDatabase> {
    return new AccountDatabase(await openDatabaseFile(driver, AccountDatabase.fileName, accountDatabaseSchema));
  }

  /**
   * The base class keeps the object under the name 'account', so repeated reads share one.
   */
  get accountDao(): AccountDao {
    return this.dao('account', (connection, changes) => new AccountDao(connection, changes));
  }
}
