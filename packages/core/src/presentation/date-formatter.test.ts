/*
 * Checks the text that each named pattern of DateFormatter gives in English and Russian, mostly
 * for one fixed local moment. The language is shared state in Strings and is read when a formatter
 * is made, so tests set it before making one, and a hook puts English back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Strings } from '../constants/strings/strings';
import { LanguageCode } from '../domain/entity/settings/language-code';
import { DateFormatter } from './date-formatter';

// 5 March 2023, 14:07:09 in the time zone the tests run in.
const time = new Date(2023, 2, 5, 14, 7, 9);

afterEach(() => {
  Strings.languageCode = LanguageCode.EN;
});

describe('DateFormatter', () => {
  it.each([
    ['dMMMyyyy', 'Mar 5, 2023', '5 мар. 2023'],
    ['dMMMyyyyHHmmss', 'Mar 5, 2023 14:07:09', '5 мар. 2023 14:07:09'],
    ['dMMMyyyyTwoLine', 'Mar 5\n2023', '5 мар.\n2023'],
    ['dMMMyyyyHHmmssTwoLine', 'Mar 5, 2023\n14:07:09', '5 мар. 2023\n14:07:09'],
    ['ddMMyyyyHHmm', '03.05.2023 14:07', '05.03.2023 14:07'],
    ['dateAtTime', 'Mar 5 2023 at 14:07:09', '5 мар. 2023 в 14:07:09'],
  ] as const)('writes %s as "%s" in English and "%s" in Russian', (name, english, russian) => {
    expect(DateFormatter[name]().format(time)).toBe(english);
    Strings.languageCode = LanguageCode.RU;
    // Makes a second formatter instead of reusing the first, since one made before the switch
    // would still write English.
    expect(DateFormatter[name]().format(time)).toBe(russian);
  });

  it('takes the month names from the locale data, in the form that stands next to a day', () => {
    Strings.languageCode = LanguageCode.RU;
    const formatter = DateFormatter.dMMMyyyy();
    expect(formatter.format(new Date(2023, 4, 9))).toBe('9 мая 2023');
    expect(formatter.format(new Date(2023, 8, 30))).toBe('30 сент. 2023');
  });

  it('keeps the language it was made with', () => {
    const formatter = DateFormatter.dMMMyyyy();
    Strings.languageCode = LanguageCode.RU;
    expect(formatter.format(time)).toBe('Mar 5, 2023');
  });

  it('shows a moment in the device time zone', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Yekaterinburg';
    try {
      // The zone is five hours ahead of UTC, so 22:30 on 5 March becomes 03:30 on 6 March. The day
      // changes with the hour, and the English pattern puts the month first: 03.06.
      expect(DateFormatter.ddMMyyyyHHmm().format(Date.UTC(2023, 2, 5, 22, 30))).toBe('03.06.2023 03:30');
    } finally {
      process.env.TZ = zone;
    }
  });

  it('refuses a time that is no date', () => {
    expect(() => DateFormatter.dMMMyyyy().format(Number.NaN)).toThrow('cannot format an invalid date');
  });
});
