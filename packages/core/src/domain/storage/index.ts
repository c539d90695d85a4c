export type { AccountStorage } from './account-storage';
export type { AccessManager } from './access-manager';
export type { AssetStorage, AssetBalanceStorage, OrderStorage, AddressBookStorage } from './cache-storages';
export type { EmailUserDataRepository } from './email-user-data-repository';
