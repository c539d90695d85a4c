/*
 * Runs the storages against database files in a temporary directory, through a driver that records
 * the statements it is given. Each test logs in to databases of its own, writes through a storage,
 * and then checks what comes back, which statements ran, or what the file holds. That covers the
 * chunking of id lists, the mapping to rows and back, and the live address book.
 */
import { firstValueFrom, skip, take } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AddressBookItem } from '../../../domain/entity/address-book/address-book-item';
import { AssetBalance } from '../../../domain/entity/asset/asset-balance';
import { testAsset } from '../../../domain/entity/asset/test-support/asset-fixtures';
import { Decimal } from '../../../extension/decimal';
import { PersonalCachesDatabaseHolder, UserDataDatabaseHolder } from '../../local/database/database-holders';
import { readFile, tracedDriver, useTempDirectories } from '../../local/test-support/local-files';
import { testOrder } from '../../local/test-support/order-fixture';
import { AddressBookStorageImpl } from './address-book-storage-impl';
import { AssetBalanceStorageImpl } from './asset-balance-storage-impl';
import { AssetStorageImpl } from './asset-storage-impl';
import { DefaultOrderStorage } from './default-order-storage';

const tempDirectory = useTempDirectories();
const address = '3PAbcdefghijkmnopqrstuvwxyz1';

/**
 * Both databases must be initialised before a storage is used, because the storages ask the holder
 * for its database at each call. The two holders share one driver, so the recorded statements
 * cover both databases.
 */
async function loggedIn() {
  const traced = tracedDriver(tempDirectory());
  const caches = new PersonalCachesDatabaseHolder(traced.driver);
  const userData = new UserDataDatabaseHolder(traced.driver);
  await caches.initDatabase(address);
  await userData.initDatabase(address);
  return { traced, caches, userData };
}

/**
 * Picks the id-list lookups out of all recorded statements by their SQL text; inserts and the
 * opening of the databases are recorded too.
 */
const lookups = (statements: { sql: string; params: readonly unknown[] }[]) => statements.filter((s) => s.sql.includes(' IN ('));

describe('lookups by id list', () => {
  it('query 900 ids at a time and join the chunks in order', async () => {
    const { traced, caches } = await loggedIn();
    const storage = new AssetStorageImpl(caches);
    // The ids are spread over the three chunks: 0 and 5 fall in the first (0 to 899), 950 in the
    // second (900 to 1799) and 1800 is alone in the third.
    await storage.insertOrUpdate([testAsset({ id: 'id-0' }), testAsset({ id: 'id-950' }), testAsset({ id: 'id-1800' }), testAsset({ id: 'id-5' })]);
    const ids = Array.from({ length: 1801 }, (_, index) => `id-${index}`);

    const found = await storage.findAssets(ids);
    // Each id is one bound parameter, so the counts show the chunk sizes: 1801 = 900 + 900 + 1.
    expect(lookups(traced.statements).map((s) => s.params.length)).toEqual([900, 900, 1]);
    // Within a chunk, rows come in the database's order; across chunks, in chunk order.
    expect(found.slice(0, 2).map((asset) => asset.id).toSorted()).toEqual(['id-0', 'id-5']);
    // Not sorted before comparing, because the order across chunks is part of what is promised.
    expect(found.slice(2).map((asset) => asset.id)).toEqual(['id-950', 'id-1800']);
  });

  it('find an id twice when it stands in two chunks', async () => {
    const { caches } = await loggedIn();
    const storage = new AssetBalanceStorageImpl(caches);
    await storage.insertOrUpdate([new AssetBalance('A', new Decimal(1))]);
    // The first 'A' has index 899 and closes the first chunk; the second has index 900 and opens
    // the next. One stored row is therefore found by two queries.
    const ids = [...Array.from({ length: 899 }, () => 'x'), 'A', 'A'];
    expect((await storage.findAssetBalances(ids)).map((balance) => balance.assetId)).toEqual(['A', 'A']);
  });

  it('make no query for no ids', async () => {
    const { traced, caches } = await loggedIn();
    // Counted after the log-in, so that only the two lookups could raise it.
    const before = traced.statements.length;
    expect(await new AssetBalanceStorageImpl(caches).findAssetBalances([])).toEqual([]);
    expect(await new AssetStorageImpl(caches).findAssets([])).toEqual([]);
    expect(traced.statements.length).toBe(before);
  });
});

