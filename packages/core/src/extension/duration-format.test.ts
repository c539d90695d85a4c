/*
 * Checks the two duration texts and the helper that joins their parts. The unit letters come from
 * the language held in `Strings`, which the tests share, so it is put back to English after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Strings } from '../constants/strings';
import { LanguageCode } from '../domain/entity/settings';
import { DurationFormat } from './duration-format';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

// Each short case ends in Russian; without this the next one would fail its English expectation.
afterEach(() => {
  Strings.languageCode = LanguageCode.EN;
});

describe('DurationFormat.short', () => {
  it.each([
    [day + 5 * hour + 30 * minute, '1d 5h', '1д 5ч'],
    [5 * hour + 30 * minute, '5h 30m', '5ч 30м'],
    [2 * day, '2d', '2д'],
    [day + 30 * minute, '1d', '1д'],
    [30 * minute + 59 * second, '30m', '30м'],
    [400 * day + hour, '400d 1h', '400д 1ч'],
    [59 * second, '', ''],
    [-2 * hour, '', ''],
  ])('prints %i ms as %j in English and %j in Russian', (duration, english, russian) => {
    expect(DurationFormat.short.format(duration)).toBe(english);
    Strings.languageCode = LanguageCode.RU;
    // The same formatter object follows the switch because it reads the letters at each call.
    expect(DurationFormat.short.format(duration)).toBe(russian);
  });
});

describe('DurationFormat.full', () => {
  it.each([
    [day + 2 * hour + 3 * minute + 4 * second, '1 : 2 : 3 : 4'],
    [59 * second + 999, '0 : 0 : 0 : 59'],
    [0, '0 : 0 : 0 : 0'],
    [12 * day + 23 * hour + 59 * minute, '12 : 23 : 59 : 0'],
    [-5 * second, '0 : 0 : 0 : 0'],
  ])('prints %i ms as %j', (duration, expected) => {
    // 59,999 ms gives 59: part seconds are cut, not rounded up to a minute.
    expect(DurationFormat.full.format(duration)).toBe(expected);
  });
});

describe('DurationFormat.writeValue', () => {
  it('separates only what follows something', () => {
    const buffer: string[] = [];
    DurationFormat.writeValue(buffer, 3, 'd', ' ');
    DurationFormat.writeValue(buffer, 4, 'h', ' ');
    expect(buffer.join('')).toBe('3d 4h');
  });
});
