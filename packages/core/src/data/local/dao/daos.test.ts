/*
 * Runs the DAOs against real SQLite files in temporary directories, through the same database
 * classes that create the tables. The tests cover how values are stored and read back, how batches
 * become transactions and change notices, and how the live address book follows its table. Some
 * look past the DAO, either by opening the database file directly or by tracing the statements
 * sent to the driver.
 */
import { firstValueFrom, skip, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Decimal } from '../../../extension/decimal';
import { testAsset } from '../../../domain/entity/asset/test-support/asset-fixtures';
import { AssetMapper } from '../../mapper/asset/asset-entity-mapper';
import { OrderMapper } from '../../mapper/order/order-mapper';
import { AccountDatabase } from '../database/account-database';
import { PersonalCachesDatabase } from '../database/personal-caches-database';
import { UserDataDatabase } from '../database/user-data-database';
import { nodeSqlDriver } from '../sql/node-sql-driver';
import { SqlRowFormatError } from '../sql/sql-row-reader';
import { readFile, tracedDriver, useTempDirectories } from '../test-support/local-files';
import { testOrder } from '../test-support/order-fixture';

const tempDirectory = useTempDirectories();
/**
 * Becomes part of the database's file name, which the test that opens the caches file itself
 * relies on.
 */
const address = '3PAbcdefghijkmnopqrstuvwxyz1';

/**
 * The address is derived from the guid, so a test can look up account 2 as "addr-2".
 */
function account(guid: string, name: string) {
  return { guid, name, address: `addr-${guid}`, secret: 'sealed', backupSkipped: false, passcodeErased: false, type: 0 };
}

describe('the account table', () => {
  it('lists names in byte order, upper-case letters first', async () => {
    const database = await AccountDatabase.accountDatabase(nodeSqlDriver(tempDirectory()));
    const dao = database.accountDao;
    await dao.insertOrUpdate([account('1', 'bob'), account('2', 'Alice'), account('3', 'alice'), account('4', 'Bob'), account('5', 'Ärger')]);
    // UTF-8 bytes decide: "A" is 0x41, "B" 0x42, "a" 0x61 and "b" 0x62, while "Ä" starts with 0xC3
    // and so comes after every ASCII letter.
    expect((await dao.listAccount()).map((row) => row.name)).toEqual(['Alice', 'Bob', 'alice', 'bob', 'Ärger']);
  });

  it('updates and deletes by guid and finds by exact name and address', async () => {
    const database = await AccountDatabase.accountDatabase(nodeSqlDriver(tempDirectory()));
    const dao = database.accountDao;
    await dao.insertOrUpdate([account('1', 'Main'), account('2', 'Other')]);
    await dao.changeAccountName('1', 'Renamed');
    await dao.setAccountBackupSkipped('2', true);
    // No such row exists; the call has to resolve quietly and leave both accounts in place.
    await dao.deleteAccountByGuid('missing');

    expect(await dao.findAccount('1')).toMatchObject({ name: 'Renamed' });
    expect(await dao.findAccountByName('renamed')).toBeNull();
    expect(await dao.findAccountByAddress('addr-2')).toMatchObject({ guid: '2', backupSkipped: true });
    await dao.deleteAccountByGuid('2');
    expect((await dao.listAccount()).map((row) => row.guid)).toEqual(['1']);
  });

  it('fails a read of a row whose required column is NULL, naming the column', async () => {
    const directory = tempDirectory();
    const database = await AccountDatabase.accountDatabase(nodeSqlDriver(directory));
    // An older table without NOT NULL could hold such a row.
    await database.connection.execute('DROP TABLE AccountEntity');
    // Same columns as the real table but without constraints, so that the NULL name below can be
    // inserted at all.
    await database.connection.execute('CREATE TABLE AccountEntity (guid TEXT, name TEXT, address TEXT, secret TEXT, backupSkipped INTEGER, passcodeErased INTEGER, type INTEGER)');
    await database.connection.execute("INSERT INTO AccountEntity VALUES ('g', NULL, 'a', 's', 0, 0, 0)");

    const failure = database.accountDao.findAccount('g');
    // Both expectations wait on the same promise, so the row is read once and its one error is
    // checked for class and message.
    await expect(failure).rejects.toBeInstanceOf(SqlRowFormatError);
    await expect(failure).rejects.toThrow('AccountEntity.name: expected text, found NULL');
  });
});

