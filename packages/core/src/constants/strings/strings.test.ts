import { afterEach, describe, expect, it } from 'vitest';
import { Decimal } from '../../extension/decimal';
import { FormatString, formatString } from './format-string';
import { KavroStrings } from './kavro-strings';
import { LanguageCode } from '../../domain/entity/settings';
import { buildStringTables, defineStrings } from './string-table';
import { Strings } from './strings';

afterEach(() => {
  Strings.languageCode = LanguageCode.EN;
});

describe('Strings', () => {
  it('is English until a language is chosen, and follows every change at the next read', () => {
    expect(Strings.instance.SHORT_DAYS).toBe('d');
    Strings.languageCode = LanguageCode.RU;
    expect(Strings.instance.SHORT_DAYS).toBe('д');
    expect(Strings.instance.STAKING_CANCELLED).toBe('Отменен');
    Strings.languageCode = LanguageCode.EN;
    expect(Strings.instance.STAKING_CANCELLED).toBe('Canceled');
  });

  it('gives both tables the same keys and names each language in itself', () => {
    expect(Object.keys(KavroStrings.Ru).sort()).toEqual(Object.keys(KavroStrings.En).sort());
    for (const table of [KavroStrings.En, KavroStrings.Ru]) {
      expect([table.LANGUAGE_ENGLISH, table.LANGUAGE_RUSSIAN]).toEqual(['English', 'Русский']);
      expect(Object.isFrozen(table)).toBe(true);
    }
  });

  it('refuses a key that two sections define', () => {
    const first = defineStrings({ OK: { en: 'Ok', ru: 'Хорошо' } });
    const second = defineStrings({ OK: { en: 'Fine', ru: 'Ладно' } });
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
    // Replacement texts are taken literally, "$&" included.
    ['pay %1', ['$&'], 'pay $&'],
    // Each number works on the text the previous one produced.
    ['%1 %2', ['%2', 'b'], 'b b'],
  ] as const)('fills %s with %s as %s', (template, values, expected) => {
    expect(formatString(template, values)).toBe(expected);
    expect(FormatString.format(template, values)).toBe(expected);
  });

  it('fills a table text with the Russian wording when Russian is chosen', () => {
    Strings.languageCode = LanguageCode.RU;
    expect(formatString(Strings.instance.ACCOUNT_NAME_LENGTH_ERROR, [2, 24])).toBe('Необходимо ввести от 2 до 24 символов');
  });
});
