/*
 * Registers the SQL driver, the account database, the holders of the per-user databases and the
 * storages built on them. The access manager and the storages share the same holder singletons,
 * which is how a log-in reaches storages that were resolved earlier. Account access is ready once
 * the returned promise resolves, while the caches, the address book and the email user data load
 * their classes on first use.
 */
import { Capacitor } from '@capacitor/core';
import { loaded, token, type Container } from '@zeq/arch';
import type { LoginDataCipher } from '../domain/entity/account/login-data-cipher';
import type { AccessManager } from '../domain/storage/access-manager';
import type { AccountStorage } from '../domain/storage/account-storage';
import type {
  AddressBookStorage,
  AssetBalanceStorage,
  AssetStorage,
  OrderStorage,
} from '../domain/storage/cache-storages';
import type { EmailUserDataRepository } from '../domain/storage/email-user-data-repository';
import type { AccountDao } from '../data/local/dao/account-dao';
import { AccessManagerImpl } from '../data/local/database/access-manager-impl';
import { AccountDatabase } from '../data/local/database/account-database';
import { PersonalCachesDatabaseHolder, UserDataDatabaseHolder } from '../data/local/database/database-holders';
import { browserSqlDriver } from '../data/local/sql/browser-sql-driver';
import { capacitorSqlDriver } from '../data/local/sql/capacitor-sql-driver';
import type { SqlDriver } from '../data/local/sql/sql-driver';
import { AccountStorageImpl } from '../data/storage/account/account-storage-impl';
import { aesLoginDataCipher } from '../data/storage/encryption/login-data-encryption';

export const SqlDriverToken = token<SqlDriver>('SqlDriver');
export const AccountDatabaseToken = token<AccountDatabase>('AccountDatabase');
export const AccountDaoToken = token<AccountDao>('AccountDao');
export const UserDataDatabaseHolderToken = token<UserDataDatabaseHolder>('UserDataDatabaseHolder');
export const PersonalCachesDatabaseHolderToken = token<PersonalCachesDatabaseHolder>('PersonalCachesDatabaseHolder');
export const AccessManagerToken = token<AccessManager>('AccessManager');
export const AccountStorageToken = token<AccountStorage>('AccountStorage');
/**
 * This key and the four after it are registered through `loaded`, so they are obtained with
 * `resolveAsync`, as their classes arrive by a dynamic import.
 */
export const EmailUserDataRepositoryToken = token<EmailUserDataRepository>('EmailUserDataRepository');
export const AssetStorageToken = token<AssetStorage>('AssetStorage');
export const AssetBalanceStorageToken = token<AssetBalanceStorage>('AssetBalanceStorage');
export const OrderStorageToken = token<OrderStorage>('OrderStorage');
export const AddressBookStorageToken = token<AddressBookStorage>('AddressBookStorage');

export interface DatabaseModuleOptions {
  /** The platform's driver when left out: the native plugin on phones, the database worker in a browser. */
  readonly driver?: SqlDriver;
  /** The cipher of stored login data; the composition root passes one that runs on a background worker. */
  readonly cipher?: LoginDataCipher;
}

/**
 * The databases, their holders and the storages over them. The account database opens at once;
 * start-up waits for the returned promise, and a failure to open it fails the start-up.
 */
export function registerDatabaseModule(container: Container, options: DatabaseModuleOptions = {}): Promise<void> {
  // The platform is asked only when no driver is passed, so a test that supplies its own never
  // reaches the Capacitor check.
  const driver = options.driver ?? (Capacitor.isNativePlatform() ? capacitorSqlDriver() : browserSqlDriver());
  const cipher = options.cipher ?? aesLoginDataCipher;
  // The account storage serves the start; the caches and the address book come with later screens.
  const later = () => import('./wallet-classes');
  // This must precede the account database: that one opens at once, and its factory resolves the
  // driver from the container.
  container.registerLazySingleton(SqlDriverToken, () => driver);
  const opened = container.registerAsyncSingleton(AccountDatabaseToken, (c) => AccountDatabase.accountDatabase(c.resolve(SqlDriverToken)));
  // The lookup of the database is synchronous, so the DAO, and the account storage that uses it,
  // should be resolved only after the returned promise has settled successfully.
  container.registerLazySingleton(AccountDaoToken, (c) => c.resolve(AccountDatabaseToken).accountDao);
  container.registerLazySingleton(UserDataDatabaseHolderToken, (c) => new UserDataDatabaseHolder(c.resolve(SqlDriverToken)));
  container.registerLazySingleton(PersonalCachesDatabaseHolderToken, (c) => new PersonalCachesDatabaseHolder(c.resolve(SqlDriverToken)));
  container.registerLazySingleton(
    AccessManagerToken,
    (c) => new AccessManagerImpl(c.resolve(PersonalCachesDatabaseHolderToken), c.resolve(UserDataDatabaseHolderToken)),
  );
  // The cipher is captured from the options and has no key of its own, so it cannot be replaced
  // through the container later.
  container.registerLazySingleton(AccountStorageToken, (c) => new AccountStorageImpl(c.resolve(AccountDaoToken), cipher));
  container.registerLazySingleton(EmailUserDataRepositoryToken, loaded(later, (m, c) => new m.EmailUserDataRepositoryImpl(c.resolve(AccountStorageToken))));
  // The asset, balance and order storages sit on the personal caches holder, while the address
  // book uses the user data holder. A storage given the wrong holder would keep its rows in the
  // other database.
  container.registerLazySingleton(AssetStorageToken, loaded(later, (m, c) => new m.AssetStorageImpl(c.resolve(PersonalCachesDatabaseHolderToken))));
  container.registerLazySingleton(AssetBalanceStorageToken, loaded(later, (m, c) => new m.AssetBalanceStorageImpl(c.resolve(PersonalCachesDatabaseHolderToken))));
  container.registerLazySingleton(OrderStorageToken, loaded(later, (m, c) => new m.DefaultOrderStorage(c.resolve(PersonalCachesDatabaseHolderToken))));
  container.registerLazySingleton(AddressBookStorageToken, loaded(later, (m, c) => new m.AddressBookStorageImpl(c.resolve(UserDataDatabaseHolderToken))));
  // Drops the database from the result, so callers fetch it by its key; a rejection passes through
  // unchanged.
  return opened.then(() => undefined);
}
