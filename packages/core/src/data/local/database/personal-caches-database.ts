/*
 * Defines the tables of one account's cache file and opens that file as a typed database. The
 * address gives the file name, openDatabaseFile brings the file to the schema, and the resulting
 * connection is what the DAO getters work on. A new file gets its tables from the create
 * statements at version 7, while an older one runs the steps from its own version onward. Both
 * routes use the same three create texts, so they must end in the same tables.
 */
import { FormatString } from '../../../constants/strings/format-string';
import { AssetBalanceDao } from '../dao/asset-balance-dao';
import { AssetDao } from '../dao/asset-dao';
import { OrderDao } from '../dao/order-dao';
import type { SqlDriver } from '../sql/sql-driver';
import { openDatabaseFile, type DatabaseSchema } from './database-schema';
import { LocalDatabase } from './local-database';

/**
 * The 6 to 7 step runs this text right after DROP TABLE. Without the drop, IF NOT EXISTS would
 * quietly keep the old table, whose name column is `name` and not `nameInternal`.
 */
const createAsset =
  'CREATE TABLE IF NOT EXISTS `AssetEntity` (`assetId` TEXT NOT NULL, `nameInternal` TEXT NOT NULL, `precision` INTEGER NOT NULL, `description` TEXT NOT NULL, `height` INTEGER NOT NULL, `timestamp` INTEGER NOT NULL, `sender` TEXT NOT NULL, `quantity` TEXT NOT NULL, `reissuable` INTEGER NOT NULL, `hasScript` INTEGER NOT NULL, `ticker` TEXT, `minSponsoredFee` INTEGER, `isVerified` INTEGER NOT NULL, `hasImage` INTEGER NOT NULL, `labels` TEXT NOT NULL, `sponsorBalance` INTEGER, `assetIconUrl` TEXT, PRIMARY KEY (`assetId`))';
/**
 * The 5 to 6 step runs this text too, so a column added here and again by a later ALTER TABLE step
 * would break the upgrade of a version 5 file: the table would already have the column, and SQLite
 * rejects a duplicate.
 */
const createAssetBalance =
  'CREATE TABLE IF NOT EXISTS `AssetBalanceEntity` (`assetId` TEXT NOT NULL, `balance` TEXT, `leasedBalance` TEXT, `inOrderBalance` TEXT, `lockedBalance` TEXT, `poolBalance` TEXT, PRIMARY KEY (`assetId`))';
/**
 * Shared with the 4 to 5 step, the last one that touches this table. A file at version 5 or later
 * never runs this text again, so a changed column needs a new step as well.
 */
const createOrder =
  'CREATE TABLE IF NOT EXISTS `OrderEntity` (`id` TEXT NOT NULL, `timestamp` INTEGER NOT NULL, `ownerAddress` TEXT, `amountAsset` TEXT NOT NULL, `priceAsset` TEXT NOT NULL, `side` TEXT, `type` TEXT, `price` TEXT, `amount` TEXT, `fee` TEXT, `feeAsset` TEXT NOT NULL, `status` TEXT, `currentFilledAmount` TEXT, `currentFilledFee` TEXT, `currentFilledPrice` TEXT, `totalExecutedPrice` TEXT, `updateEventTimestamp` INTEGER, `expectedAmount` TEXT, `expectedFee` TEXT, `executionPrice` TEXT, PRIMARY KEY (`id`))';

// Every step drops the cached rows of the tables it rebuilds; they are loaded from the network again.
export const personalCachesDatabaseSchema: DatabaseSchema = {
  version: 7,
  createStatements: [createAsset, createAssetBalance, createOrder],
  migrations: [
    {
      startVersion: 1,
      endVersion: 2,
      statements: [
        'DROP TABLE AssetEntity',
        // This version named the name column `name`.
        'CREATE TABLE IF NOT EXISTS `AssetEntity` (`assetId` TEXT NOT NULL, `name` TEXT NOT NULL, `precision` INTEGER NOT NULL, `description` TEXT NOT NULL, `height` INTEGER NOT NULL, `timestamp` INTEGER NOT NULL, `sender` TEXT NOT NULL, `quantity` TEXT NOT NULL, `reissuable` INTEGER NOT NULL, `hasScript` INTEGER NOT NULL, `ticker` TEXT, `minSponsoredFee` INTEGER, `isVerified` INTEGER NOT NULL, `hasImage` INTEGER NOT NULL, `labels` TEXT NOT NULL, PRIMARY KEY (`assetId`))',
      ],
    },
    {
      startVersion: 2,
      endVersion: 3,
      statements: ['ALTER TABLE `AssetBalanceEntity` ADD COLUMN `lockedBalance` TEXT', 'ALTER TABLE `AssetBalanceEntity` ADD COLUMN `poolBalance` TEXT'],
    },
    {
      startVersion: 3,
      endVersion: 4,
      statements: [
        'DROP TABLE AssetBalanceEntity',
        'CREATE TABLE IF NOT EXISTS `AssetBalanceEntity` (`assetId` TEXT NOT NULL, `balance` TEXT, `leasedBalance` TEXT, `inOrderBalance` TEXT, `sponsorBalance` TEXT, `lockedBalance` TEXT, `poolBalance` TEXT, PRIMARY KEY (`assetId`))',
      ],
    },
    { startVersion: 4, endVersion: 5, statements: ['DROP TABLE OrderEntity', createOrder] },
    {
      startVersion: 5,
      endVersion: 6,
      statements: ['DROP TABLE AssetBalanceEntity', createAssetBalance, 'ALTER TABLE `AssetEntity` ADD COLUMN `sponsorBalance` INTEGER'],
    },
    { startVersion: 6, endVersion: 7, statements: ['DROP TABLE AssetEntity', createAsset] },
  ],
};

/** The caches of network data of one account (assets, balances, orders): "<address>_caches.db". */
export class PersonalCachesDatabase extends LocalDatabase {
  static fileName(address: string): string {
    return FormatString.format('%1_caches.db', [address]);
  }

  /**
   * The instance is made only once the file is at its schema; if opening fails, the promise
   * rejects and no database object exists. Under the browser driver, opening the same address
   * again takes the file from the earlier instance, whose queries then reject.
   */
  static async open(driver: SqlDriver, address: string): Promise<PersonalCachesDatabase> {
    return new PersonalCachesDatabase(await openDatabaseFile(driver, PersonalCachesDatabase.fileName(address), personalCachesDatabaseSchema));
  }

  get assetDao(): AssetDao {
    return this.dao('asset', (connection, changes) => new AssetDao(connection, changes));
  }

  get assetBalanceDao(): AssetBalanceDao {
    return this.dao('assetBalance', (connection, changes) => new AssetBalanceDao(connection, changes));
  }

  get orderDao(): OrderDao {
    return this.dao('order', (connection, changes) => new OrderDao(connection, changes));
  }
}
