/*
 * Checks how a language is chosen from a device locale or a stored text, and how the settings and
 * tutorial values copy and compare. The device language is passed in as a function where it
 * matters, so results do not depend on the machine that runs the tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Strings } from '../../../constants/strings';
import { BiometricType, Language, LanguageCode, LocalSettings, WalletTutorialInfo } from './index';

describe('Language', () => {
  it.each([
    ['ru-RU', 'ru'],
    ['ru', 'ru'],
    ['RU-by', 'ru'],
    ['en-US', 'en'],
    ['de-DE', 'en'],
    ['', 'en'],
  ])('the device locale %s gives the language %s', (locale, value) => {
    expect(Language.forLocale(locale).value).toBe(value);
  });

  // Stored texts match exactly, unlike locale names: "RU" and "ru-RU" match no language and give
  // the device's. In the first two rows the device speaks the other language, which proves that
  // the stored text wins.
  it.each([
    ['ru', Language.english, 'ru'],
    ['en', Language.russian, 'en'],
    ['RU', Language.english, 'en'],
    ['RU', Language.russian, 'ru'],
    ['', Language.russian, 'ru'],
    [null, Language.russian, 'ru'],
    ['ru-RU', Language.english, 'en'],
  ])('Language.from(%o) on a device in %s gives %s', (text, device, expected) => {
    expect(Language.from(text, () => device).value).toBe(expected);
  });

  // Puts back the static language that the title test leaves at Russian.
  afterEach(() => {
    Strings.languageCode = LanguageCode.EN;
  });

  it('names each language in itself, whatever the interface language', () => {
    for (const code of [LanguageCode.EN, LanguageCode.RU]) {
      Strings.languageCode = code;
      expect(Language.availableLanguages.map((language) => language.title)).toEqual(['English', 'Русский']);
    }
  });

  it('prints enumerations in their text forms', () => {
    expect([String(LanguageCode.EN), String(BiometricType.face)]).toEqual(['LanguageCode.EN', 'BiometricType.face']);
    expect(Language.availableLanguages.map((language) => language.value)).toEqual(['en', 'ru']);
  });
});

describe('LocalSettings', () => {
  // The community-mode flag is true while the other two are false, so a copy that reset it or
  // mixed it up with a neighbour would show.
  const settings = new LocalSettings(false, Language.english, true, false);

  it('copyWith changes only what it is given and keeps the community-mode flag', () => {
    expect(settings.copyWith().equals(settings)).toBe(true);
    const onboarded = settings.copyWith({ onboarded: true });
    expect([onboarded.onboarded, onboarded.language, onboarded.communityModeWarningSkipped, onboarded.walletTutorialShown]).toEqual([
      true,
      Language.english,
      true,
      false,
    ]);
    // The receiver is left unchanged, so the Russian copy differs from it.
    expect(settings.copyWith({ language: Language.russian }).equals(settings)).toBe(false);
  });
});

describe('WalletTutorialInfo', () => {
  it('two values with a limit that is not a number differ, each equals itself', () => {
    const a = new WalletTutorialInfo(true, Number.NaN);
    // NaN is not equal to itself under `===`, so this holds only through the identity check that
    // `equals` makes first; the next line compares two objects and gets false.
    expect(a.equals(a)).toBe(true);
    expect(a.equals(new WalletTutorialInfo(true, Number.NaN))).toBe(false);
    expect(new WalletTutorialInfo(true, 10).equals(new WalletTutorialInfo(true, 10))).toBe(true);
  });
});
