// The tables as earlier versions of the app created them, for files to upgrade from. Where a
// version's upgrade step only drops a table, the older form of that table is a plausible one.

const accountV1 =
  'CREATE TABLE IF NOT EXISTS `AccountEntity` (`guid` TEXT NOT NULL, `name` TEXT NOT NULL, `address` TEXT NOT NULL, `secret` TEXT NOT NULL, `backupSkipped` INTEGER NOT NULL, `type` INTEGER NOT NULL, PRIMARY KEY (`guid`))';

/**
 * Keyed by schema version. Each value is a list of whole statements, the form writeFile takes: it
 * runs them in order and then stamps the version on the file. Only version 1 has an entry, so any
 * other key gives undefined at run time.
 */
export const accountTablesAt: Record<number, readonly string[]> = { 1: [accountV1] };

export const userDataTablesAt: Record<number, readonly string[]> = {
  1: ['CREATE TABLE IF NOT EXISTS `FavoriteTradePairEntity` (`pairId` TEXT NOT NULL, PRIMARY KEY (`pairId`))'],
};

const assetV1 =
  'CREATE TABLE IF NOT EXISTS `AssetEntity` (`assetId` TEXT NOT NULL, `name` TEXT NOT NULL, `precision` INTEGER NOT NULL, `description` TEXT NOT NULL, PRIMARY KEY (`assetId`))';
/**
 * Keeps the four columns of assetV1 and adds the rest after them. Apart from ticker and
 * minSponsoredFee the added columns are NOT NULL without a default, so a row inserted here has to
 * name a value for each of them.
 */
const assetV2 =
  'CREATE TABLE IF NOT EXISTS `AssetEntity` (`assetId` TEXT NOT NULL, `name` TEXT NOT NULL, `precision` INTEGER NOT NULL, `description` TEXT NOT NULL, `height` INTEGER NOT NULL, `timestamp` INTEGER NOT NULL, `sender` TEXT NOT NULL, `quantity` TEXT NOT NULL, `reissuable` INTEGER NOT NULL, `hasScript` INTEGER NOT NULL, `ticker` TEXT, `minSponsoredFee` INTEGER, `isVerified` INTEGER NOT NULL, `hasImage` INTEGER NOT NULL, `labels` TEXT NOT NULL, PRIMARY KEY (`assetId`))';
/**
 * assetV2 with one nullable column, sponsorBalance, at the end.
 */
const assetV6 =
  'CREATE TABLE IF NOT EXISTS `AssetEntity` (`assetId` TEXT NOT NULL, `name` TEXT NOT NULL, `precision` INTEGER NOT NULL, `description` TEXT NOT NULL, `height` INTEGER NOT NULL, `timestamp` INTEGER NOT NULL, `sender` TEXT NOT NULL, `quantity` TEXT NOT NULL, `reissuable` INTEGER NOT NULL, `hasScript` INTEGER NOT NULL, `ticker` TEXT, `minSponsoredFee` INTEGER, `isVerified` INTEGER NOT NULL, `hasImage` INTEGER NOT NULL, `labels` TEXT NOT NULL, `sponsorBalance` INTEGER, PRIMARY KEY (`assetId`))';
const balanceV1 =
  'CREATE TABLE IF NOT EXISTS `AssetBalanceEntity` (`assetId` TEXT NOT NULL, `balance` TEXT, `leasedBalance` TEXT, `inOrderBalance` TEXT, PRIMARY KEY (`assetId`))';
/**
 * balanceV1 with two nullable columns at the end, so a row of the older form fits with nulls
 * there.
 */
const balanceV3 =
  'CREATE TABLE IF NOT EXISTS `AssetBalanceEntity` (`assetId` TEXT NOT NULL, `balance` TEXT, `leasedBalance` TEXT, `inOrderBalance` TEXT, `lockedBalance` TEXT, `poolBalance` TEXT, PRIMARY KEY (`assetId`))';
/**
 * Here sponsorBalance stands before lockedBalance rather than last, so an INSERT that names no
 * columns would fill this table differently from balanceV3.
 */
const balanceV4 =
  'CREATE TABLE IF NOT EXISTS `AssetBalanceEntity` (`assetId` TEXT NOT NULL, `balance` TEXT, `leasedBalance` TEXT, `inOrderBalance` TEXT, `sponsorBalance` TEXT, `lockedBalance` TEXT, `poolBalance` TEXT, PRIMARY KEY (`assetId`))';
const orderV1 =
  'CREATE TABLE IF NOT EXISTS `OrderEntity` (`id` TEXT NOT NULL, `timestamp` INTEGER NOT NULL, `amountAsset` TEXT NOT NULL, `priceAsset` TEXT NOT NULL, `price` TEXT, `amount` TEXT, `feeAsset` TEXT NOT NULL, PRIMARY KEY (`id`))';
/**
 * The columns added since orderV1 are all nullable and stand among the old ones, so name the
 * columns when inserting rows.
 */
const orderV5 =
  'CREATE TABLE IF NOT EXISTS `OrderEntity` (`id` TEXT NOT NULL, `timestamp` INTEGER NOT NULL, `ownerAddress` TEXT, `amountAsset` TEXT NOT NULL, `priceAsset` TEXT NOT NULL, `side` TEXT, `type` TEXT, `price` TEXT, `amount` TEXT, `fee` TEXT, `feeAsset` TEXT NOT NULL, `status` TEXT, `currentFilledAmount` TEXT, `currentFilledFee` TEXT, `currentFilledPrice` TEXT, `totalExecutedPrice` TEXT, `updateEventTimestamp` INTEGER, `expectedAmount` TEXT, `expectedFee` TEXT, `executionPrice` TEXT, PRIMARY KEY (`id`))';

/**
 * Each version lists its three tables in full, reusing the earlier constant where a table did not
 * change: 5 differs from 4 only in the orders. Version 6 goes back to balanceV3 on purpose of the
 * data: sponsorBalance is gone from the balances, where it was TEXT, and is in the assets as
 * INTEGER.
 */
export const cachesTablesAt: Record<number, readonly string[]> = {
  1: [assetV1, balanceV1, orderV1],
  2: [assetV2, balanceV1, orderV1],
  3: [assetV2, balanceV3, orderV1],
  4: [assetV2, balanceV4, orderV1],
  5: [assetV2, balanceV4, orderV5],
  6: [assetV6, balanceV3, orderV5],
};
