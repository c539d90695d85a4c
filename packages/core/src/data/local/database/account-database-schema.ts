import type { DatabaseSchema } from '../sql/sql-schema';

/** The file of the accounts known on this device, which every start opens first. */
export const accountDatabaseFileName = 'account.db';

export const accountDatabaseSchema: DatabaseSchema = {
  version: 2,
  createStatements: [
    'CREATE TABLE IF NOT EXISTS `AccountEntity` (`guid` TEXT NOT NULL, `name` TEXT NOT NULL, `address` TEXT NOT NULL, `secret` TEXT NOT NULL, `backupSkipped` INTEGER NOT NULL, `passcodeErased` INTEGER NOT NULL, `type` INTEGER NOT NULL, PRIMARY KEY (`guid`))',
  ],
  migrations: [
    { startVersion: 1, endVersion: 2, statements: ['ALTER TABLE `AccountEntity` ADD COLUMN `passcodeErased` INTEGER NOT NULL DEFAULT 0'] },
  ],
};
