/*
 * Opens the account, user data and caches databases and checks the tables, version numbers and
 * rows they end up with. The expected shapes are constants shared by the new-install and upgrade
 * cases, so an upgraded file has to reach the same columns as a fresh one. Upgrade cases first
 * write an older file, open it through its database class, then mostly inspect the file through
 * helpers instead of the connection just opened. Where the statements themselves matter, a traced
 * driver records them.
 */
import { describe, expect, it } from 'vitest';
import { nodeSqlDriver } from '../sql/node-sql-driver';
import { accountTablesAt, cachesTablesAt, userDataTablesAt } from '../test-support/older-schemas';
import { readFile, tableShapes, tracedDriver, userVersion, useTempDirectories, writeFile } from '../test-support/local-files';
import { AccountDatabase } from './account-database';
import { openDatabaseFile, type DatabaseSchema } from './database-schema';
import { PersonalCachesDatabase } from './personal-caches-database';
import { UserDataDatabase } from './user-data-database';

const tempDirectory = useTempDirectories();
const address = '3PAbcdefghijkmnopqrstuvwxyz1';

/**
 * Each entry is one column as `tableShapes` reports it: name, type, then NOT NULL and KEY where
 * they apply. The order is that of the create statement, which matters wherever the arrays are
 * compared unsorted.
 */
const accountColumns = [
  'guid TEXT NOT NULL KEY',
  'name TEXT NOT NULL',
  'address TEXT NOT NULL',
  'secret TEXT NOT NULL',
  'backupSkipped INTEGER NOT NULL',
  'passcodeErased INTEGER NOT NULL',
  'type INTEGER NOT NULL',
];
const userDataTables = {
  AddressBookItemEntity: ['id TEXT NOT NULL KEY', 'address TEXT NOT NULL', 'name TEXT NOT NULL'],
  FavoriteTradePairEntity: ['pairId TEXT NOT NULL KEY'],
};
/**
 * A change to the caches schema has to be repeated here, since both the new-install case and the
 * upgrade from each older version compare against it.
 */
const cachesTables = {
  AssetBalanceEntity: ['assetId TEXT NOT NULL KEY', 'balance TEXT', 'leasedBalance TEXT', 'inOrderBalance TEXT', 'lockedBalance TEXT', 'poolBalance TEXT'],
  AssetEntity: [
    'assetId TEXT NOT NULL KEY',
    'nameInternal TEXT NOT NULL',
    'precision INTEGER NOT NULL',
    'description TEXT NOT NULL',
    'height INTEGER NOT NULL',
    'timestamp INTEGER NOT NULL',
    'sender TEXT NOT NULL',
    'quantity TEXT NOT NULL',
    'reissuable INTEGER NOT NULL',
    'hasScript INTEGER NOT NULL',
    'ticker TEXT',
    'minSponsoredFee INTEGER',
    'isVerified INTEGER NOT NULL',
    'hasImage INTEGER NOT NULL',
    'labels TEXT NOT NULL',
    'sponsorBalance INTEGER',
    'assetIconUrl TEXT',
  ],
  OrderEntity: [
    'id TEXT NOT NULL KEY',
    'timestamp INTEGER NOT NULL',
    'ownerAddress TEXT',
    'amountAsset TEXT NOT NULL',
    'priceAsset TEXT NOT NULL',
    'side TEXT',
    'type TEXT',
    'price TEXT',
    'amount TEXT',
    'fee TEXT',
    'feeAsset TEXT NOT NULL',
    'status TEXT',
    'currentFilledAmount TEXT',
    'currentFilledFee TEXT',
    'currentFilledPrice TEXT',
    'totalExecutedPrice TEXT',
    'updateEventTimestamp INTEGER',
    'expectedAmount TEXT',
    'expectedFee TEXT',
    'executionPrice TEXT',
  ],
};

/**
 * `pluck` makes the query return the bare first column instead of a row object, so the result is a
 * number.
 */
function count(directory: string, file: string, table: string): number {
  return readFile(directory, file, (db) => db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number);
}

