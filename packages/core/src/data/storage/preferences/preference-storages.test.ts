/*
 * Checks the preference-backed storages against an in-memory store, from the values read and
 * written to the order in which observers hear of them. Each storage gets its store through
 * `preferencesAccess`, so obtaining the store is exercised along with it. The observer cases
 * depend on timing: a store with held reads lets a save complete while the first read is still
 * under way, and `flush` lets pending promise work finish before the delivered settings are
 * compared.
 */
import { ManualClock } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { Language, LocalSettings } from '../../../domain/entity/settings';
import { MemoryPreferences, type Preferences } from '../../../platform';
import { DefaultLocalSettingsStorage } from './default-local-settings-storage';
import { RegistrationTimestampStorageImpl } from './registration-timestamp-storage-impl';
import { UserUuidStorageImpl } from './user-uuid-storage-impl';
import { preferencesAccess } from './with-prefs';

/**
 * Preferences whose reads wait until the test opens them, either before they look at the store or
 * after, and whose writes of one key can fail.
 */
class HeldPreferences extends MemoryPreferences {
  #open: () => void = () => undefined;
  /**
   * Already resolved, so reads pass freely until `hold` puts a pending promise in its place.
   */
  #held: Promise<void> = Promise.resolve();
  #looksFirst = false;
  failingKey: string | null = null;

  hold(looksFirst = false): void {
    this.#looksFirst = looksFirst;
    this.#held = new Promise((resolve) => {
      this.#open = resolve;
    });
  }

  release(): void {
    this.#open();
  }

  /**
   * Held before the look, a read finds what was written in the meantime; held after it, the read
   * returns the value from before those writes. Writes do not wait in either mode.
   */
  protected override async read(key: string): Promise<string | null> {
    if (!this.#looksFirst) await this.#held;
    const value = await super.read(key);
    await this.#held;
    return value;
  }

  protected override write(key: string, value: string): Promise<void> {
    // One rejected key is enough to fail a whole save, because the storage awaits its four writes
    // with `Promise.all`.
    if (key === this.failingKey) return Promise.reject(new Error('the store is full'));
    return super.write(key, value);
  }
}

/**
 * The device language is passed in, so the expected defaults do not depend on the machine running
 * the tests.
 */
function settingsStorage(preferences: Preferences = new MemoryPreferences(), system = Language.english) {
  return new DefaultLocalSettingsStorage(
    preferencesAccess(() => preferences),
    () => system,
  );
}

/**
 * The order here is the order of the expected rows below: onboarded, language, warning skipped,
 * tutorial shown.
 */
const fields = (settings: LocalSettings) => [
  settings.onboarded,
  settings.language.value,
  settings.communityModeWarningSkipped,
  settings.walletTutorialShown,
];

const onboarded = new LocalSettings(true, Language.russian, true, false);
const tutorialSeen = new LocalSettings(true, Language.russian, true, true);

