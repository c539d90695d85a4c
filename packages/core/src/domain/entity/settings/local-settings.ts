/*
 * Holds the device-level settings as an immutable value: a change goes through `copyWith`, which
 * returns a new object, and `equals` tells whether two states differ.
 */
import type { Equatable } from '@zeq/arch';
import type { Language } from './language';

/** Settings kept on the device, outside any account. */
export class LocalSettings implements Equatable<LocalSettings> {
  constructor(
    readonly onboarded: boolean,
    readonly language: Language,
    readonly communityModeWarningSkipped: boolean,
    readonly walletTutorialShown: boolean,
  ) {}

  /** Changes the given fields; the community-mode notice flag is always kept. */
  copyWith(changes: { language?: Language; onboarded?: boolean; walletTutorialShown?: boolean } = {}): LocalSettings {
    // `??` falls back only when a field was not given, so an explicit false is applied. The
    // arguments are positional and three are booleans: swapping two would still compile.
    return new LocalSettings(
      changes.onboarded ?? this.onboarded,
      changes.language ?? this.language,
      this.communityModeWarningSkipped,
      changes.walletTutorialShown ?? this.walletTutorialShown,
    );
  }

  equals(other: LocalSettings): boolean {
    return (
      this.onboarded === other.onboarded &&
      this.language.equals(other.language) &&
      this.communityModeWarningSkipped === other.communityModeWarningSkipped &&
      this.walletTutorialShown === other.walletTutorialShown
    );
  }

  toString(): string {
    // The language appears in its stored form, such as "en".
    return `LocalSettings(onboarded: ${this.onboarded}, language: ${this.language.value}, communityModeWarningSkipped: ${this.communityModeWarningSkipped}, walletTutorialShown: ${this.walletTutorialShown})`;
  }
}
