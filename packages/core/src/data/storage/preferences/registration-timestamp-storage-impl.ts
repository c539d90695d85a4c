import { systemClock, type Clock } from '@zeq/arch';
import type { RegistrationTimestampStorage } from '../../../domain/repository/storage-ports';
import { withPrefs as platformPrefs, type WithPrefs } from './with-prefs';

/** Prefix of the preference key of a sign-up time; the user's e-mail follows it. */
export const registrationTimestampKeyPrefix = 'registration_timestamp_';

/** The sign-up time of each e-mail user, in milliseconds since the epoch, written as its decimal text. */
export class RegistrationTimestampStorageImpl implements RegistrationTimestampStorage {
  constructor(
    private readonly withPrefs: WithPrefs = platformPrefs,
    private readonly clock: Clock = systemClock,
  ) {}

  async setRegistrationTimestamp(email: string): Promise<void> {
    // The time of the call, not of the moment the store is at hand.
    const now = this.clock.now();
    await this.withPrefs((preferences) => preferences.setString(registrationTimestampKeyPrefix + email, String(now)));
  }
}
