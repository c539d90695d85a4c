import type { Observable } from 'rxjs';
import type { AddressBookItem } from '../entity/address-book/address-book-item';
import type { Asset } from '../entity/asset/asset';
import type { AssetBalance } from '../entity/asset/asset-balance';
import type { Order } from '../entity/order/order';

// The storages of the account logged in last: every call goes to that account's databases, and
// fails with an argument error before the first log-in of the process.

/** The asset cache. */
export interface AssetStorage {
  listAssets(): Promise<Asset[]>;
  findAsset(assetId: string): Promise<Asset | null>;
  /** The cached assets among the ids; ids without an asset are left out. */
  findAssets(assetIds: readonly string[]): Promise<Asset[]>;
  insertOrUpdate(assets: readonly Asset[]): Promise<void>;
}

/** The balance cache. */
export interface AssetBalanceStorage {
  listAssetBalances(): Promise<AssetBalance[]>;
  findAssetBalance(assetId: string): Promise<AssetBalance | null>;
  /** The cached balances among the ids; ids without a balance are left out. */
  findAssetBalances(assetIds: readonly string[]): Promise<AssetBalance[]>;
  insertOrUpdate(balances: readonly AssetBalance[]): Promise<void>;
}

/** The cache of matcher orders; written only. */
export interface OrderStorage {
  insertOrUpdate(orders: readonly Order[]): Promise<void>;
}

/** The address book. */
export interface AddressBookStorage {
  /** The whole book now and after every change; bound to the account current when it was asked for. */
  observeAddressBook(): Observable<AddressBookItem[]>;
  /** An item with an existing id replaces it. */
  insertOrUpdate(items: readonly AddressBookItem[]): Promise<void>;
  delete(item: AddressBookItem): Promise<void>;
}
