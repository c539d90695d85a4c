import type { Equatable } from '@zeq/arch';
import { Strings } from '../../../constants/strings';
import { LanguageCode } from './language-code';

/** The platform's locale name, e.g. "ru-RU"; "en" where the platform says nothing. */
export function deviceLocaleName(): string {
  if (typeof navigator !== 'undefined' && navigator.language) return navigator.language;
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en';
}

/** One interface language. */
export class Language implements Equatable<Language> {
  private constructor(readonly code: LanguageCode) {}

  static readonly english = new Language(LanguageCode.EN);
  static readonly russian = new Language(LanguageCode.RU);
  static readonly availableLanguages: readonly Language[] = [Language.english, Language.russian];

  /** The form stored in the settings: "en" or "ru". */
  get value(): string {
    return this.code.value;
  }

  static of(code: LanguageCode): Language {
    return code === LanguageCode.RU ? Language.russian : Language.english;
  }

  /** Russian for every locale whose name starts with "ru", English for all others. */
  static forLocale(localeName: string): Language {
    return localeName.toLowerCase().startsWith('ru') ? Language.russian : Language.english;
  }

  /** The language named in itself ("English", "Русский"), whatever the interface language. */
  get title(): string {
    return this.code === LanguageCode.RU ? Strings.instance.LANGUAGE_RUSSIAN : Strings.instance.LANGUAGE_ENGLISH;
  }

  /** The device's language. */
  static get system(): Language {
    return Language.forLocale(deviceLocaleName());
  }

  /** The available language whose stored form is exactly `value`; the device's language otherwise. */
  static from(value: string | null | undefined, system: () => Language = () => Language.system): Language {
    return Language.availableLanguages.find((language) => language.value === value) ?? system();
  }

  equals(other: Language): boolean {
    return this.code === other.code;
  }

  toString(): string {
    return `Language(${this.code.toString()})`;
  }
}
