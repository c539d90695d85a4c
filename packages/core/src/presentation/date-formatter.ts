import { ArgumentError } from '@zeq/arch';
import { LanguageCode } from '../domain/entity/settings/language-code';
import { localeFor, Strings } from '../constants/strings/strings';

/**
 * The named date patterns of one language, in the letters of the Unicode date-field symbols:
 * d day, dd day with two digits, MM month with two digits, MMM the locale's abbreviated month,
 * yyyy year, HH hour 0-23, mm minutes, ss seconds; text in single quotes is taken literally.
 */
interface Patterns {
  readonly dMMMyyyy: string;
  readonly dMMMyyyyHHmmss: string;
  readonly dMMMyyyyTwoLine: string;
  readonly dMMMyyyyHHmmssTwoLine: string;
  readonly ddMMyyyyHHmm: string;
  readonly dateAtTime: string;
}

// The English month-first day pattern and the missing comma of `dateAtTime` are how these
// dates have always been shown.
const patternsEn: Patterns = {
  dMMMyyyy: 'MMM d, yyyy',
  dMMMyyyyHHmmss: 'MMM d, yyyy HH:mm:ss',
  dMMMyyyyTwoLine: 'MMM d\nyyyy',
  dMMMyyyyHHmmssTwoLine: 'MMM d, yyyy\nHH:mm:ss',
  ddMMyyyyHHmm: 'MM.dd.yyyy HH:mm',
  dateAtTime: "MMM d yyyy 'at' HH:mm:ss",
};

const patternsRu: Patterns = {
  dMMMyyyy: 'd MMM yyyy',
  dMMMyyyyHHmmss: 'd MMM yyyy HH:mm:ss',
  dMMMyyyyTwoLine: 'd MMM\nyyyy',
  dMMMyyyyHHmmssTwoLine: 'd MMM yyyy\nHH:mm:ss',
  ddMMyyyyHHmm: 'dd.MM.yyyy HH:mm',
  dateAtTime: "d MMM yyyy 'в' HH:mm:ss",
};

type Field = (date: Date, monthNames: readonly string[]) => string;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

// Each supported run of pattern letters and how it prints a local time.
const fields: Readonly<Record<string, Field>> = {
  d: (date) => String(date.getDate()),
  dd: (date) => pad(date.getDate(), 2),
  MM: (date) => pad(date.getMonth() + 1, 2),
  MMM: (date, monthNames) => monthNames[date.getMonth()] ?? '',
  yyyy: (date) => pad(date.getFullYear(), 4),
  HH: (date) => pad(date.getHours(), 2),
  mm: (date) => pad(date.getMinutes(), 2),
  ss: (date) => pad(date.getSeconds(), 2),
};

/** A pattern as a list of fields and literal texts. */
function compile(pattern: string): readonly (Field | string)[] {
  const parts: (Field | string)[] = [];
  let index = 0;
  while (index < pattern.length) {
    const char = pattern.charAt(index);
    if (char === "'") {
      const end = pattern.indexOf("'", index + 1);
      if (end < 0) throw new ArgumentError(`the date pattern "${pattern}" has an unclosed quote`);
      // Two quotes in a row stand for one quote.
      parts.push(end === index + 1 ? "'" : pattern.slice(index + 1, end));
      index = end + 1;
    } else if (/[A-Za-z]/.test(char)) {
      let end = index;
      while (pattern.charAt(end) === char) end++;
      const letters = pattern.slice(index, end);
      const field = fields[letters];
      if (field === undefined) throw new ArgumentError(`the date pattern letters "${letters}" are not supported`);
      parts.push(field);
      index = end;
    } else {
      parts.push(char);
      index++;
    }
  }
  return parts;
}

const monthNamesByLocale = new Map<string, readonly string[]>();

/**
 * The abbreviated month names of a locale as they stand next to a day number ("Mar", "мар."),
 * from the platform's locale data, read once per locale.
 */
function abbreviatedMonths(locale: string): readonly string[] {
  let names = monthNamesByLocale.get(locale);
  if (names === undefined) {
    const format = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', timeZone: 'UTC' });
    names = Array.from({ length: 12 }, (_, month) =>
      format.formatToParts(Date.UTC(2000, month, 15)).find((part) => part.type === 'month')?.value ?? '',
    );
    monthNamesByLocale.set(locale, names);
  }
  return names;
}

/**
 * Formats points in time with one of the named patterns, in the language that was current when
 * the formatter was made, in the device's time zone.
 */
export class DateFormatter {
  private readonly parts: readonly (Field | string)[];
  private readonly monthNames: readonly string[];

  private constructor(pick: (patterns: Patterns) => string) {
    const code = Strings.languageCode;
    this.parts = compile(pick(code === LanguageCode.RU ? patternsRu : patternsEn));
    this.monthNames = abbreviatedMonths(localeFor(code).replace('_', '-'));
  }

  /** "Mar 5, 2023" / "5 мар. 2023" */
  static dMMMyyyy(): DateFormatter {
    return new DateFormatter((patterns) => patterns.dMMMyyyy);
  }

  /** "Mar 5, 2023 14:07:09" / "5 мар. 2023 14:07:09" */
  static dMMMyyyyHHmmss(): DateFormatter {
    return new DateFormatter((patterns) => patterns.dMMMyyyyHHmmss);
  }

  /** The day over the year, on two lines. */
  static dMMMyyyyTwoLine(): DateFormatter {
    return new DateFormatter((patterns) => patterns.dMMMyyyyTwoLine);
  }

  /** The date over the time, on two lines. */
  static dMMMyyyyHHmmssTwoLine(): DateFormatter {
    return new DateFormatter((patterns) => patterns.dMMMyyyyHHmmssTwoLine);
  }

  /** "03.05.2023 14:07" / "05.03.2023 14:07" */
  static ddMMyyyyHHmm(): DateFormatter {
    return new DateFormatter((patterns) => patterns.ddMMyyyyHHmm);
  }

  /** "Mar 5 2023 at 14:07:09" / "5 мар. 2023 в 14:07:09" */
  static dateAtTime(): DateFormatter {
    return new DateFormatter((patterns) => patterns.dateAtTime);
  }

  /** The time in the device's time zone, as the pattern writes it. */
  format(time: Date | number): string {
    const date = new Date(time);
    if (Number.isNaN(date.getTime())) throw new ArgumentError('cannot format an invalid date');
    return this.parts.map((part) => (typeof part === 'string' ? part : part(date, this.monthNames))).join('');
  }
}
