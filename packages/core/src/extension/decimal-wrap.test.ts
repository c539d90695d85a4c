/*
 * Covers the conversion between whole atoms and decimal amounts in both directions, and the
 * reading of bytes as a whole number. Expected values are bigints or texts, because a double could
 * not hold several of them exactly. Scaling itself loses nothing; digits below one atom disappear
 * only when the result is taken as an integer.
 */
import { ArgumentError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { Decimal } from './decimal';
import { BigIntWrap, DecimalWrap } from './decimal-wrap';

describe('DecimalWrap', () => {
  it.each([
    [123456789, 8, '1.23456789'],
    [-5, 2, '-0.05'],
    [0, 8, '0'],
    [42, 0, '42'],
    [9007199254740993n, 8, '90071992.54740993'],
    [2n ** 63n - 1n, 8, '92233720368.54775807'],
  ])('reads %s atoms with %i decimals as %s', (atoms, decimals, expected) => {
    expect(DecimalWrap.fromUnscaledInt(atoms, decimals).value.toString()).toBe(expected);
    // `BigInt(atoms)` lets the same rows, written as numbers or bigints, check that both entry
    // points agree.
    expect(DecimalWrap.fromUnscaledBigInt(BigInt(atoms), decimals).value.toString()).toBe(expected);
  });

  it.each([
    ['0.123456789', 8, 12345678n],
    ['1.5', 0, 1n],
    ['-1.5', 0, -1n],
    ['-0.999', 2, -99n],
    ['90071992.54740993', 8, 9007199254740993n],
    ['92233720368.54775807', 8, 2n ** 63n - 1n],
    ['1e-30', 8, 0n],
  ])('turns %s with %i decimals into %s atoms, cut toward zero', (amount, decimals, atoms) => {
    // Cutting differs from rounding here: -0.999 with 2 decimals scales to -99.9 and gives -99n,
    // where rounding would give -100n.
    expect(DecimalWrap.satoshi(new Decimal(amount), decimals).toInt()).toBe(atoms);
  });

  it('round-trips 2^53 + 1 atoms and amounts longer than the working precision exactly', () => {
    // 2^53 + 1 is the first whole number a double cannot represent, so any detour through `number`
    // would change it.
    const atoms = 2n ** 53n + 1n;
    const amount = DecimalWrap.fromUnscaledBigInt(atoms, 8).value;
    expect(DecimalWrap.satoshi(amount, 8).toInt()).toBe(atoms);

    // 70 integer and 30 fractional digits scale to a 100-digit whole number, and dividing back
    // must restore each digit.
    const long = new Decimal(`${'9'.repeat(70)}.${'1'.repeat(30)}`);
    expect(DecimalWrap.satoshi(long, 30).toInt()).toBe(BigInt('9'.repeat(70) + '1'.repeat(30)));
    expect(DecimalWrap.fromUnscaledDecimal(DecimalWrap.satoshi(long, 30).value, 30).value.equals(long)).toBe(true);
  });

  it('holds ten and keeps what it is given', () => {
    expect(DecimalWrap.ten.value.toString()).toBe('10');
    // `value` still carries the .9 of an atom that `toInt` would cut off.
    expect(DecimalWrap.satoshi(new Decimal('0.123456789'), 8).value.toString()).toBe('12345678.9');
  });

  it.each([
    ['fractional atoms', () => DecimalWrap.fromUnscaledInt(1.5, 2)],
    ['negative decimals', () => DecimalWrap.fromUnscaledInt(1, -1)],
    ['fractional decimals', () => DecimalWrap.satoshi(new Decimal(1), 1.5)],
    ['an infinite amount', () => DecimalWrap.satoshi(new Decimal(Infinity), 8)],
    ['NaN', () => DecimalWrap.satoshi(new Decimal(NaN), 8)],
  ])('refuses %s', (_, convert) => {
    // Each row holds a function, so the error is thrown inside `expect` and not while the table is
    // built.
    expect(convert).toThrow(ArgumentError);
  });
});

describe('BigIntWrap.fromBytes', () => {
  it.each([
    [[1, 0], 256n],
    [[255], 255n],
    [[], 0n],
    [[0, 0, 1], 1n],
    [[0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff], 2n ** 72n - 1n],
  ])('reads %j as %s', (bytes, expected) => {
    // The first byte is the most significant, so [1, 0] is 1 × 256 + 0, and [255] reads as 255,
    // not as -1.
    expect(BigIntWrap.fromBytes(bytes).value).toBe(expected);
    expect(BigIntWrap.fromBytes(Uint8Array.from(bytes)).value).toBe(expected);
  });

  it('refuses values that are no bytes', () => {
    // Only a plain array can carry such values; a `Uint8Array` would already have wrapped 256 to
    // 0.
    expect(() => BigIntWrap.fromBytes([256])).toThrow(ArgumentError);
    expect(() => BigIntWrap.fromBytes([-1])).toThrow(ArgumentError);
  });
});
