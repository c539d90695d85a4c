/*
 * Checks the Base58 codec against fixed pairs, then against an independent implementation on
 * generated input, and finally on what it must refuse. Encoding and decoding are mostly tested as
 * a pair, with empty input as the exception because it encodes but does not decode.
 */
import { base58 as reference } from '@scure/base';
import { SeededRandom } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { Alphabet, Base58, Base58Exception } from './base58';

const ascii = (text: string) => new TextEncoder().encode(text);

describe('Base58', () => {
  // Each leading zero byte becomes one "1", so 0, 0, 0, 1 gives "111" and then "2" for the value
  // 1. The step from 57 ("z") to 58 ("21") is the first carry.
  it.each([
    [[], ''],
    [[0, 0, 0, 1], '1112'],
    [[0, 0, 0], '111'],
    [[...ascii('abc')], 'ZiCa'],
    [[0, 255], '15Q'],
    [[57], 'z'],
    [[58], '21'],
    [[...ascii('Hello World!')], '2NEpo7TZRRrLZSi2U'],
    [[0, 0, 40, 127, 180, 205], '11233QC4'],
  ])('encodes %j as "%s" and decodes it back', (bytes, text) => {
    expect(Base58.encode(Uint8Array.from(bytes))).toBe(text);
    // The empty text is skipped because `decode` refuses it, as a later case checks.
    if (text !== '') expect([...Base58.decode(text)]).toEqual(bytes);
  });

  it('agrees with an independent codec on random lengths and leading zeros', () => {
    const random = new SeededRandom(58);
    for (let round = 0; round < 400; round++) {
      const [lengthByte = 0, zerosByte = 0] = random.bytes(2);
      const bytes = random.bytes(lengthByte % 130);
      // Forces 0 to 4 leading zeros, which random bytes would seldom contain.
      bytes.fill(0, 0, Math.min(bytes.length, zerosByte % 5));
      const text = Base58.encode(bytes);
      expect(text).toBe(reference.encode(bytes));
      if (bytes.length > 0) expect(Base58.decode(text)).toEqual(bytes);
    }
  });

  it('round-trips long attachments', () => {
    const bytes = new SeededRandom(7).bytes(6000);
    expect(Base58.decode(Base58.encode(bytes))).toEqual(bytes);
  });

  it.each([
    ['the empty text', ''],
    ['a zero digit', '120'],
    ['an upper-case O', '1O1'],
    ['an upper-case I', 'I'],
    ['a lower-case l', 'abl'],
    ['a blank', '2NEpo 7TZ'],
    ['a non-ASCII letter', 'Zi\u00e9Ca'],
    ['a character above 127 whose low bits are a digit', String.fromCharCode(0x100 + 0x31)],
    ['an emoji (a surrogate pair)', 'Zi\u{1F600}'],
  ])('refuses %s with a message-less Base58Exception', (_case, text) => {
    // Caught by hand because `toThrow('')` matches any message; if nothing is thrown, this stays
    // undefined and the class check fails.
    let thrown: unknown;
    try {
      Base58.decode(text);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(Base58Exception);
    expect((thrown as Error).message).toBe('');
  });
});

describe('Alphabet', () => {
  it('maps each character to its position and every other 7-bit code to -1', () => {
    const alphabet = Base58.alphabet;
    expect(alphabet.decode.length).toBe(128);
    expect([alphabet.decode['1'.charCodeAt(0)], alphabet.decode['z'.charCodeAt(0)], alphabet.decode['0'.charCodeAt(0)]]).toEqual([
      0, 57, -1,
    ]);
  });

  // The repeated-character row is still 1 + 56 + 1 = 58 long, so only the duplicate "2" can cause
  // its refusal.
  it.each([
    ['57 characters', Base58.alphabet.encode.slice(1)],
    ['a repeated character', `1${Base58.alphabet.encode.slice(1, 57)}2`],
    ['59 characters', `${Base58.alphabet.encode}0`],
  ])('refuses %s', (_case, encode) => {
    expect(() => new Alphabet(encode)).toThrow(Base58Exception);
  });
});