describe('the asset cache', () => {
  it('stores every field in its column form and reads it back', async () => {
    const directory = tempDirectory();
    const database = await PersonalCachesDatabase.open(nodeSqlDriver(directory), address);
    const entity = AssetMapper.toDbEntity(
      testAsset({
        id: 'A',
        timestamp: new Date(1_700_000_000_123),
        quantity: new Decimal('123456789012345678901234.000000001'),
        labels: ['GATEWAY', '', 'DEFI'],
        sponsorBalance: 9_223_372_036_854_775_807n,
        minSponsoredFee: 1n,
        ticker: 'TCK',
        reissuable: true,
      }),
    );
    await database.assetDao.insertOrUpdate([entity, AssetMapper.toDbEntity(testAsset({ id: 'B', labels: [] }))]);

    // Reads the file without the DAO, to check the stored form and not just the round trip. Safe
    // integers make every integer a bigint; as a plain number the sponsor balance would be
    // rounded.
    const stored = readFile(directory, `${address}_caches.db`, (db) =>
      db.prepare("SELECT timestamp, quantity, labels, sponsorBalance, reissuable, isVerified FROM AssetEntity WHERE assetId = 'A'").safeIntegers().get(),
    );
    expect(stored).toEqual({
      timestamp: 1_700_000_000_123n,
      quantity: '123456789012345678901234.000000001',
      labels: 'GATEWAY;;DEFI',
      sponsorBalance: 9_223_372_036_854_775_807n,
      reissuable: 1n,
      isVerified: 0n,
    });
    // The empty label is the one difference: "GATEWAY;;DEFI" splits into three pieces and the
    // empty one is dropped.
    expect(await database.assetDao.findAsset('A')).toEqual({ ...entity, labels: ['GATEWAY', 'DEFI'] });
    expect((await database.assetDao.findAsset('B'))?.labels).toEqual([]);
  });

  it('reads a stored timestamp of 0 as the epoch', async () => {
    const database = await PersonalCachesDatabase.open(nodeSqlDriver(tempDirectory()), address);
    // Zero is falsy, so a truthiness check anywhere on the way would lose this date.
    await database.assetDao.insertOrUpdate([AssetMapper.toDbEntity(testAsset({ id: 'A', timestamp: new Date(0) }))]);
    expect((await database.assetDao.findAsset('A'))?.timestamp.getTime()).toBe(0);
  });

  it('replaces the whole row of an existing id', async () => {
    const database = await PersonalCachesDatabase.open(nodeSqlDriver(tempDirectory()), address);
    const dao = database.assetDao;
    await dao.insertOrUpdate([AssetMapper.toDbEntity(testAsset({ id: 'A', ticker: 'OLD', description: 'old' }))]);
    await dao.insertOrUpdate([AssetMapper.toDbEntity(testAsset({ id: 'A', description: 'new' }))]);
    // The second entity has no ticker, and null instead of "OLD" shows that the row was replaced,
    // not merged.
    expect(await dao.findAsset('A')).toMatchObject({ ticker: null, description: 'new' });
    expect(await dao.listAssets()).toHaveLength(1);
  });

  it('finds the ids it has, binding each to its numbered parameter', async () => {
    const traced = tracedDriver(tempDirectory());
    const database = await PersonalCachesDatabase.open(traced.driver, address);
    await database.assetBalanceDao.insertOrUpdate([
      { assetId: 'A', balance: new Decimal(1), leasedBalance: null, inOrderBalance: null, lockedBalance: null, poolBalance: null },
      { assetId: 'C', balance: null, leasedBalance: new Decimal('0.5'), inOrderBalance: null, lockedBalance: null, poolBalance: null },
    ]);
    const found = await database.assetBalanceDao.findAssetBalances(['C', 'missing', 'A']);
    // Sorted before comparing, because a query without ORDER BY promises no order.
    expect(found.map((row) => row.assetId).toSorted()).toEqual(['A', 'C']);
    // Checked before the next query, since "last statement" must still mean the search for the
    // three ids.
    expect(traced.statements.at(-1)).toMatchObject({ sql: 'SELECT * FROM AssetBalanceEntity WHERE assetId IN (?1,?2,?3)', params: ['C', 'missing', 'A'] });
    expect(await database.assetBalanceDao.findAssetBalances([])).toEqual([]);
  });
});

