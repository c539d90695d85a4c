// `AccountStorage` (account-storage.ts) is not listed here while the validators export a narrower
// interface of that name from the same package; import it from its file until the two are one.
export type { AccessManager } from './access-manager';
export type { AssetStorage, AssetBalanceStorage, OrderStorage, AddressBookStorage } from './cache-storages';
export type { EmailUserDataRepository } from './email-user-data-repository';
