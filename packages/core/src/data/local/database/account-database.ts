import { AccountDao } from '../dao/account-dao';
import type { SqlDriver } from '../sql/sql-driver';
import { openDatabaseFile, type DatabaseSchema } from './database-schema';
import { LocalDatabase } from './local-database';

export const accountDatabaseSchema: DatabaseSchema = {
  version: 2,
  createStatements: [
    'CREATE TABLE IF NOT EXISTS `AccountEntity` (`guid` TEXT NOT NULL, `name` TEXT NOT NULL, `address` TEXT NOT NULL, `secret` TEXT NOT NULL, `backupSkipped` INTEGER NOT NULL, `passcodeErased` INTEGER NOT NULL, `type` INTEGER NOT NULL, PRIMARY KEY (`guid`))',
  ],
  migrations: [
    { startVersion: 1, endVersion: 2, statements: ['ALTER TABLE `AccountEntity` ADD COLUMN `passcodeErased` INTEGER NOT NULL DEFAULT 0'] },
  ],
};

/** The accounts known on this device: "account.db", opened once at start-up and never closed. */
export class AccountDatabase extends LocalDatabase {
  static readonly fileName = 'account.db';

  static async accountDatabase(driver: SqlDriver): Promise<AccountDatabase> {
    return new AccountDatabase(await openDatabaseFile(driver, AccountDatabase.fileName, accountDatabaseSchema));
  }

  get accountDao(): AccountDao {
    return this.dao('account', (connection, changes) => new AccountDao(connection, changes));
  }
}
