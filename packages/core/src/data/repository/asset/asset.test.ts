import { ArgumentError } from '@zeq/arch';
import { ExchangeStandIn, HttpSandbox, sandboxAsset } from '@zeq/sandbox';
import { firstValueFrom, skip, take } from 'rxjs';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { GetAssetsParams } from '../../../crypto/get-assets-by-ids-use-case';
import { AddressBookItem } from '../../../domain/entity/address-book/address-book-item';
import { AssetBalance } from '../../../domain/entity/asset/asset-balance';
import { AssetDetails } from '../../../domain/entity/asset/asset-details';
import { AssetIconProvider, type IconEnvironment } from '../../../domain/entity/asset/icon/asset-icon-provider';
import { testAsset } from '../../../domain/entity/asset/test-support/asset-fixtures';
import {
  InsertOrUpdateAddressBookItemUseCase,
  InsertOrUpdateAddressBookItemUseCaseParams,
  RemoveAddressBookItemUseCase,
  RemoveAddressBookItemUseCaseParams,
} from '../../../domain/use-case/address-book';
import {
  EnrichAssetsParams,
  EnrichAssetsUseCase,
  GetAssetDetailsByIdParams,
  GetAssetDetailsByIdUseCase,
  GetAssetDetailsUseCase,
  GetAssetsByIdsUseCase,
  GetAssetsUseCase,
  GetOrUpdateAssetsUseCase,
  SaveAssetsUseCase,
  SaveAssetsUseCaseParams,
  UpdateAssetsUseCase,
} from '../../../domain/use-case/asset';
import { Decimal } from '../../../extension/decimal';
import { PersonalCachesDatabaseHolder, UserDataDatabaseHolder } from '../../local/database/database-holders';
import { tracedDriver, useTempDirectories } from '../../local/test-support/local-files';
import { DefaultInternalApi } from '../../network/rest/api/default-internal-api';
import { asBackendException } from '../../network/rest/http/backend-exception';
import { ErrorInterceptor } from '../../network/rest/http/error-interceptor';
import { HttpClient } from '../../network/rest/http/http-client';
import { AddressBookStorageImpl } from '../../storage/database/address-book-storage-impl';
import { AssetBalanceStorageImpl } from '../../storage/database/asset-balance-storage-impl';
import { AssetStorageImpl } from '../../storage/database/asset-storage-impl';
import { DefaultAssetRepository } from './default-asset-repository';

/**
 * Started with a top-level await, so the server is running and its url is known before a test is
 * registered.
 */
const server = await HttpSandbox.start();
afterAll(() => server.close());
const tempDirectory = useTempDirectories();

let exchange: ExchangeStandIn;
let repository: DefaultAssetRepository;

beforeEach(() => {
  exchange = ExchangeStandIn.install(server, { prefix: 'internal/' });
  // Several tests compare the whole request log, so requests of an earlier test must not remain in
  // it.
  server.clearRequests();
  repository = new DefaultAssetRepository(new DefaultInternalApi(new HttpClient({ interceptors: [new ErrorInterceptor()] }), exchange.url));
});

/**
 * Replaces the whole directory, so an id that is not passed here is unknown to the service.
 */
function directory(...entries: ReturnType<typeof sandboxAsset>[]): void {
  exchange.assets.clear();
  for (const entry of entries) exchange.assets.set(entry.data.id, entry);
}

/** The ids of each asset look-up the directory received, in order. */
const askedIds = () => server.requestsTo('internal/v1/assets').map((request) => (JSON.parse(request.body) as { ids: string[] }).ids);
const ids = (items: readonly { readonly id: string }[]) => items.map((item) => item.id);
/**
 * The environment's url ends in "v1/internal", but the expected icon lies directly under the
 * server's root, so the icon provider must not keep that path.
 */
const iconOf = (id: string) => `${server.url}static/icons/assets/${id}_192_192.png`;

