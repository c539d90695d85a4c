import { liveView } from '../strings/string-table';
import { Strings, localeFor } from '../strings/strings';
import { LanguageCode } from '../../domain/entity/settings/language-code';

const rulesByLocale = new Map<string, Intl.PluralRules>();

// The plural rules of the locale, made once: building them reads the locale data.
function pluralRules(code: LanguageCode): Intl.PluralRules {
  const locale = localeFor(code).replace('_', '-');
  let rules = rulesByLocale.get(locale);
  if (rules === undefined) {
    rules = new Intl.PluralRules(locale);
    rulesByLocale.set(locale, rules);
  }
  return rules;
}

/** A word in its plural forms: the "one" form, the "few" form where the language has one, and the "other" form. */
export class Plural {
  constructor(
    readonly one: string,
    readonly few: string | null,
    readonly other: string,
  ) {}

  /**
   * The form for `count` by the plural rules of the current core language: the one form for the
   * "one" class, the few form (or the other form when there is none) for "few", else the other
   * form. The caller puts the number in front.
   */
  format(count: number): string {
    switch (pluralRules(Strings.languageCode).select(count)) {
      case 'one':
        return this.one;
      case 'few':
        return this.few ?? this.other;
      default:
        return this.other;
    }
  }

  toString(): string {
    return `Plural(one: ${this.one}, few: ${this.few ?? ''}, other: ${this.other})`;
  }
}

/** The plural words of one language. */
export interface Plurals {
  readonly confirmations: Plural;
  readonly blocks: Plural;
  readonly months: Plural;
  readonly weeks: Plural;
  readonly hours: Plural;
  readonly minutes: Plural;
  readonly days: Plural;
  readonly attempts: Plural;
  readonly words: Plural;
}

export const PluralsEn: Plurals = Object.freeze({
  confirmations: new Plural('confirmation', 'confirmations', 'confirmations'),
  blocks: new Plural('block', null, 'blocks'),
  months: new Plural('month', null, 'months'),
  weeks: new Plural('week', null, 'weeks'),
  hours: new Plural('hour', null, 'hours'),
  minutes: new Plural('minute', null, 'minutes'),
  days: new Plural('day', null, 'days'),
  attempts: new Plural('attempt', null, 'attempts'),
  words: new Plural('word', null, 'words'),
});

export const PluralsRu: Plurals = Object.freeze({
  confirmations: new Plural('подтверждение', 'подтверждения', 'подтверждений'),
  blocks: new Plural('блок', 'блока', 'блоков'),
  months: new Plural('месяц', 'месяца', 'месяцев'),
  weeks: new Plural('неделя', 'недели', 'недель'),
  hours: new Plural('час', 'часа', 'часов'),
  minutes: new Plural('минута', 'минуты', 'минут'),
  days: new Plural('день', 'дня', 'дней'),
  attempts: new Plural('попытка', 'попытки', 'попыток'),
  words: new Plural('слово', 'слова', 'слов'),
});

/** The plural words of a language. */
export function pluralsFor(code: LanguageCode): Plurals {
  return code === LanguageCode.RU ? PluralsRu : PluralsEn;
}

/** The plural words of the current core language, chosen again at every read. */
export const plurals: Plurals = liveView(Object.keys(PluralsEn) as (keyof Plurals)[], () => pluralsFor(Strings.languageCode));
