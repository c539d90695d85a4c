/*
 * Keeps one user id under a fixed key of the preference store, so a save replaces the id before
 * it; failures of the store reach the caller of either method.
 */
import type { UserUuidStorage } from '../../../domain/repository/storage-ports';
import { withPrefs as platformPrefs, type WithPrefs } from './with-prefs';

/** Preference key of the analytics user id. */
export const userUuidKey = 'uuid';

export class UserUuidStorageImpl implements UserUuidStorage {
  constructor(private readonly withPrefs: WithPrefs = platformPrefs) {}

  getUserUuid(): Promise<string | null> {
    return this.withPrefs((preferences) => preferences.getString(userUuidKey));
  }

  saveUserUuid(uuid: string): Promise<void> {
    return this.withPrefs((preferences) => preferences.setString(userUuidKey, uuid));
  }
}
