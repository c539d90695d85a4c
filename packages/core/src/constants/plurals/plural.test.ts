/*
 * Checks the choice of word form by count in English and Russian. The language is one static
 * setting on `Strings`, which decides both the plural rule and which word set `plurals` hands out,
 * so tests set it before formatting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageCode } from '../../domain/entity/settings/language-code';
import { Strings } from '../strings/strings';
import { Plural, plurals, PluralsEn, PluralsRu } from './plural';

afterEach(() => {
  // The setting outlives a test, and several tests below count on starting in English.
  Strings.languageCode = LanguageCode.EN;
});

describe('Plural', () => {
  // 1 and 21 take the first form, 2, 3 and 22 the second. 11, 12 and 111 take the third despite
  // their last digit, because Russian treats endings 11 to 14 separately.
  it.each([
    [0, 'дней'],
    [1, 'день'],
    [2, 'дня'],
    [3, 'дня'],
    [5, 'дней'],
    [11, 'дней'],
    [12, 'дней'],
    [21, 'день'],
    [22, 'дня'],
    [111, 'дней'],
  ])('gives %i the Russian form %s', (count, word) => {
    Strings.languageCode = LanguageCode.RU;
    expect(PluralsRu.days.format(count)).toBe(word);
  });

  it.each([
    [0, 'days'],
    [1, 'day'],
    [2, 'days'],
    [21, 'days'],
  ])('gives %i the English form %s', (count, word) => {
    expect(PluralsEn.days.format(count)).toBe(word);
  });

  it.each([
    [LanguageCode.EN, 1, 'attempt', 'word'],
    [LanguageCode.EN, 3, 'attempts', 'words'],
    [LanguageCode.EN, 15, 'attempts', 'words'],
    [LanguageCode.RU, 1, 'попытка', 'слово'],
    [LanguageCode.RU, 3, 'попытки', 'слова'],
    [LanguageCode.RU, 15, 'попыток', 'слов'],
    [LanguageCode.RU, 21, 'попытка', 'слово'],
    [LanguageCode.RU, 24, 'попытки', 'слова'],
  ])('in %s, %i takes the forms "%s" and "%s" of attempts and words', (language, count, attempts, words) => {
    Strings.languageCode = language;
    expect([plurals.attempts.format(count), plurals.words.format(count)]).toEqual([attempts, words]);
  });

  it('takes the other form for the few class of a word that has no few form', () => {
    Strings.languageCode = LanguageCode.RU;
    // 3 is in the few class, but that form is null, so the last form is used.
    expect(new Plural('штука', null, 'штук').format(3)).toBe('штук');
  });

  it('classifies by the current core language, whichever word set it is asked on', () => {
    // English rules put 21 in the other class; Russian rules in the one class.
    expect(PluralsRu.blocks.format(21)).toBe('блоков');
    Strings.languageCode = LanguageCode.RU;
    expect(PluralsRu.blocks.format(21)).toBe('блок');
  });

  it('hands out the words of the language current at each read', () => {
    expect(plurals.confirmations.format(2)).toBe('confirmations');
    Strings.languageCode = LanguageCode.RU;
    expect(plurals.confirmations.format(2)).toBe('подтверждения');
    // 25 ends in 5 and takes the third Russian form.
    expect(plurals.minutes.format(25)).toBe('минут');
  });
});
