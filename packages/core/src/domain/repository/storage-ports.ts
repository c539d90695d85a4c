import type { Observable } from 'rxjs';
import type { Session } from '../entity/account/session';
import type { LocalSettings } from '../entity/settings';

// Small storages of settings and per-process values, implemented by the data layer.

/** The settings kept on the device outside any account. */
export interface LocalSettingsStorage {
  getLocalSettings(): Promise<LocalSettings>;
  /** Completes once every value is written; only then do observers hear of the new settings. */
  setLocalSettings(settings: LocalSettings): Promise<void>;
  /** The stored settings first, then every settings value written after. */
  observeLocalSettings(): Observable<LocalSettings>;
}

/** The analytics user id of this installation. */
export interface UserUuidStorage {
  /** The stored id, or null before one was saved. */
  getUserUuid(): Promise<string | null>;
  saveUserUuid(uuid: string): Promise<void>;
}

/** When an e-mail user signed up on this device. */
export interface RegistrationTimestampStorage {
  /** Records the current time for the e-mail. */
  setRegistrationTimestamp(email: string): Promise<void>;
}

/** The API session of this process; none at start. */
export interface SessionStorage {
  getSession(): Session | null;
  setSession(session: Session | null): void;
}