describe('a new install', () => {
  it('creates each database with exactly its tables and version, foreign keys on', async () => {
    const directory = tempDirectory();
    const driver = nodeSqlDriver(directory);
    const accounts = await AccountDatabase.accountDatabase(driver);
    const userData = await UserDataDatabase.open(driver, address);
    const caches = await PersonalCachesDatabase.open(driver, address);

    expect(tableShapes(directory, 'account.db')).toEqual({ AccountEntity: accountColumns });
    expect(tableShapes(directory, `${address}_userdata.db`)).toEqual(userDataTables);
    expect(tableShapes(directory, `${address}_caches.db`)).toEqual(cachesTables);
    expect([userVersion(directory, 'account.db'), userVersion(directory, `${address}_userdata.db`), userVersion(directory, `${address}_caches.db`)]).toEqual([2, 2, 7]);
    for (const database of [accounts, userData, caches]) {
      // SQLite keeps this setting per connection and not in the file, so it has to be asked over
      // the open connection.
      expect(await database.connection.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    }
    expect(await accounts.accountDao.listAccount()).toEqual([]);
  });

  it('opens a file at its version again without running a step', async () => {
    const directory = tempDirectory();
    // The file is created and closed through a separate, untraced driver, so the trace below holds
    // the statements of the second opening alone.
    await (await PersonalCachesDatabase.open(nodeSqlDriver(directory), address)).close();
    const traced = tracedDriver(directory);
    await PersonalCachesDatabase.open(traced.driver, address);
    // Reading the version is the last statement: it already equals the schema's, so no create or
    // migration step follows.
    expect(traced.statements.map((s) => s.sql)).toEqual(['PRAGMA foreign_keys = ON', 'PRAGMA user_version']);
  });
});

describe('upgrading', () => {
  it('gives every stored account a pass code that is not erased, keeping the rows', async () => {
    const directory = tempDirectory();
    // Version 1 has no `passcodeErased`, so each row gives six values and the last one is `type`.
    // For g1 the ending 1, 0 means backup skipped and type 0; the migration's DEFAULT 0 later
    // supplies the false for the added column.
    writeFile(directory, 'account.db', 1, [
      ...(accountTablesAt[1] ?? []),
      "INSERT INTO AccountEntity VALUES ('g1', 'Main', 'addr1', 'sealed', 1, 0), ('g2', 'Second', 'addr2', 'sealed2', 0, 1)",
    ]);
    const database = await AccountDatabase.accountDatabase(nodeSqlDriver(directory));

    // The added column comes last in an upgraded file; rows are written and read by column name.
    expect(tableShapes(directory, 'account.db').AccountEntity?.toSorted()).toEqual(accountColumns.toSorted());
    expect(userVersion(directory, 'account.db')).toBe(2);
    expect(await database.accountDao.listAccount()).toEqual([
      { guid: 'g1', name: 'Main', address: 'addr1', secret: 'sealed', backupSkipped: true, passcodeErased: false, type: 0 },
      { guid: 'g2', name: 'Second', address: 'addr2', secret: 'sealed2', backupSkipped: false, passcodeErased: false, type: 1 },
    ]);
  });

  it('keeps the favourite pairs of user data and adds an empty address book', async () => {
    const directory = tempDirectory();
    const file = `${address}_userdata.db`;
    // The stored pair tells an upgrade that keeps the table from one that drops and recreates it,
    // which would give the same shape but no row.
    writeFile(directory, file, 1, [...(userDataTablesAt[1] ?? []), "INSERT INTO FavoriteTradePairEntity VALUES ('KAVRO/USD')"]);
    await UserDataDatabase.open(nodeSqlDriver(directory), address);

    expect(tableShapes(directory, file)).toEqual(userDataTables);
    expect(readFile(directory, file, (db) => db.prepare('SELECT pairId FROM FavoriteTradePairEntity').pluck().all())).toEqual(['KAVRO/USD']);
    expect(count(directory, file, 'AddressBookItemEntity')).toBe(0);
  });

  // Which cached rows outlive the upgrade (a step that rebuilds a table drops its rows), how many
  // statements the steps from that version hold, and the one they start with.
  it.each([
    { from: 1, statements: 13, first: 'DROP TABLE AssetEntity', kept: { AssetEntity: 0, AssetBalanceEntity: 0, OrderEntity: 0 } },
    { from: 2, statements: 11, first: 'ALTER TABLE `AssetBalanceEntity` ADD COLUMN `lockedBalance` TEXT', kept: { AssetEntity: 0, AssetBalanceEntity: 0, OrderEntity: 0 } },
    { from: 3, statements: 9, first: 'DROP TABLE AssetBalanceEntity', kept: { AssetEntity: 0, AssetBalanceEntity: 0, OrderEntity: 0 } },
    { from: 4, statements: 7, first: 'DROP TABLE OrderEntity', kept: { AssetEntity: 0, AssetBalanceEntity: 0, OrderEntity: 0 } },
    { from: 5, statements: 5, first: 'DROP TABLE AssetBalanceEntity', kept: { AssetEntity: 0, AssetBalanceEntity: 0, OrderEntity: 1 } },
    { from: 6, statements: 2, first: 'DROP TABLE AssetEntity', kept: { AssetEntity: 0, AssetBalanceEntity: 1, OrderEntity: 1 } },
  ])('brings caches from version $from to the current tables', async ({ from, statements, first, kept }) => {
    const directory = tempDirectory();
    const file = `${address}_caches.db`;
    // Two writes are needed, because `seedRows` reads the table definitions back from the file and
    // so the tables must exist first. Both pass the same version, so the file still counts as an
    // old one when it is opened.
    writeFile(directory, file, from, cachesTablesAt[from] ?? []);
    writeFile(directory, file, from, seedRows(directory, file));
    const traced = tracedDriver(directory);
    await PersonalCachesDatabase.open(traced.driver, address);

    expect(tableShapes(directory, file)).toEqual(cachesTables);
    expect(userVersion(directory, file)).toBe(7);
    const steps = traced.statements.map((s) => s.sql).filter((sql) => /^(DROP|CREATE|ALTER) /.test(sql));
    expect(steps[0]).toBe(first);
    expect(steps).toHaveLength(statements);
    // Each table was seeded with one row, so 1 means it survived and 0 that a step rebuilt it.
    // From version 6 the two steps start by dropping `AssetEntity`, which gives 0 there and 1 for
    // the other two tables.
    for (const [table, rows] of Object.entries(kept)) expect(count(directory, file, table)).toBe(rows);
  });

  it('rolls the whole upgrade back when a step fails', async () => {
    const directory = tempDirectory();
    const file = `${address}_caches.db`;
    // A damaged version 1 file without its balance table: the second step cannot alter it.
    const [assetV1, , orderV1] = cachesTablesAt[1] ?? [];
    writeFile(directory, file, 1, [assetV1 ?? '', orderV1 ?? '', "INSERT INTO AssetEntity VALUES ('a', 'Name', 8, 'kept')"]);
    const before = tableShapes(directory, file);

    // The upgrade from version 1 starts by dropping `AssetEntity` and fails later, when it alters
    // the absent balance table. By then there is work to undo, which the checks below rely on.
    await expect(PersonalCachesDatabase.open(nodeSqlDriver(directory), address)).rejects.toThrow(/AssetBalanceEntity/);
    expect(tableShapes(directory, file)).toEqual(before);
    expect(userVersion(directory, file)).toBe(1);
    // The row was in the table dropped first, so finding it again shows that the drop was undone
    // along with the version and the shapes.
    expect(count(directory, file, 'AssetEntity')).toBe(1);
  });

  it('opens a file of a newer app version as it is, keeping its version', async () => {
    const directory = tempDirectory();
    // Version 3 lies above the schema's 2, and the `extra` column is one the account mapping does
    // not know.
    writeFile(directory, 'account.db', 3, [
      'CREATE TABLE AccountEntity (guid TEXT NOT NULL, name TEXT NOT NULL, address TEXT NOT NULL, secret TEXT NOT NULL, backupSkipped INTEGER NOT NULL, passcodeErased INTEGER NOT NULL, type INTEGER NOT NULL, extra TEXT, PRIMARY KEY (guid))',
      "INSERT INTO AccountEntity VALUES ('g', 'Main', 'addr', 's', 0, 0, 0, 'new')",
    ]);
    const traced = tracedDriver(directory);
    const database = await AccountDatabase.accountDatabase(traced.driver);

    expect(userVersion(directory, 'account.db')).toBe(3);
    expect((await database.accountDao.listAccount()).map((row) => row.guid)).toEqual(['g']);
    expect(traced.statements.some((s) => s.sql.startsWith('PRAGMA user_version ='))).toBe(false);
  });

  it('refuses a file it has no way up for, and closes it', async () => {
    const directory = tempDirectory();
    writeFile(directory, 'gap.db', 1, ['CREATE TABLE t (a TEXT)']);
    // The single step starts at 2 while the file is at 1, so no chain of steps leads from 1 to 3.
    // The error names both ends of the whole upgrade, not the step that could not be found.
    const schema: DatabaseSchema = { version: 3, createStatements: [], migrations: [{ startVersion: 2, endVersion: 3, statements: [] }] };
    await expect(openDatabaseFile(nodeSqlDriver(directory), 'gap.db', schema)).rejects.toThrow('A migration from 1 to 3 was required but not found');
    expect(userVersion(directory, 'gap.db')).toBe(1);
  });
});

/** One INSERT per table of the file, with a value of the right type for every NOT NULL column. */
function seedRows(directory: string, file: string): string[] {
  // Works from whatever tables the file holds, so one helper serves all the older versions
  // although their columns differ.
  return readFile(directory, file, (db) => {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[];
    return tables.map((table) => {
      const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string; type: string; notnull: number }[];
      // Nullable columns get NULL, the rest 1 or 'x' by type: a required text, a required integer
      // and a nullable column give ('x', 1, NULL). One row per table means the repeated values
      // cannot clash on a primary key.
      const values = columns.map((c) => (c.notnull ? (c.type === 'INTEGER' ? '1' : "'x'") : 'NULL'));
      return `INSERT INTO ${table} VALUES (${values.join(', ')})`;
    });
  });
}
