/*
 * Checks the bounded conversions at their edges: the last value each accepts, the first it
 * refuses, and the wording of the refusal. Table rows hold functions instead of results, so each
 * conversion runs, and may throw, inside its own test. The path "p" is a filler wherever the
 * message is not examined.
 */
import { describe, expect, it } from 'vitest';
import {
  dateFromMillis,
  decimalFromAtoms,
  decimalFromText,
  integerFromText,
  longFromText,
  realFromInteger,
  realFromText,
  unsignedFromBytes,
} from './bounded-conversions';
import { JsonNumber } from './json-value';
import { WireValue, WireFormatError } from './wire-reader';

/**
 * The class is checked, not merely that something was thrown: a `SyntaxError` from `BigInt` or an
 * error of decimal.js escaping a conversion would fail the test.
 */
const refused = (convert: () => unknown): void => {
  expect(convert).toThrow(WireFormatError);
};

describe('bounded conversions', () => {
  // Signs and padding do not count towards a bound. The 155 nines pass with a plus in front, and
  // of 1002 bytes only the last two are significant, giving 1 * 256 + 0 = 256. Atoms are scaled by
  // exponent: 150000000 with 8 decimals is read as "150000000e-8", which is 1.5.
  it.each<[string, () => unknown, unknown]>([
    ['a real with blanks and an exponent', () => realFromText(' -1.5e-3 ', 'p'), -0.0015],
    ['the largest double', () => realFromText('1.7976931348623157e308', 'p'), Number.MAX_VALUE],
    ['a real of many zero digits', () => realFromText(`0.${'0'.repeat(5000)}1`, 'p'), 0],
    ['a 64-bit extreme', () => longFromText('-9223372036854775808', 'p'), -(2n ** 63n)],
    ['an integer of exactly its digits', () => integerFromText(`+${'9'.repeat(155)}`, 'p', 155), 10n ** 155n - 1n],
    ['the integer 2^64 as a real', () => realFromInteger(2n ** 64n, 'p'), 18446744073709551616],
    ['an amount with 60 digits', () => decimalFromText(`0.${'1'.repeat(60)}`, 'p').toFixed(), `0.${'1'.repeat(60)}`],
    ['atoms scaled by their decimals', () => decimalFromAtoms(150000000n, 8, 'p').toString(), '1.5'],
    ['zero atoms at any scale', () => decimalFromAtoms(0n, 10_000, 'p').toString(), '0'],
    ['leading zero bytes of any number', () => unsignedFromBytes(new Uint8Array([...new Array<number>(1000).fill(0), 1, 0]), 'p', 2), 256n],
    ['the last moment a date holds', () => dateFromMillis(8_640_000_000_000_000n, 'p').toISOString(), '+275760-09-13T00:00:00.000Z'],
    ['the first moment a date holds', () => dateFromMillis(-8_640_000_000_000_000, 'p').toISOString(), '-271821-04-20T00:00:00.000Z'],
  ])('reads %s', (_case, convert, expected) => {
    expect(convert()).toEqual(expected);
  });

  // Both refused longs have 19 digits, so they pass the digit count and are stopped by the range
  // check that follows; the first is just one above the largest 64-bit value.
  it.each<[string, () => unknown]>([
    ['a hexadecimal real', () => realFromText('0x10', 'p')],
    ['an empty real', () => realFromText('  ', 'p')],
    ['a real past a double', () => realFromText('-1.8e308', 'p')],
    ['a long past 64 bits', () => longFromText('9223372036854775808', 'p')],
    ['a long of 19 digits past 64 bits', () => longFromText('9999999999999999999', 'p')],
    ['an integer one digit too long', () => integerFromText('1'.repeat(156), 'p', 155)],
    ['an integer in other digits', () => integerFromText('١٢٣', 'p', 10)],
    ['an integer past a double', () => realFromInteger(10n ** 400n, 'p')],
    ['a decimal of 61 digits', () => decimalFromText('1'.repeat(61), 'p')],
    ['a decimal beyond 10^40', () => decimalFromText('1e40', 'p')],
    ['atoms of 61 digits', () => decimalFromAtoms(10n ** 60n + 1n, 0, 'p')],
    ['negative decimals', () => decimalFromAtoms(1n, -1, 'p')],
    ['bytes past their bound', () => unsignedFromBytes(new Uint8Array([1, 0, 0]), 'p', 2)],
    ['a moment after the last', () => dateFromMillis(8_640_000_000_000_001n, 'p')],
    ['a fraction of a millisecond', () => dateFromMillis(0.5, 'p')],
  ])('refuses %s', (_case, convert) => {
    refused(convert);
  });

  // The final "x" makes the text fail only after a million digits have matched, the worst case for
  // a pattern that backtracks. No duration is asserted, so a regression shows in how long this
  // test runs.
  it('refuses megabytes of digits in linear time, in the kit and in the readers', () => {
    // With a pattern that lets two digit runs share the text, each of these took minutes.
    const text = `${'1'.repeat(1_000_000)}x`;
    refused(() => decimalFromText(text, 'p'));
    refused(() => realFromText(text, 'p'));
    refused(() => new WireValue(text, 'p').decimalOrDecimalText());
    // Nor is a long integer converted before its length is looked at.
    refused(() => new WireValue(new JsonNumber('1'.repeat(10_000_000)), 'p').long());
  });

  it('names the path and quotes a short value whole, a long one by its start', () => {
    // "Infinity" has 8 characters, within the 16 that are quoted, so it appears whole. The 30 ones
    // below exceed 19 digits and are cut to the first 16, with the full length added.
    expect(() => realFromText('Infinity', 'Pool.rate')).toThrow(new WireFormatError('Pool.rate', 'a number text', '"Infinity"'));
    expect(() => longFromText('1'.repeat(30), 'Pool.fee')).toThrow(
      new WireFormatError('Pool.fee', 'an integer of at most 19 digits', '"1111111111111111"… (30 characters)'),
    );
  });
});