describe('writes', () => {
  it('send one batch in one transaction with one notice, and nothing at all for an empty list', async () => {
    const traced = tracedDriver(tempDirectory());
    const database = await PersonalCachesDatabase.open(traced.driver, address);
    const notices: string[] = [];
    database.changes.tables.subscribe((table) => notices.push(table));
    // Opening the database may already have sent statements, so only those after this count belong
    // to the writes.
    const before = traced.statements.length;

    await database.orderDao.insertOrUpdate([]);
    expect(traced.statements.length).toBe(before);

    await database.orderDao.insertOrUpdate([OrderMapper.toDbEntity(testOrder({ id: '1' })), OrderMapper.toDbEntity(testOrder({ id: '2' }))]);
    // Cutting at " (" drops the column list. Two rows make two inserts, but both lie between one
    // BEGIN and one COMMIT.
    expect(traced.statements.slice(before).map((s) => s.sql.split(' (')[0])).toEqual([
      'BEGIN IMMEDIATE',
      'INSERT OR REPLACE INTO `OrderEntity`',
      'INSERT OR REPLACE INTO `OrderEntity`',
      'COMMIT',
    ]);
    // Two rows were written, yet the table is announced once, for the batch as a whole.
    expect(notices).toEqual(['OrderEntity']);
  });

  it('write nothing and announce nothing when one row of the batch fails', async () => {
    const database = await AccountDatabase.accountDatabase(nodeSqlDriver(tempDirectory()));
    const notices: string[] = [];
    database.changes.tables.subscribe((table) => notices.push(table));
    // The cast gets a null name past the type checker, so that the database's own NOT NULL
    // constraint is what fails.
    const broken = { ...account('2', 'Broken'), name: null as unknown as string };

    await expect(database.accountDao.insertOrUpdate([account('1', 'Fine'), broken])).rejects.toThrow(/NOT NULL/);
    // The valid row came first in the batch, so an empty table shows that its insert was rolled
    // back.
    expect(await database.accountDao.listAccount()).toEqual([]);
    expect(notices).toEqual([]);
  });
});

describe('the live address book', () => {
  const item = (id: string, name: string) => ({ id, address: `3P${id}`, name });

  it('emits the table at once, after each change of its own table, and ends with the database', async () => {
    const database = await UserDataDatabase.open(nodeSqlDriver(tempDirectory()), address);
    const dao = database.addressBookDao;
    await dao.insertOrUpdate([item('1', 'Ann')]);
    // toArray emits only when the stream completes, so this promise stays open until the database
    // is closed below.
    const lists = firstValueFrom(dao.observeAddressBook().pipe(toArray()));
    // A second, separate stream that resolves with the third list, used below to know when the
    // last read is done.
    const third = firstValueFrom(dao.observeAddressBook().pipe(skip(2), take(1)));

    // Gives the first read time to finish before anything is written; otherwise the first list
    // could already contain later changes.
    await new Promise((resolve) => setTimeout(resolve, 10));
    database.changes.announce('AssetEntity'); // another table: no new read
    await dao.insertOrUpdate([]); // nothing written, nothing announced
    await dao.remove(item('missing', '')); // nothing removed, nothing announced
    // Renames item 1 and adds item 2 in one batch, which must show up as one new list, not two.
    await dao.insertOrUpdate([item('1', 'Ann B.'), item('2', 'Bob')]);
    // The name differs from the stored one on purpose: only the id decides which row goes.
    await dao.remove(item('1', 'ignored'));
    // Waiting here matters, because a read that hasn't started when the database closes is skipped
    // and the last list would be missing.
    expect(await third).toEqual([item('2', 'Bob')]);
    await database.close();

    // Exactly three lists: the first read, the batch and the removal. A read caused by the other
    // table's notice or by either empty write would add a fourth.
    expect(await lists).toEqual([[item('1', 'Ann')], [item('1', 'Ann B.'), item('2', 'Bob')], [item('2', 'Bob')]]);
  });

  it('keeps two items with the same address and name as two rows', async () => {
    const database = await UserDataDatabase.open(nodeSqlDriver(tempDirectory()), address);
    await database.addressBookDao.insertOrUpdate([
      { id: 'a', address: '3Px', name: 'Same' },
      { id: 'b', address: '3Px', name: 'Same' },
    ]);
    // The ids differ, so the second item doesn't replace the first; the first emission already
    // holds both.
    expect(await firstValueFrom(database.addressBookDao.observeAddressBook())).toHaveLength(2);
  });
});
