/*
 * Pins the string hash, the colours derived from it and the table those colours come from. A key's
 * hash, reduced to a non-negative remainder, picks a table position, so the table's length and
 * order decide the colours as much as the hash does. Lookup by key is separate and may give the
 * same key another colour.
 */
import { describe, expect, it } from 'vitest';
import { KavroColors, stringHash } from './kavro-colors';
import { listedTokenIds } from './listed-token-ids';

describe('stringHash', () => {
  // "Aa" and "BB" collide: 65 * 31 + 97 and 66 * 31 + 66 are both 2112. The negative results show
  // the sum wrapping to a signed 32-bit integer.
  it.each([
    ['', 0],
    ['hello', 99162322],
    ['Aa', 2112],
    ['BB', 2112],
    ['KAVRO', 71285757],
    ['letter avatar', -612028781],
    ['polygenelubricants', -2147483648],
    // UTF-16 code units, not code points: the emoji counts as its two surrogates.
    ['😀', 1772899],
  ])('hashes %j to %i', (text, expected) => {
    expect(stringHash(text)).toBe(expected);
  });
});

describe('KavroColors.getHashColor', () => {
  // Pinned: these are the colours users already see for assets outside the table.
  it.each([
    ['', 0xff2253f7],
    ['hello', 0xff008751],
    ['abc', 0xff44c1ef],
    ['Zebra', 0xff8c8c8b],
    ['letter avatar', 0xffb33f6c],
    ['a much longer key that overflows', 0xffabbad4],
    // The hash is -2^31: the remainder is taken non-negative (31, the last listed token).
    ['polygenelubricants', 0xffe95635],
  ])('gives %j the colour %s', (key, expected) => {
    expect(KavroColors.getHashColor(key)).toBe(expected);
  });

  it('ignores the table: a key in it may get another colour by its hash', () => {
    expect(KavroColors.colorOf('KAVRO')).toBe(0xff2253f7);
    expect(KavroColors.getHashColor('KAVRO')).toBe(0xff38d8ce);
    expect(KavroColors.colorOf('other')).toBe(0x30ffffff);
    expect(KavroColors.getHashColor('other')).toBe(0xff0ae2a4);
  });
});

describe('KavroColors.table', () => {
  // One native token, 31 listed ones and "other" make 33; another count would change the
  // remainders and with them the hashed colours.
  it('holds the native token, the listed tokens in order, then "other": 33 distinct keys', () => {
    const keys = KavroColors.table.map((entry) => entry.key);
    expect(keys).toEqual(['KAVRO', ...listedTokenIds, 'other']);
    expect(keys).toHaveLength(33);
    expect(new Set(keys).size).toBe(33);
  });

  it('has the colours in table order', () => {
    const colors = KavroColors.table.map((entry) => entry.color);
    expect(colors.slice(0, 3)).toEqual([0xff2253f7, 0xffe9983e, 0xff8c8c8b]);
    expect(colors.slice(-3)).toEqual([0xffef294a, 0xffe95635, 0x30ffffff]);
  });

  it('keys the listed tokens by asset ids: base58 texts of 43 or 44 characters', () => {
    for (const id of listedTokenIds) {
      expect(id).toMatch(/^[1-9A-HJ-NP-Za-km-z]{43,44}$/);
    }
  });

  it('looks colours up by key and knows no other keys', () => {
    expect(KavroColors.colorOf(listedTokenIds[0]!)).toBe(0xffe9983e);
    // Index 30 here is position 31 in the table, since the native token comes first.
    expect(KavroColors.colorOf(listedTokenIds[30]!)).toBe(0xffe95635);
    // Keys match by exact case, and an unknown key gives undefined, not a hashed colour.
    expect(KavroColors.colorOf('kavro')).toBeUndefined();
    expect(KavroColors.colorOf('')).toBeUndefined();
  });
});
