import { describe, expect, it } from 'vitest';
import { Decimal, scaleByPowerOfTen } from './decimal';

describe('scaleByPowerOfTen', () => {
  it.each([
    ['1.5', 8, '150000000'],
    ['-123.456', -2, '-1.23456'],
    ['0', 5, '0'],
    [`${'9'.repeat(80)}.5`, 1, `${'9'.repeat(80)}5`],
    ['1', -40, `0.${'0'.repeat(39)}1`],
  ])('moves %s by %i places to %s without rounding', (value, places, expected) => {
    expect(scaleByPowerOfTen(new Decimal(value), places).toFixed()).toBe(expected);
  });

  it('leaves non-finite values alone and refuses fractional places', () => {
    expect(scaleByPowerOfTen(new Decimal(NaN), 2).isNaN()).toBe(true);
    expect(scaleByPowerOfTen(new Decimal(-Infinity), 2).toString()).toBe('-Infinity');
    expect(() => scaleByPowerOfTen(new Decimal(1), 0.5)).toThrow(RangeError);
  });
});
