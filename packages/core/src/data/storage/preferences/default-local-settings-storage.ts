import { Observable, Subject } from 'rxjs';
import { Language, LocalSettings } from '../../../domain/entity/settings';
import type { LocalSettingsStorage } from '../../../domain/repository/storage-ports';
import { withPrefs as platformPrefs, type WithPrefs } from './with-prefs';

/** Preference keys of the local settings. */
export const localSettingsKeys = {
  languageCode: 'language_code',
  onboarded: 'user_onboarded',
  communityModeWarningSkipped: 'community_mode_warning_skipped',
  walletTutorialShown: 'wallet_tutorial_shown',
} as const;

/**
 * The local settings in the preference store. A flag that was never written reads as false, and a
 * language code other than the available ones as the device's language.
 */
export class DefaultLocalSettingsStorage implements LocalSettingsStorage {
  readonly #changes = new Subject<LocalSettings>();

  constructor(
    private readonly withPrefs: WithPrefs = platformPrefs,
    private readonly systemLanguage: () => Language = () => Language.system,
  ) {}

  getLocalSettings(): Promise<LocalSettings> {
    return this.withPrefs(async (preferences) => {
      const [languageCode, onboarded, walletTutorialShown, communityModeWarningSkipped] = await Promise.all([
        preferences.getString(localSettingsKeys.languageCode),
        preferences.getBool(localSettingsKeys.onboarded),
        preferences.getBool(localSettingsKeys.walletTutorialShown),
        preferences.getBool(localSettingsKeys.communityModeWarningSkipped),
      ]);
      return new LocalSettings(
        onboarded ?? false,
        Language.from(languageCode, this.systemLanguage),
        communityModeWarningSkipped ?? false,
        walletTutorialShown ?? false,
      );
    });
  }

  /**
   * Writes all four values and waits for them: observers hear of the new settings only once they are
   * stored, and a write that fails fails the call instead of announcing settings a restart would lose.
   */
  async setLocalSettings(settings: LocalSettings): Promise<void> {
    await this.withPrefs((preferences) =>
      Promise.all([
        preferences.setString(localSettingsKeys.languageCode, settings.language.value),
        preferences.setBool(localSettingsKeys.onboarded, settings.onboarded),
        preferences.setBool(localSettingsKeys.communityModeWarningSkipped, settings.communityModeWarningSkipped),
        preferences.setBool(localSettingsKeys.walletTutorialShown, settings.walletTutorialShown),
      ]),
    );
    this.#changes.next(settings);
  }

  /**
   * The stored settings, then every settings value written after. The writes are listened to before
   * the first read starts, so one that completes during the read is still delivered after it, unless
   * the read already returned the same settings.
   */
  observeLocalSettings(): Observable<LocalSettings> {
    return new Observable<LocalSettings>((subscriber) => {
      let latest: LocalSettings | null = null;
      const early: LocalSettings[] = [];
      const changes = this.#changes.subscribe((settings) => {
        if (latest === null) early.push(settings);
        else subscriber.next(settings);
      });
      this.getLocalSettings().then(
        (stored) => {
          let delivered = stored;
          subscriber.next(stored);
          for (const settings of early) {
            if (settings.equals(delivered)) continue;
            delivered = settings;
            subscriber.next(settings);
          }
          early.length = 0;
          latest = delivered;
        },
        (error: unknown) => {
          subscriber.error(error);
        },
      );
      return changes;
    });
  }
}
