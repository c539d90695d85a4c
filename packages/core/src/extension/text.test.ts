/*
 * Checks the text helpers, the number parsing and the random key text against literal inputs and
 * results. The tables mark where the accepted syntax ends, above all for white space, the empty
 * text and the non-finite words. Random bytes and the URL opener are passed in, so that the
 * outcome can be compared exactly.
 */
import { FixedRandom, SeededRandom } from '@zeq/arch';
import { base64url } from '@scure/base';
import { describe, expect, it } from 'vitest';
import { FakeUrlOpener } from '../platform/url-opener';
import { NumberParsing, StringExt, randomString } from './text';

describe('StringExt', () => {
  // Digits on one side of the point are enough, but an exponent needs digits of its own, so '1.'
  // passes and '1e' does not.
  it.each([
    ['12', true],
    [' -1.5e3 ', true],
    ['+.5', true],
    ['1.', true],
    ['NaN', true],
    ['-Infinity', true],
    ['', false],
    [' ', false],
    ['1,5', false],
    ['0x10', false],
    ['1e', false],
    ['12abc', false],
  ])('isNumeric(%j) is %s', (text, numeric) => {
    expect(StringExt.isNumeric(text)).toBe(numeric);
  });

  it('capitalizes the first character only', () => {
    expect(StringExt.capitalize('abc dEF')).toBe('Abc dEF');
    expect(() => StringExt.capitalize('')).toThrow();
  });

  // An empty search text is found at the very end, index 3 of 'abc', so the replacement is
  // appended. '$&' goes in literally because the result is joined from slices, not built by a
  // replacement pattern.
  it.each([
    ['a-b-c', '-', '+', 'a-b+c'],
    ['abc', 'x', '+', 'abc'],
    ['abc', '', '!', 'abc!'],
    ['$1 and $1', '$1', '$&', '$1 and $&'],
  ])('replaceLast(%j, %j, %j) is %j', (text, from, to, expected) => {
    expect(StringExt.replaceLast(text, from, to)).toBe(expected);
  });

  it('asks the URL opener and answers what it says', async () => {
    const opener = new FakeUrlOpener(false);
    expect(await StringExt.launchAsUrl('https://example.org/a', opener)).toBe(false);
    expect(opener.opened).toEqual(['https://example.org/a']);
  });
});

describe('NumberParsing', () => {
  it('reads decimals exactly and the empty text as zero', () => {
    expect(NumberParsing.parseDecimal('').toString()).toBe('0');
    // A double could not hold this many digits, so the text must reach Decimal without becoming a
    // number first.
    expect(NumberParsing.parseDecimal('0.1000000000000000000000001').toString()).toBe('0.1000000000000000000000001');
    expect(NumberParsing.parseDouble('')).toBe(0);
    expect(NumberParsing.parseDouble(' 2.5 ')).toBe(2.5);
    expect(NumberParsing.parseDouble('-NaN')).toBeNaN();
  });

  it.each(['abc', '1,5', 'NaN', 'Infinity', '0x10', ' '])('refuses %j as a decimal', (text) => {
    expect(() => NumberParsing.parseDecimal(text)).toThrow(SyntaxError);
  });

  // A single space is not the empty text, so it misses the shortcut to 0, and trimmed it matches
  // no literal.
  it.each(['abc', '1,5', '0x10', ' '])('refuses %j as a double', (text) => {
    expect(() => NumberParsing.parseDouble(text)).toThrow(SyntaxError);
  });
});

describe('randomString', () => {
  it('encodes 16 secure random bytes, all 256 values possible, in padded URL-safe base64', () => {
    // The 128 one-bits fill 21 characters of six bits, each 63 or '_'; the two left over are
    // padded to 110000, which is 48 or 'w', and '==' completes 24 characters.
    const text = randomString(new FixedRandom(Uint8Array.from({ length: 16 }, () => 0xff)));
    expect(text).toBe('_____________________w==');
    expect(base64url.decode(text)).toEqual(new Uint8Array(16).fill(255));
  });

  it('differs from call to call', () => {
    const random = new SeededRandom(7);
    const texts = new Set(Array.from({ length: 50 }, () => randomString(random)));
    expect(texts.size).toBe(50);
    expect(randomString()).toMatch(/^[A-Za-z0-9_-]{22}==$/);
  });
});
