export { ChangeNotifier } from './change-notifier';
export { LocalDatabase } from './local-database';
export { openDatabaseFile, type DatabaseSchema, type Migration } from './database-schema';
export { AccountDatabase } from './account-database';
export { accountDatabaseSchema } from './account-database-schema';
export { UserDataDatabase, userDataDatabaseSchema } from './user-data-database';
export { PersonalCachesDatabase, personalCachesDatabaseSchema } from './personal-caches-database';
export { AccountDatabaseHolder, UserDataDatabaseHolder, PersonalCachesDatabaseHolder } from './database-holders';
export { AccessManagerImpl } from './access-manager-impl';
