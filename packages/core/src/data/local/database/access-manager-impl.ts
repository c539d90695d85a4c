import type { Account } from '../../../domain/entity/account/account';
import type { AccessManager } from '../../../domain/storage/access-manager';
import type { PersonalCachesDatabaseHolder, UserDataDatabaseHolder } from './database-holders';

export class AccessManagerImpl implements AccessManager {
  constructor(
    private readonly personalCaches: PersonalCachesDatabaseHolder,
    private readonly userData: UserDataDatabaseHolder,
  ) {}

  /** The caches first; when they fail to open, the user data is not switched and the failure goes to the caller. */
  async onUserLoggedIn(account: Account): Promise<void> {
    const address = account.address;
    await this.personalCaches.initDatabase(address);
    await this.userData.initDatabase(address);
  }
}