/** The stores of one account, logged in, or left before the first log-in so that every call fails. */
async function caches({ loggedIn = true } = {}) {
  const driver = tracedDriver(tempDirectory()).driver;
  const holder = new PersonalCachesDatabaseHolder(driver);
  const userData = new UserDataDatabaseHolder(driver);
  // Without initDatabase a holder has no database, and store calls reject with "Must not be null:
  // PersonalCachesDatabase" or "UserDataDatabase". Tests use this to simulate a broken cache.
  if (loggedIn) {
    await holder.initDatabase('3PAccount');
    await userData.initDatabase('3PAccount');
  }
  // Assets and balances share one database holder, while the address book lives in the other, so
  // the two fail with different messages.
  return { assets: new AssetStorageImpl(holder), balances: new AssetBalanceStorageImpl(holder), addressBook: new AddressBookStorageImpl(userData) };
}

/** The use cases as the container wires them, over the stores and the stand-in. */
function assetUseCases(stores: Awaited<ReturnType<typeof caches>>, environment: () => Promise<IconEnvironment> = () => Promise.resolve({ servers: { kavroExchangeInternalApiUrl: `${server.url}v1/internal` } })) {
  // The calls form a chain: byIds goes through getOrUpdate, which reads the asset store and leaves
  // the missing ids to update; update fetches them with getAssets and passes them to save, which
  // adds icons and stores them.
  const getAssets = new GetAssetsUseCase(repository);
  const save = new SaveAssetsUseCase({ execute: environment }, stores.assets, new AssetIconProvider());
  const update = new UpdateAssetsUseCase(getAssets, save);
  const getOrUpdate = new GetOrUpdateAssetsUseCase(stores.assets, update);
  const enrich = new EnrichAssetsUseCase();
  // The two details use cases receive only stores, so they have no way to reach the directory.
  return {
    getAssets,
    save,
    getOrUpdate,
    byIds: new GetAssetsByIdsUseCase(getOrUpdate, stores.balances, enrich),
    details: new GetAssetDetailsUseCase(stores.assets, stores.balances, enrich),
    detailsById: new GetAssetDetailsByIdUseCase(stores.assets, stores.balances),
  };
}

describe('asset directory', () => {
  it('looks ids up in one request, leaves out those it has no data for and keeps its labels and image flag', async () => {
    // The directory is filled as B, A, but the answer is expected in the order of the ids asked, A
    // before B, with X left out.
    directory(sandboxAsset('B', { labels: ['GATEWAY'], hasImage: false, precision: 6 }), sandboxAsset('A'));
    const found = await repository.getAssets(['A', 'X', 'B']);
    // iconUrl is null even for A, which has an image: the repository adds no icons, saving does.
    expect(found.map((asset) => [asset.id, asset.precision, asset.labels, asset.hasImage, asset.verified, asset.iconUrl])).toEqual([
      ['A', 8, [], true, false, null],
      ['B', 6, ['GATEWAY'], false, true, null],
    ]);
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([['POST', 'internal/v1/assets', '{"ids":["A","X","B"]}']]);
  });

  it('reads a labelled list of three pages with three requests, each after the first carrying the previous cursor', async () => {
    directory(...['A', 'B', 'C', 'D', 'E'].map((id) => sandboxAsset(id, { labels: [id === 'C' ? 'OTHER' : 'DEFI'] })), sandboxAsset('F', { labels: ['GATEWAY'] }));
    // Five of the six assets carry a wanted label, so pages of two come as A B, D E and F, which
    // takes three requests.
    exchange.assetPageSize = 2;
    expect(ids(await repository.getAssetsWithLabels(['DEFI', 'GATEWAY']))).toEqual(['A', 'B', 'D', 'E', 'F']);
    // The labels are repeated with every cursor. The cursors 2 and 4 match the number of assets
    // already delivered.
    expect(server.requests.map((r) => r.rawQuery)).toEqual([
      'label__in%5B%5D=DEFI&label__in%5B%5D=GATEWAY',
      'after=2&label__in%5B%5D=DEFI&label__in%5B%5D=GATEWAY',
      'after=4&label__in%5B%5D=DEFI&label__in%5B%5D=GATEWAY',
    ]);
  });
});

