/*
 * Pins the exact scaling of decimals and the quick conversion to doubles, the first against
 * written-out digits, the second against the library's own `toNumber()`. The listed texts and the
 * seeded random ones go through the same comparison.
 */
import { SeededRandom } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { Decimal, decimalToNumber, scaleByPowerOfTen } from './decimal';

describe('scaleByPowerOfTen', () => {
  it.each([
    ['1.5', 8, '150000000'],
    ['-123.456', -2, '-1.23456'],
    ['0', 5, '0'],
    [`${'9'.repeat(80)}.5`, 1, `${'9'.repeat(80)}5`],
    ['1', -40, `0.${'0'.repeat(39)}1`],
  ])('moves %s by %i places to %s without rounding', (value, places, expected) => {
    // `toFixed()` prints the digits in full, so the 81-digit result would reveal a cut to the
    // working precision of 60.
    expect(scaleByPowerOfTen(new Decimal(value), places).toFixed()).toBe(expected);
  });

  it('leaves non-finite values alone and refuses fractional places', () => {
    expect(scaleByPowerOfTen(new Decimal(NaN), 2).isNaN()).toBe(true);
    expect(scaleByPowerOfTen(new Decimal(-Infinity), 2).toString()).toBe('-Infinity');
    expect(() => scaleByPowerOfTen(new Decimal(1), 0.5)).toThrow(RangeError);
  });
});

describe('decimalToNumber', () => {
  const same = (text: string) => {
    const value = new Decimal(text);
    // `Object.is` tells -0 from 0 and accepts NaN as equal to itself, which `===` does not.
    expect(Object.is(decimalToNumber(value), value.toNumber()), text).toBe(true);
  };

  it.each([
    '0',
    '-0',
    '5',
    '-3.25',
    '12.5',
    '0.1',
    '0.00000001',
    '96.123456',
    '9007199254740991',
    '9007199254740993',
    '123456789012345.678',
    '0.30000000000000004',
    '1e22',
    '1e23',
    '1e-22',
    '1e-300',
    '1e400',
    '-1e-400',
    `${'7'.repeat(40)}.25`,
    'NaN',
    'Infinity',
    '-Infinity',
  ])('gives %s the double the library gives', same);

  it('agrees with the library on a spread of digit counts and exponents', () => {
    const random = new SeededRandom(7);
    for (let i = 0; i < 5000; i++) {
      const [digitCount = 0, exponent = 0, sign = 0, ...digits] = random.bytes(24);
      // One to 20 digits, with exponents from -30 to 30, reach both the direct calculation and the
      // fallback to the library.
      const mantissa = digits.slice(0, 1 + (digitCount % 20)).map((byte) => byte % 10).join('');
      same(`${sign % 2 === 0 ? '' : '-'}${mantissa}e${(exponent % 61) - 30}`);
    }
  });
});