/**
 * A timer callback runs only after the queued promise reactions, so a read over in-memory
 * preferences has finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('local settings', () => {
  it.each<[string, Record<string, string | boolean>, Language, unknown[]]>([
    ['a fresh install on an English device', {}, Language.english, [false, 'en', false, false]],
    ['a fresh install on a Russian device', {}, Language.russian, [false, 'ru', false, false]],
    ['a code neither "en" nor "ru"', { language_code: 'de' }, Language.russian, [false, 'ru', false, false]],
    ['a code in capitals', { language_code: 'EN' }, Language.russian, [false, 'ru', false, false]],
    [
      'every value written',
      { language_code: 'en', user_onboarded: true, community_mode_warning_skipped: true, wallet_tutorial_shown: true },
      Language.russian,
      [true, 'en', true, true],
    ],
  ])('reads %s', async (_case, stored, system, expected) => {
    expect(fields(await settingsStorage(new MemoryPreferences(stored), system).getLocalSettings())).toEqual(expected);
  });

  it('writes the four keys, and reads back what it wrote', async () => {
    const preferences = new MemoryPreferences();
    const storage = settingsStorage(preferences);
    await storage.setLocalSettings(onboarded);
    // Flags are stored as text, and a false one is written as 'false' rather than left out.
    expect(Object.fromEntries(preferences.entries)).toEqual({
      language_code: 'ru',
      user_onboarded: 'true',
      community_mode_warning_skipped: 'true',
      wallet_tutorial_shown: 'false',
    });
    expect((await storage.getLocalSettings()).equals(onboarded)).toBe(true);
  });

  it('fails the save and announces nothing when a write fails', async () => {
    const preferences = new HeldPreferences();
    preferences.failingKey = 'wallet_tutorial_shown';
    const storage = settingsStorage(preferences);
    const seen: LocalSettings[] = [];
    storage.observeLocalSettings().subscribe((settings) => seen.push(settings));
    // The first read has to end before the failing save, so that the defaults of the empty store
    // are the one value seen.
    await flush();

    await expect(storage.setLocalSettings(tutorialSeen)).rejects.toThrow('the store is full');
    await flush();
    expect(seen.map(fields)).toEqual([[false, 'en', false, false]]);
  });

  it('delivers the stored settings first, then every later save in order', async () => {
    const storage = settingsStorage(new MemoryPreferences({ user_onboarded: true }));
    const seen: LocalSettings[] = [];
    storage.observeLocalSettings().subscribe((settings) => seen.push(settings));
    // With the first read done, both saves go straight to the subscriber instead of into the list
    // kept for early ones.
    await flush();
    await storage.setLocalSettings(onboarded);
    await storage.setLocalSettings(tutorialSeen);
    expect(seen.map(fields)).toEqual([
      [true, 'en', false, false],
      [true, 'ru', true, false],
      [true, 'ru', true, true],
    ]);
  });

  it('keeps a save made while the first read runs, once, after the stored settings', async () => {
    const preferences = new HeldPreferences();
    const storage = settingsStorage(preferences);
    const seen: LocalSettings[] = [];

    // The save lands before the read looks: the read already finds it, and it is not repeated.
    preferences.hold();
    storage.observeLocalSettings().subscribe((settings) => seen.push(settings));
    // The save completes while the read is held, so its announcement is kept as early; the read
    // then finds equal settings and the early copy is skipped.
    await storage.setLocalSettings(onboarded);
    preferences.release();
    await flush();
    expect(seen.map(fields)).toEqual([[true, 'ru', true, false]]);

    // The read has looked before the save: the save follows the settings it found.
    const late: LocalSettings[] = [];
    preferences.hold(true);
    storage.observeLocalSettings().subscribe((settings) => late.push(settings));
    // The held read already has the values of the first save, so this one differs from them and is
    // delivered second.
    await storage.setLocalSettings(tutorialSeen);
    preferences.release();
    await flush();
    expect(late.map(fields)).toEqual([
      [true, 'ru', true, false],
      [true, 'ru', true, true],
    ]);
    // The first subscription is still open and past its own read, so it received the second save
    // directly.
    expect(seen.map(fields)).toEqual(late.map(fields));
  });

  it('passes a failed first read on to the observer', async () => {
    const storage = new DefaultLocalSettingsStorage(preferencesAccess(() => Promise.reject(new Error('no preferences here'))));
    await expect(storage.getLocalSettings()).rejects.toThrow('no preferences here');
    // The error callback is the promise's `resolve`, so a failure that never reached the observer
    // would leave this waiting until the test times out.
    const failure = await new Promise((resolve) => {
      storage.observeLocalSettings().subscribe({ error: resolve });
    });
    expect(failure).toEqual(new Error('no preferences here'));
  });
});

describe('user id and sign-up time', () => {
  it('keeps the user id under "uuid", none before it was saved', async () => {
    const preferences = new MemoryPreferences();
    const storage = new UserUuidStorageImpl(preferencesAccess(() => preferences));
    expect(await storage.getUserUuid()).toBeNull();
    await storage.saveUserUuid('5d1c0c4e-0000-4000-8000-000000000001');
    expect(preferences.entries.get('uuid')).toBe('5d1c0c4e-0000-4000-8000-000000000001');
    expect(await storage.getUserUuid()).toBe('5d1c0c4e-0000-4000-8000-000000000001');
  });

  it('writes the time of the call under the e-mail, as whole milliseconds', async () => {
    const preferences = new MemoryPreferences();
    const clock = new ManualClock(1_700_000_000_123);
    let obtain: (store: Preferences) => void = () => undefined;
    // The store stays out of reach until the test calls `obtain`, which separates the time of the
    // call from the time of the write.
    const storage = new RegistrationTimestampStorageImpl(
      preferencesAccess(() => new Promise<Preferences>((resolve) => (obtain = resolve))),
      clock,
    );
    const written = storage.setRegistrationTimestamp('user@mail.example');
    clock.advance(5_000);
    // `preferencesAccess` asks for the store in a promise reaction, not during the call. Without
    // this wait `obtain` would still be the empty function and the write would never finish.
    await flush();
    obtain(preferences);
    await written;
    // The clock stands at 1,700,000,005,123 when the value is written, but the time was taken
    // before the wait.
    expect(Object.fromEntries(preferences.entries)).toEqual({ 'registration_timestamp_user@mail.example': '1700000000123' });
  });
});

describe('the preference store', () => {
  it('is obtained at the first access and kept; a failed attempt is asked again', async () => {
    const store = new MemoryPreferences({ uuid: 'kept' });
    const attempts: string[] = [];
    const access = preferencesAccess(() => {
      attempts.push('obtain');
      // The attempt is counted before the check, so the first one fails and every later one
      // returns the store directly, without a promise.
      return attempts.length === 1 ? Promise.reject(new Error('not ready')) : store;
    });
    await expect(access((preferences) => preferences.getString('uuid'))).rejects.toThrow('not ready');
    // The first of these calls sets the shared promise before it waits, so the other two join it:
    // three reads, but one more attempt.
    const reads = await Promise.all([1, 2, 3].map(() => access((preferences) => preferences.getString('uuid'))));
    expect(reads).toEqual(['kept', 'kept', 'kept']);
    expect(attempts).toEqual(['obtain', 'obtain']);
  });
});
