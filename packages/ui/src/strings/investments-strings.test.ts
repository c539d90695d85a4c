/*
 * Checks the shown string tables and the switch between their languages. The table tests read both
 * language constants directly, comparing keys, blanks, scripts and filled placeholders. The
 * switching tests go through module state shared by the whole process, so a reset after each test
 * keeps them independent.
 */
import { formatString, LanguageCode, LocalizedString, Strings } from '@zeq/core';
import { afterEach, describe, expect, it } from 'vitest';
import { i18n, InvestmentsStrings, InvestmentsStringsHolder, setLanguage } from './investments-strings';

afterEach(() => {
  // Resets the core table's language too, which the last test changes on its own.
  setLanguage(LanguageCode.EN);
});

describe('InvestmentsStrings', () => {
  it('has a text for every key in both languages', () => {
    // Sorted, so only a missing or extra key fails, not a different order.
    expect(Object.keys(InvestmentsStrings.Ru).sort()).toEqual(Object.keys(InvestmentsStrings.En).sort());
    for (const table of [InvestmentsStrings.En, InvestmentsStrings.Ru]) {
      // Comparing the leftover entries with an empty list makes a failure print the offending
      // keys.
      expect(Object.entries(table).filter(([, text]) => text.trim() === '')).toEqual([]);
      expect(Object.isFrozen(table)).toBe(true);
    }
  });

  it('writes its English texts in Latin letters: a Cyrillic look-alike reads the same and breaks search and speech', () => {
    const cyrillic = /\p{Script=Cyrillic}/u;
    expect(Object.entries(InvestmentsStrings.En).filter(([, text]) => cyrillic.test(text))).toEqual([]);
  });

  it('keeps the separate keys that share an English word apart in Russian', () => {
    const { En, Ru } = InvestmentsStrings;
    expect([En.LP_WILL_BE_UNLOCKED_IN, En.AVAILABLE_AFTER_X]).toEqual(['Available after %1', 'Available after %1']);
    expect([Ru.LP_WILL_BE_UNLOCKED_IN, Ru.AVAILABLE_AFTER_X]).toEqual(['Доступно через %1', 'Доступно после %1']);
    expect([Ru.INVEST_ACTION, Ru.STAKE_ACTION]).toEqual(['Инвестировать', 'Сдать в стейкинг']);
    expect(formatString(Ru.TOTAL_X_BALANCE, ['KAVRO'])).toBe('Всего KAVRO');
  });

  it('says the same history limit in both languages once the Russian count is filled', () => {
    // The English text has no %1, so the argument changes nothing; the Russian %1 becomes 100.
    expect(formatString(InvestmentsStrings.En.HISTORY_LIMIT_NOTE, [100])).toBe(
      'We display the history of the last 100 records.\nYou can view the full history [here](explorer).',
    );
    expect(formatString(InvestmentsStrings.Ru.HISTORY_LIMIT_NOTE, [100])).toBe(
      'Мы показываем последние 100 записей из истории.\nВы можете посмотреть всю историю [здесь](explorer).',
    );
  });
});

describe('setLanguage', () => {
  it('is English before the settings are read', () => {
    expect(InvestmentsStringsHolder.languageCode).toBe(LanguageCode.EN);
    expect([i18n.DEMO, Strings.instance.OK]).toEqual(['DEMO', 'Ok']);
  });

  it('switches the core and the app table together, and every later read follows', () => {
    // Holds the live view, not a text: the same object must answer "ДЕМО" after the switch and
    // "DEMO" after switching back.
    const demo = i18n;
    setLanguage(LanguageCode.RU);
    expect(Strings.languageCode).toBe(LanguageCode.RU);
    expect(InvestmentsStringsHolder.languageCode).toBe(LanguageCode.RU);
    expect([demo.DEMO, InvestmentsStringsHolder.instance.DEMO, Strings.instance.OK]).toEqual(['ДЕМО', 'ДЕМО', 'Хорошо']);
    setLanguage(LanguageCode.EN);
    expect(demo.DEMO).toBe('DEMO');
  });

  it('leaves remote texts to the core language alone', () => {
    const text = new LocalizedString('Stake', 'Стейкинг');
    // Bypasses `setLanguage`, so the app table's own language variable stays English while
    // `LocalizedString` follows the core.
    Strings.languageCode = LanguageCode.RU;
    expect(text.value).toBe('Стейкинг');
    expect(i18n.DEMO).toBe('DEMO');
  });
});