describe('the caches', () => {
  it('give assets and balances back as they were stored, the staked part included', async () => {
    const { caches } = await loggedIn();
    const assets = new AssetStorageImpl(caches);
    const balances = new AssetBalanceStorageImpl(caches);
    const asset = testAsset({ id: 'KAVRO', labels: ['DEFI'], sponsorBalance: 12n, iconUrl: 'https://icons/k.png', ticker: 'KVR' });
    // Whole, fractional and eight-place amounts, a null and a zero all go through one round trip.
    const balance = new AssetBalance('KAVRO', new Decimal('10.5'), new Decimal('0.25'), new Decimal('3.00000001'), null, new Decimal(0));
    await assets.insertOrUpdate([asset]);
    await balances.insertOrUpdate([balance]);

    expect((await assets.findAsset('KAVRO'))?.equals(asset)).toBe(true);
    expect(await assets.findAsset('other')).toBeNull();
    const [stored] = await balances.listAssetBalances();
    expect(stored?.equals(balance)).toBe(true);
    // Compared as text, so the eighth decimal place must survive storage exactly.
    expect(stored?.stakedBalance?.toFixed()).toBe('3.00000001');
    expect(await balances.findAssetBalance('KAVRO')).toEqual(stored);
  });

  it('write orders with their matcher texts', async () => {
    const { caches, traced } = await loggedIn();
    const order = testOrder({ ownerAddress: address, amount: new Decimal(5), updateEventTimestamp: 1_700_000_000_001n });
    await new DefaultOrderStorage(caches).insertOrUpdate([order]);
    // The order storage has no read method, so the row is read straight from the caches file,
    // whose name starts with the account's address.
    const row = readFile(traced.directory, `${address}_caches.db`, (db) => db.prepare('SELECT side, type, status, price, updateEventTimestamp FROM OrderEntity').get());
    // The price is stored as text, while the timestamp that went in as a bigint is read here as a
    // number.
    expect(row).toEqual({ side: 'sell', type: null, status: 'PartiallyFilled', price: '0.1', updateEventTimestamp: 1_700_000_000_001 });
  });
});

describe('the address book', () => {
  it('replaces the item of an existing id and tells the live stream', async () => {
    const { userData } = await loggedIn();
    const book = new AddressBookStorageImpl(userData);
    await book.insertOrUpdate([new AddressBookItem('1', '3PAnn', 'Ann'), new AddressBookItem('2', '3PBob', 'Bob')]);
    // Subscribes at once, before the change below. The stream first gives the current list, which
    // is skipped; the promise settles with the list after it.
    const next = firstValueFrom(book.observeAddressBook().pipe(skip(1), take(1)));
    // Gives the stream time to deliver that first list. If the insert came earlier, the changed
    // list could be the one skipped, and the promise might never settle.
    await new Promise((resolve) => setTimeout(resolve, 10));

    await book.insertOrUpdate([new AddressBookItem('1', '3PAnnNew', 'Ann B.')]);
    const items = await next;
    // Sorted because the order of the rows is not part of the test. Item 2 must still be there: an
    // insert replaces matching ids and leaves the others alone.
    expect(items.map((item) => item.toString()).toSorted()).toEqual([
      'AddressBookItem(id: 1, address: 3PAnnNew, name: Ann B.)',
      'AddressBookItem(id: 2, address: 3PBob, name: Bob)',
    ]);
    // Address and name are empty and differ from the stored ones, so this shows that the id alone
    // decides which row goes.
    await book.delete(new AddressBookItem('2', '', ''));
    expect(await firstValueFrom(book.observeAddressBook())).toEqual([new AddressBookItem('1', '3PAnnNew', 'Ann B.')]);
  });
});