describe('assets from the directory', () => {
  it('refuses missing parameters and an empty id list before any request, and passes a server failure on', async () => {
    const { getAssets } = assetUseCases(await caches());
    await expect(getAssets.execute(null)).rejects.toThrow(new ArgumentError('GetAssetsParams'));
    // An empty id list is an error for this use case, whereas byIds answers the same parameters
    // with an empty list.
    await expect(getAssets.execute(new GetAssetsParams([]))).rejects.toThrow(new ArgumentError('You really should not get all assets in kavro blockchain'));
    expect(server.requests).toEqual([]);
    server.on('POST', 'internal/v1/assets', { status: 503, body: { code: 7, message: 'directory down' } });
    // Turns the rejection into a value that can be inspected. If the call succeeded, the asset
    // list would land here and fail the match below.
    const failure: unknown = await getAssets.execute(new GetAssetsParams(['A'])).catch((error: unknown) => error);
    expect(asBackendException(failure)).toMatchObject({ statusCode: 503, code: 7, message: 'directory down' });
  });
});

describe('assets through the cache', () => {
  it('answers with the cached assets first, then fetches and caches the others with their icons', async () => {
    const stores = await caches();
    directory(sandboxAsset('a'), sandboxAsset('b'), sandboxAsset('c', { hasImage: false }));
    // The cached copy has a name and an icon that differ from what a fetch would give, so the
    // result shows which source answered.
    await stores.assets.insertOrUpdate([testAsset({ id: 'b', name: 'cached b' })]);
    const { getOrUpdate } = assetUseCases(stores);

    const found = await getOrUpdate.execute(new GetAssetsParams(['a', 'b', 'c', 'unknown']));
    // The cached b comes first although a was asked first. The unknown id is left out without an
    // error, and c has no icon because it has no image.
    expect(found.map((asset) => [asset.id, asset.name, asset.iconUrl])).toEqual([
      ['b', 'cached b', null],
      ['a', 'a', iconOf('a')],
      ['c', 'c', null],
    ]);
    // Only the ids missing from the cache are asked for, together in one request.
    expect(askedIds()).toEqual([['a', 'c', 'unknown']]);
    // Sorted because the database's order is not fixed; without a comparator the pairs compare as
    // strings, so "a,…" precedes "c,".
    expect((await stores.assets.findAssets(['a', 'c'])).map((asset) => [asset.id, asset.iconUrl]).toSorted()).toEqual([
      ['a', iconOf('a')],
      ['c', null],
    ]);

    // Now everything it knows is cached: no request at all (cached assets come in the database's order).
    expect(ids(await getOrUpdate.execute(new GetAssetsParams(['c', 'a']))).toSorted()).toEqual(['a', 'c']);
    expect(askedIds()).toHaveLength(1);
  });

  it('still fetches and returns the assets when the cache can be neither read nor written', async () => {
    directory(sandboxAsset('a'));
    // Reading and writing both reject here, and neither failure may hide the assets that the
    // directory delivers.
    const { getOrUpdate, byIds } = assetUseCases(await caches({ loggedIn: false }));
    expect(ids(await getOrUpdate.execute(new GetAssetsParams(['a'])))).toEqual(['a']);
    const [details] = await byIds.execute(new GetAssetsParams(['a']));
    expect([details?.asset.iconUrl, details?.assetBalance]).toEqual([iconOf('a'), new AssetBalance('a')]);
    // Nothing could be stored, so the second use case has to ask for the same id again.
    expect(askedIds()).toEqual([['a'], ['a']]);
  });

  it('passes a directory failure on when it has to ask', async () => {
    server.on('POST', 'internal/v1/assets', { status: 500, body: { message: 'down' } });
    const stores = await caches();
    await stores.assets.insertOrUpdate([testAsset({ id: 'b' })]);
    const { getOrUpdate, byIds } = assetUseCases(stores);
    // b is cached, so the broken directory is not needed.
    await expect(getOrUpdate.execute(new GetAssetsParams(['b']))).resolves.toHaveLength(1);
    // With a missing, the whole call rejects; the cached b is not returned as a partial answer.
    await expect(getOrUpdate.execute(new GetAssetsParams(['a', 'b']))).rejects.toThrow();
    await expect(byIds.execute(new GetAssetsParams(['a']))).rejects.toThrow();
  });

  it('saves without icons when the environment cannot be read, and reads nothing for no assets', async () => {
    let environmentReads = 0;
    const stores = await caches();
    // Counts the reads of the environment and then fails them, so one function serves both halves
    // of the test.
    const { save } = assetUseCases(stores, () => {
      environmentReads += 1;
      return Promise.reject(new Error('no environment'));
    });
    expect(await save.execute(new SaveAssetsUseCaseParams([]))).toEqual([]);
    expect(environmentReads).toBe(0);
    // The asset has an image, so only the failed environment read explains the null icon. The
    // asset is still stored.
    const [saved] = await save.execute(new SaveAssetsUseCaseParams([testAsset({ id: 'a', hasImage: true })]));
    expect([saved?.iconUrl, environmentReads]).toEqual([null, 1]);
    expect((await stores.assets.findAsset('a'))?.id).toBe('a');
  });
});

