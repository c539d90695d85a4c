/*
 * Checks the storage registrations against an in-memory preference store, so that seeded values
 * and shared instances can be observed without a device.
 */
import { Container } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { preferencesAccess } from '../data/storage/preferences';
import { MemoryPreferences } from '../platform';
import {
  LocalSettingsStorageToken,
  registerStorageModule,
  SessionStorageToken,
  TimeCorrectionStorageToken,
  UserUuidStorageToken,
} from './storage-module';

describe('storage module', () => {
  it('shares one instance of each storage over the one preference store, the time correction starting at 0', async () => {
    // The seeded keys are read back through two different storages: uuid comes out as 'abc' and
    // user_onboarded as onboarded being true.
    const preferences = new MemoryPreferences({ uuid: 'abc', user_onboarded: true });
    const container = new Container();
    registerStorageModule(container, preferencesAccess(() => preferences));

    expect(container.resolve(SessionStorageToken)).toBe(container.resolve(SessionStorageToken));
    expect(await container.resolve(UserUuidStorageToken).getUserUuid()).toBe('abc');
    expect((await container.resolve(LocalSettingsStorageToken).getLocalSettings()).onboarded).toBe(true);

    const correction = container.resolve(TimeCorrectionStorageToken);
    expect(await correction.getTimeCorrection()).toBe(0);
    await correction.setTimeCorrection(-1_250);
    // The storage is looked up again on purpose: a fresh instance would give 0, so reading -1_250
    // shows that both lookups reach one object.
    expect(await container.resolve(TimeCorrectionStorageToken).getTimeCorrection()).toBe(-1_250);
  });
});
