/*
 * Registers the storages a container hands out and the preference access some of them need. That
 * access has a key of its own, and the settings, user id and registration time storages resolve it
 * when they are built, so one argument redirects all three. The time correction and the session
 * storage are constructed without it.
 */
import { token, type Container } from '@zeq/arch';
import { InMemorySessionStorage } from '../data/storage/memory';
import {
  DefaultLocalSettingsStorage,
  RegistrationTimestampStorageImpl,
  UserUuidStorageImpl,
  withPrefs,
  type WithPrefs,
} from '../data/storage/preferences';
import type {
  LocalSettingsStorage,
  RegistrationTimestampStorage,
  SessionStorage,
  UserUuidStorage,
} from '../domain/repository/storage-ports';
import { TimeCorrectionStorageImpl } from '../domain/use-case/sign/sign-ports';

export const WithPrefsToken = token<WithPrefs>('WithPrefs');
export const LocalSettingsStorageToken = token<LocalSettingsStorage>('LocalSettingsStorage');
export const UserUuidStorageToken = token<UserUuidStorage>('UserUuidStorage');
export const RegistrationTimestampStorageToken = token<RegistrationTimestampStorage>('RegistrationTimestampStorage');
export const TimeCorrectionStorageToken = token<TimeCorrectionStorageImpl>('TimeCorrectionStorage');
export const SessionStorageToken = token<SessionStorage>('SessionStorage');

/**
 * The settings and per-process storages, one shared instance each, all over one preference store.
 * The time correction is built at once, so that it starts at 0 with the container.
 */
export function registerStorageModule(container: Container, preferences: WithPrefs = withPrefs): void {
  // The builder returns the object passed in and doesn't create one. A test can thus supply its
  // own access, and leaving the argument out falls back to withPrefs.
  container.registerLazySingleton(WithPrefsToken, () => preferences);
  container.registerLazySingleton(LocalSettingsStorageToken, (c) => new DefaultLocalSettingsStorage(c.resolve(WithPrefsToken)));
  container.registerLazySingleton(UserUuidStorageToken, (c) => new UserUuidStorageImpl(c.resolve(WithPrefsToken)));
  container.registerLazySingleton(RegistrationTimestampStorageToken, (c) => new RegistrationTimestampStorageImpl(c.resolve(WithPrefsToken)));
  // The one entry here that isn't lazy; its constructor takes nothing, so no other registration
  // has to come first.
  container.registerSingleton(TimeCorrectionStorageToken, () => new TimeCorrectionStorageImpl());
  container.registerLazySingleton(SessionStorageToken, () => new InMemorySessionStorage());
}
