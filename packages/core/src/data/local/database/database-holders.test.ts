/*
 * Checks how the per-account holders switch databases, using files in temporary directories and
 * the storage classes on top of the holders. `setUp` wires both holders, the access manager and
 * two storages to one driver, so a log-in through `access` changes which file later storage calls
 * reach. The traced driver's `opened` list gives the file names in the order of opening, which
 * also shows when a switch was skipped. The groups follow a holder's life: empty, switched, then
 * emptied by a failed open.
 */
import { ArgumentError } from '@zeq/arch';
import { firstValueFrom, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DemoAccount } from '../../../domain/entity/account/demo-account';
import { AddressBookItem } from '../../../domain/entity/address-book/address-book-item';
import { testAsset } from '../../../domain/entity/asset/test-support/asset-fixtures';
import { AddressBookStorageImpl } from '../../storage/database/address-book-storage-impl';
import { AssetStorageImpl } from '../../storage/database/asset-storage-impl';
import type { SqlDriver } from '../sql/sql-driver';
import { tracedDriver, useTempDirectories } from '../test-support/local-files';
import { AccessManagerImpl } from './access-manager-impl';
import { PersonalCachesDatabaseHolder, UserDataDatabaseHolder } from './database-holders';

const tempDirectory = useTempDirectories();
const alice = new DemoAccount({ address: '3PAnnAddress11111', publicKey: 'key' });
const bob = new DemoAccount({ address: '3PBobAddress22222', publicKey: 'key' });

/**
 * The storages receive the holders, not a database, so they can be built before any log-in.
 */
function setUp(driver: SqlDriver) {
  const caches = new PersonalCachesDatabaseHolder(driver);
  const userData = new UserDataDatabaseHolder(driver);
  return {
    caches,
    userData,
    access: new AccessManagerImpl(caches, userData),
    assets: new AssetStorageImpl(caches),
    addressBook: new AddressBookStorageImpl(userData),
  };
}

/** A driver whose opens of the named file fail while `failing` is true. */
function failingFor(driver: SqlDriver, fileName: string) {
  const state = { failing: true };
  // Offers no `openWithSchema`, so `openDatabaseFile` has to go through `open`, where the failure
  // is raised.
  const wrapped: SqlDriver = {
    open: (name) => (state.failing && name === fileName ? Promise.reject(new Error('disk full')) : driver.open(name)),
  };
  // `state` is shared with the closure above: setting `failing` to false lets the next open
  // through without building a new driver.
  return { driver: wrapped, state };
}

describe('before the first log-in', () => {
  it('every storage call fails with the holder’s argument error', async () => {
    const { assets, addressBook } = setUp(tracedDriver(tempDirectory()).driver);
    await expect(assets.listAssets()).rejects.toThrow(new ArgumentError('Must not be null: PersonalCachesDatabase'));
    await expect(assets.findAssets([])).rejects.toThrow(new ArgumentError('Must not be null: PersonalCachesDatabase'));
    await expect(firstValueFrom(addressBook.observeAddressBook())).rejects.toThrow(new ArgumentError('Must not be null: UserDataDatabase'));
    await expect(addressBook.insertOrUpdate([])).rejects.toThrow(new ArgumentError('Must not be null: UserDataDatabase'));
  });
});