describe('asset details', () => {
  // Sets real amounts, so a cached balance cannot be mistaken for the empty one made by new
  // AssetBalance(id).
  const balance = (id: string, amount: number) => new AssetBalance(id, new Decimal(amount), null, new Decimal(1));

  it('joins the assets of the ids with their cached balances, an empty balance for one not cached', async () => {
    const stores = await caches();
    directory(sandboxAsset('a'), sandboxAsset('b'));
    // The balance of z was not asked for and must not appear, while a has none and gets an empty
    // one.
    await stores.balances.insertOrUpdate([balance('b', 5), balance('z', 9)]);
    const { byIds } = assetUseCases(stores);
    const found = await byIds.execute(new GetAssetsParams(['a', 'b']));
    expect(found.map((details) => [details.asset.id, details.assetBalance])).toEqual([
      ['a', new AssetBalance('a')],
      ['b', balance('b', 5)],
    ]);
    expect(await byIds.execute(new GetAssetsParams(['unknown']))).toEqual([]);
    await expect(byIds.execute(null)).rejects.toThrow(new ArgumentError('GetAssetsParams'));
    // The earlier calls did reach the directory, so the log is emptied to let the check below
    // cover the empty id list alone.
    server.clearRequests();
    expect(await byIds.execute(new GetAssetsParams([]))).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  it('joins in balance order, with the first asset of an id, and drops balances without an asset', async () => {
    const first = testAsset({ id: 'a', name: 'first' });
    // The balances lead the join: a takes the first of its two assets, x finds none and is
    // dropped, and b comes last although its asset is listed first.
    const params = new EnrichAssetsParams([testAsset({ id: 'b' }), first, testAsset({ id: 'a', name: 'second' })], [balance('a', 1), balance('x', 2), balance('b', 3)]);
    const joined = await new EnrichAssetsUseCase().execute(params);
    expect(joined.map((details) => [details.asset.name, details.assetBalance.balance?.toNumber()])).toEqual([
      ['first', 1],
      ['b', 3],
    ]);
  });

  it('reads every cached balance that has a cached asset, and one by id only when both are cached', async () => {
    const stores = await caches();
    const { details, detailsById } = assetUseCases(stores);
    expect(await details.execute()).toEqual([]);
    await stores.assets.insertOrUpdate([testAsset({ id: 'KAVRO' }), testAsset({ id: 'USDN' })]);
    // Assets without a cached balance are left out here, whereas byIds gives them an empty
    // balance.
    expect(await details.execute()).toEqual([]);
    await stores.balances.insertOrUpdate([balance('USDN', 2), balance('KAVRO', 1), balance('LOST', 3)]);
    expect((await details.execute()).map((item) => item.asset.id).toSorted()).toEqual(['KAVRO', 'USDN']);

    expect(await detailsById.execute(new GetAssetDetailsByIdParams('KAVRO'))).toEqual(new AssetDetails(testAsset({ id: 'KAVRO' }), balance('KAVRO', 1)));
    // LOST has a balance but no asset, and NONE below has neither; both give null and not an
    // error.
    expect(await detailsById.execute(new GetAssetDetailsByIdParams('LOST'))).toBeNull();
    expect(await detailsById.execute(new GetAssetDetailsByIdParams('NONE'))).toBeNull();
    expect(server.requests).toEqual([]);
  });

  it('passes cache failures on where there is nothing else to answer with', async () => {
    const { details, detailsById } = assetUseCases(await caches({ loggedIn: false }));
    // These use cases read only the cache, so its failure reaches the caller, whereas getOrUpdate
    // can still fall back on the directory.
    await expect(details.execute()).rejects.toThrow(new ArgumentError('Must not be null: PersonalCachesDatabase'));
    await expect(detailsById.execute(new GetAssetDetailsByIdParams('KAVRO'))).rejects.toThrow(new ArgumentError('Must not be null: PersonalCachesDatabase'));
    // The stores are broken here too, yet the error names the parameters, so they are checked
    // before a store is read.
    await expect(detailsById.execute(null)).rejects.toThrow(new ArgumentError('GetAssetDetailsByIdParams'));
  });
});

describe('address book', () => {
  it('saves, replaces by id and deletes entries of the current account', async () => {
    const { addressBook } = await caches();
    const save = new InsertOrUpdateAddressBookItemUseCase(addressBook);
    const remove = new RemoveAddressBookItemUseCase(addressBook);
    const alice = new AddressBookItem('1', '3PAlice', 'Alice');
    await save.execute(new InsertOrUpdateAddressBookItemUseCaseParams([alice, new AddressBookItem('2', '3PBob', 'Bob')]));
    // Has to subscribe before the save. The first list is the current one and is skipped; the next
    // is the one that the save causes.
    const changed = firstValueFrom(addressBook.observeAddressBook().pipe(skip(1), take(1)));
    // The copy keeps id 1, so the entry is replaced and the book still holds two.
    await save.execute(new InsertOrUpdateAddressBookItemUseCaseParams([alice.copyWith({ name: 'Alice W.' })]));
    expect((await changed).map((item) => [item.id, item.name]).toSorted()).toEqual([
      ['1', 'Alice W.'],
      ['2', 'Bob'],
    ]);
    // The id decides what goes, whatever the address and name of the item passed.
    await remove.execute(new RemoveAddressBookItemUseCaseParams(new AddressBookItem('2', '', '')));
    // A new observer first receives the current list, so this reads the state after the removal.
    expect((await firstValueFrom(addressBook.observeAddressBook())).map((item) => item.id)).toEqual(['1']);
  });

  it('refuses missing parameters and passes storage failures on', async () => {
    const { addressBook } = await caches({ loggedIn: false });
    const item = new AddressBookItem('1', '3PAlice', 'Alice');
    await expect(new InsertOrUpdateAddressBookItemUseCase(addressBook).execute(new InsertOrUpdateAddressBookItemUseCaseParams([item]))).rejects.toThrow(
      new ArgumentError('Must not be null: UserDataDatabase'),
    );
    await expect(new RemoveAddressBookItemUseCase(addressBook).execute(new RemoveAddressBookItemUseCaseParams(item))).rejects.toThrow(new ArgumentError('Must not be null: UserDataDatabase'));
    // Missing parameters are refused before the storage is touched; otherwise the error would name
    // the database.
    await expect(new RemoveAddressBookItemUseCase(addressBook).execute(null)).rejects.toThrow(new ArgumentError('RemoveAddressBookItemUseCaseParams'));
  });
});
