export { AssetStorageImpl } from './asset-storage-impl';
export { AssetBalanceStorageImpl } from './asset-balance-storage-impl';
export { DefaultOrderStorage } from './default-order-storage';
export { AddressBookStorageImpl } from './address-book-storage-impl';
export { maxIdsPerQuery } from './chunked-lookup';
