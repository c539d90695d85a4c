import { KavroStrings } from './kavro-strings';
// The code alone, not the settings module: that one reads these tables.
import { LanguageCode } from '../../domain/entity/settings/language-code';

/** The core table of a language: Russian for RU, English for anything else. */
export function kavroStringsFor(code: LanguageCode): KavroStrings {
  return code === LanguageCode.RU ? KavroStrings.Ru : KavroStrings.En;
}

/** The locale name that goes with a language: "en_US" or "ru_RU". */
export function localeFor(code: LanguageCode): 'en_US' | 'ru_RU' {
  return code === LanguageCode.RU ? 'ru_RU' : 'en_US';
}

/**
 * The process-wide language of the core texts: English until start-up applies the stored
 * setting, changed again when the user picks a language. Readers look it up at every use, so a
 * switch shows in every text built after it.
 */
export const Strings: {
  languageCode: LanguageCode;
  readonly instance: KavroStrings;
  readonly locale: 'en_US' | 'ru_RU';
} = {
  languageCode: LanguageCode.EN,
  get instance(): KavroStrings {
    return kavroStringsFor(Strings.languageCode);
  },
  get locale(): 'en_US' | 'ru_RU' {
    return localeFor(Strings.languageCode);
  },
};
