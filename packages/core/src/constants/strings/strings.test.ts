/*
 * Tests the language switch, the two built text tables and the placeholder filling together, since
 * a shown text depends on all three. The language is process-wide state on `Strings`, so cases
 * that switch to Russian change what later reads return, and a hook puts English back after each
 * case. The table checks read both languages directly and need no switch, while the last case runs
 * a template from the chosen table through `formatString`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Decimal } from '../../extension/decimal';
import { FormatString, formatString } from './format-string';
import { KavroStrings } from './kavro-strings';
import { LanguageCode } from '../../domain/entity/settings';
import { buildStringTables, defineStrings } from './string-table';
import { Strings } from './strings';

// Runs after a failed case too, so a test that stops while Russian is chosen cannot make the
// following ones fail.
afterEach(() => {
  Strings.languageCode = LanguageCode.EN;
});

describe('Strings', () => {
  // `instance` is a getter that picks the table on each read, so every expectation reads it
  // afresh; a table kept in a constant would stay English after the switch.
  it('is English until a language is chosen, and follows every change at the next read', () => {
    expect(Strings.instance.SHORT_DAYS).toBe('d');
    Strings.languageCode = LanguageCode.RU;
    expect(Strings.instance.SHORT_DAYS).toBe('д');
    expect(Strings.instance.STAKING_CANCELLED).toBe('Отменен');
    Strings.languageCode = LanguageCode.EN;
    expect(Strings.instance.STAKING_CANCELLED).toBe('Canceled');
  });

  it('gives both tables the same keys and names each language in itself', () => {
    // Sorted because array equality depends on order, and only the set of keys matters here.
    expect(Object.keys(KavroStrings.Ru).sort()).toEqual(Object.keys(KavroStrings.En).sort());
    for (const table of [KavroStrings.En, KavroStrings.Ru]) {
      expect([table.LANGUAGE_ENGLISH, table.LANGUAGE_RUSSIAN]).toEqual(['English', 'Русский']);
      expect(Object.isFrozen(table)).toBe(true);
    }
  });

  it('gives the locale name of the language', () => {
    expect(Strings.locale).toBe('en_US');
    Strings.languageCode = LanguageCode.RU;
    expect(Strings.locale).toBe('ru_RU');
  });

  it('has a text for every key in both languages', () => {
    for (const table of [KavroStrings.En, KavroStrings.Ru]) {
      // Trimming makes a text of blanks count as missing, and comparing the leftover entries with
      // an empty list prints the offending keys on failure.
      const empty = Object.entries(table).filter(([, text]) => text.trim() === '');
      expect(empty).toEqual([]);
    }
  });

  it('keeps the texts exactly as the product has always shown them', () => {
    // A Cyrillic Es opens the English "Cancel", a Latin C the Russian "Script".
    expect(KavroStrings.En.CANCEL.codePointAt(0)).toBe(0x0421);
    // The two letters look alike on screen, so code points are compared instead of literals.
    expect(KavroStrings.Ru.SCRIPT.codePointAt(0)).toBe(0x0043);
    expect(KavroStrings.Ru.SKIP).toBe('Пропусить');
    expect([KavroStrings.En.OK, KavroStrings.Ru.OK]).toEqual(['Ok', 'Хорошо']);
    expect([KavroStrings.En.TRANSACTION_FEE, KavroStrings.Ru.TRANSACTION_FEE]).toEqual(['Transaction fee', 'Комиссия сети']);
    // Texts that the caller completes keep their trailing blank.
    expect(KavroStrings.Ru.RESEND_CODE_IN_SECS).toBe('Выслать код через ');
  });

  it('keeps help addresses as web addresses in both languages', () => {
    for (const table of [KavroStrings.En, KavroStrings.Ru]) {
      for (const link of [table.LEDGER_MORE_LINK, table.WITHDRAW_FAQ_LINK, table.METAMASK_INSTRUCTION_VEZ]) {
        // `new URL` throws on an empty or relative text, so such an entry fails here as well.
        expect(new URL(link).protocol).toBe('https:');
      }
    }
  });

  it('refuses a key that two sections define', () => {
    const first = defineStrings({ OK: { en: 'Ok', ru: 'Хорошо' } });
    const second = defineStrings({ OK: { en: 'Fine', ru: 'Ладно' } });
    // The first section stores OK, and the second is refused on the key alone, before its texts
    // are looked at.
    expect(() => buildStringTables([first, second])).toThrow('the string key OK is defined twice');
  });
});

describe('formatString', () => {
  it.each([
    ['Step %1', [], 'Step %1'],
    ['%1/%2', [3, 7], '3/7'],
    ['From %1 to %2 characters required', [4], 'From 4 to %2 characters required'],
    ['%1 and %1 again', ['x'], 'x and x again'],
    ['%1', [new Decimal('0.00000001')], '0.00000001'],
    ['%1', [2n ** 64n], '18446744073709551616'],
    // Replacement texts are taken literally, whatever replacement patterns they hold.
    ['pay %1', ['$&'], 'pay $&'],
    ['%1 and %2', ['$1', "$'$$"], "$1 and $'$$"],
    // Each number works on the text the previous one produced.
    ['%1 %2', ['%2', 'b'], 'b b'],
  ] as const)('fills %s with %s as %s', (template, values, expected) => {
    // In the last row, %1 turns "%1 %2" into "%2 %2", then %2 turns both into "b". A placeholder
    // with no value stays in the text.
    expect(formatString(template, values)).toBe(expected);
    expect(FormatString.format(template, values)).toBe(expected);
  });

  it('fills a table text with the wording of the chosen language', () => {
    expect(formatString(Strings.instance.ARRIVAL_TIME_X_MINS, [15])).toBe('Arrival time: 15 m');
    Strings.languageCode = LanguageCode.RU;
    expect(formatString(Strings.instance.ARRIVAL_TIME_X_MINS, [15])).toBe('Время поступления: 15 мин');
    expect(formatString(Strings.instance.ACCOUNT_NAME_LENGTH_ERROR, [2, 24])).toBe('Необходимо ввести от 2 до 24 символов');
  });
});
