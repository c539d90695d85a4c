import type { Account } from '../entity/account/account';

/** Points the per-account storages at the databases of the account that has just become current. */
export interface AccessManager {
  /** Called by the log-in, onboarding and demo flows once the account is stored as the current one. */
  onUserLoggedIn(account: Account): Promise<void>;
}