describe('logging in', () => {
  it('opens the caches, then the user data, of the account’s address, once per address', async () => {
    const traced = tracedDriver(tempDirectory());
    const { access } = setUp(traced.driver);
    await access.onUserLoggedIn(alice);
    // The second log-in finds the address already held with its database in both holders, so it
    // opens nothing and the list stays at two names.
    await access.onUserLoggedIn(alice);
    expect(traced.opened).toEqual(['3PAnnAddress11111_caches.db', '3PAnnAddress11111_userdata.db']);
  });

  it('never lets two accounts share a file, and each call goes to the account logged in last', async () => {
    const traced = tracedDriver(tempDirectory());
    const { access, assets, userData } = setUp(traced.driver);
    await access.onUserLoggedIn(alice);
    await assets.insertOrUpdate([testAsset({ id: 'ALICE' })]);
    // Taken before the switch, because afterwards the holder hands out Bob's database and Alice's
    // could no longer be reached through it.
    const aliceBook = userData.database;

    await access.onUserLoggedIn(bob);
    expect(await assets.listAssets()).toEqual([]);
    await assets.insertOrUpdate([testAsset({ id: 'BOB' })]);
    // The database given up is closed once the switch is done.
    expect(aliceBook.connection.isClosed).toBe(true);

    await access.onUserLoggedIn(alice);
    expect((await assets.listAssets()).map((asset) => asset.id)).toEqual(['ALICE']);
    // Three log-ins open two files each, but Alice's second one reuses her names, which leaves
    // four distinct files.
    expect(new Set(traced.opened).size).toBe(4);
    expect(traced.opened.slice(-2)).toEqual(['3PAnnAddress11111_caches.db', '3PAnnAddress11111_userdata.db']);
  });

  it('ends an address-book stream of the previous account when another logs in', async () => {
    const { access, addressBook } = setUp(tracedDriver(tempDirectory()).driver);
    await access.onUserLoggedIn(alice);
    await addressBook.insertOrUpdate([new AddressBookItem('1', '3PAnn', 'Ann')]);
    // `toArray` emits only when the stream completes, so this promise stays pending until the
    // switch closes Alice's notifier.
    const aliceLists = firstValueFrom(addressBook.observeAddressBook().pipe(toArray()));
    // Gives the stream time to deliver Alice's list before the switch; ending it earlier could
    // leave nothing to collect.
    await new Promise((resolve) => setTimeout(resolve, 10));

    await access.onUserLoggedIn(bob);
    await addressBook.insertOrUpdate([new AddressBookItem('2', '3PBen', 'Ben')]);
    // One list and no more: Bob's insert is announced on his own database's notifier, which
    // Alice's stream does not follow.
    expect(await aliceLists).toEqual([[new AddressBookItem('1', '3PAnn', 'Ann')]]);
    expect(await firstValueFrom(addressBook.observeAddressBook())).toEqual([new AddressBookItem('2', '3PBen', 'Ben')]);
  });

  it('runs switches in call order', async () => {
    const traced = tracedDriver(tempDirectory());
    const { caches } = setUp(traced.driver);
    // Started together without waiting in between, so the order comes from the holder's lock. The
    // third call runs when Bob's database is already held and returns early, hence two opens for
    // three calls.
    await Promise.all([caches.initDatabase(alice.address), caches.initDatabase(bob.address), caches.initDatabase(bob.address)]);
    expect(caches.address).toBe(bob.address);
    expect(traced.opened).toEqual(['3PAnnAddress11111_caches.db', '3PBobAddress22222_caches.db']);
  });
});

describe('a failed switch', () => {
  it('leaves the holder empty and the user data unswitched, and a retry opens again', async () => {
    const directory = tempDirectory();
    const { driver, state } = failingFor(tracedDriver(directory).driver, '3PBobAddress22222_caches.db');
    const { access, assets, caches, userData } = setUp(driver);
    await access.onUserLoggedIn(alice);

    // The caches are switched first, so their rejection ends the log-in before the user data
    // holder is called.
    await expect(access.onUserLoggedIn(bob)).rejects.toThrow('disk full');
    // Alice's caches are not handed out for Bob.
    await expect(assets.listAssets()).rejects.toThrow(new ArgumentError('Must not be null: PersonalCachesDatabase'));
    expect(caches.address).toBeNull();
    expect(userData.address).toBe(alice.address);

    // The failed switch left a null address and a lock that still resolves, so the retry is not
    // skipped as already done.
    state.failing = false;
    await access.onUserLoggedIn(bob);
    expect([caches.address, userData.address]).toEqual([bob.address, bob.address]);
    expect(await assets.listAssets()).toEqual([]);
  });

  it.each(['', '../3PAnnAddress11111', '3PAlice/x', 'with space', '3PAliceAddress0OIl'])('refuses the address %j before it reaches a file name', async (address) => {
    const traced = tracedDriver(tempDirectory());
    const { caches } = setUp(traced.driver);
    await expect(caches.initDatabase(address)).rejects.toThrow(new ArgumentError('An account address must be base58 text'));
    // The address is checked before the open function runs, so a refusal creates no file.
    expect(traced.opened).toEqual([]);
  });
});
