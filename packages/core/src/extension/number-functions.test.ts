/*
 * Tests the rounding, cutting, scaling and printing of numbers on values where binary floating
 * point or exponent notation would give a wrong digit. Doubles enter through their written decimal
 * form, and the expected results are compared exactly, without a tolerance. The two `floorToFixed`
 * functions differ for negative values, so each has its own cases.
 */
import { ArgumentError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { Decimal } from './decimal';
import { DecimalFunctions, DoubleExt, NumberFunctions, scaleOrderPrice } from './number-functions';
import { NumberFormatters } from './number-formatters';

describe('NumberFunctions', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.5, 0, 1],
    [1.005, 2, 1.01],
    [1.2345, 3, 1.235],
    [1234.5, -2, 1200],
    [1250, -2, 1300],
    [1e-7, 6, 0],
    [1.5e-7, 7, 2e-7],
    [1e21, 2, 1e21],
    [Infinity, 2, Infinity],
    [-Infinity, 2, -Infinity],
  ])('roundToFixed(%s, %i) is %s', (value, digits, expected) => {
    // 1.005 at 2 places shifts to 100.5, rounds to 101 and shifts back to 1.01. With -2 places,
    // 1250 becomes 12.5, then 13, then 1300.
    expect(NumberFunctions.roundToFixed(value, digits)).toBe(expected);
  });

  it.each([
    [5.0, 1, 5.0],
    [5.37, 1, 5.3],
    [-5.37, 1, -5.3],
    [5.3, 3, 5.3],
    [1.23e-7, 8, 1.2e-7],
    [9.99e-7, 6, 0],
    [1.5e21, 1, 1.5e21],
  ])('floorToFixed(%s, %i) cuts to %s', (value, digits, expected) => {
    expect(NumberFunctions.floorToFixed(value, digits)).toBe(expected);
  });

  it('passes values that are no numbers through and refuses digit counts it cannot cut to', () => {
    expect(NumberFunctions.roundToFixed(NaN, 2)).toBeNaN();
    expect(NumberFunctions.floorToFixed(NaN, 1)).toBeNaN();
    // Cutting takes no negative count, whereas rounding accepts -2 above.
    expect(() => NumberFunctions.floorToFixed(1, -1)).toThrow(ArgumentError);
    expect(() => NumberFunctions.roundToFixed(1, 0.5)).toThrow(ArgumentError);
  });
});

describe('DecimalFunctions', () => {
  it.each([
    ['5.379', 2, '5.37'],
    ['-5.371', 2, '-5.38'],
    ['-5.37', 1, '-5.4'],
    ['7', 3, '7'],
  ])('floorToFixed(%s, %i) is %s', (value, digits, expected) => {
    // Here negative values move away from zero: -5.371 becomes -5.38, where the version for
    // doubles would give -5.37.
    expect(DecimalFunctions.floorToFixed(new Decimal(value), digits).toString()).toBe(expected);
  });

  it.each([
    ['-1', '0', '0'],
    ['3', '0', '3'],
  ])('coerceAtLeast(%s, %s) is %s', (value, minimum, expected) => {
    expect(DecimalFunctions.coerceAtLeast(new Decimal(value), new Decimal(minimum)).toString()).toBe(expected);
  });
});

describe('DoubleExt and scaleOrderPrice', () => {
  it('reads a double as the decimal it is written as', () => {
    expect(DoubleExt.toDecimal(0.1).equals(new Decimal(1).div(10))).toBe(true);
    // `String(1e-7)` has an exponent, but the configured decimal prints plain digits.
    expect(DoubleExt.toDecimal(1e-7).toString()).toBe('0.0000001');
    expect(() => DoubleExt.toDecimal(NaN)).toThrow(ArgumentError);
    expect(() => DoubleExt.toDecimal(Infinity)).toThrow(ArgumentError);
  });

  it.each([
    [12.345, '$12.35'],
    [1234567.891, '$1234567.89'],
    [0.5, '$0.5'],
    [0, '$0'],
  ])('usdPrice(%s) is %s', (value, expected) => {
    expect(DoubleExt.usdPrice(value)).toBe(expected);
  });

  it.each([
    [2500, 8, 2, 25],
    [2500, 8, 8, 0.000025],
    [123456789, 2, 8, 0.00000123456789],
  ])('scaleOrderPrice(%s, %i, %i) is %s', (price, amountDecimals, priceDecimals, expected) => {
    // The exponent is amount decimals - price decimals - 8: for 8 and 2 it is -2, so 2500 becomes
    // 25; for 2 and 8 it is -14.
    expect(scaleOrderPrice(price, amountDecimals, priceDecimals)).toBe(expected);
  });
});

describe('NumberFormatters', () => {
  it.each([
    [0.05, '5%', '+5%'],
    [0.1234, '12.34%', '+12.34%'],
    [0.12345, '12.35%', '+12.35%'],
    [0.005, '0.5%', '+0.5%'],
    [-0.05, '-5%', '-5%'],
    [-0.00001, '0%', '0%'],
    [0, '0%', '0%'],
    [12.5, '1250%', '+1250%'],
    [NaN, 'NaN%', 'NaN%'],
  ])('prints %s as %s and, signed, as %s', (value, percent, signed) => {
    expect(NumberFormatters.formatPercent(value)).toBe(percent);
    // NaN is not greater than 0, so it takes the unsigned pattern. -0.00001 is -0.001%, which
    // rounds to zero and loses its minus sign.
    expect(NumberFormatters.formatSignedPercent(value)).toBe(signed);
  });

  it('prints with any pattern in use', () => {
    // Eight optional places are allowed, but the eighth digit is a zero and is dropped.
    expect(NumberFormatters.format(0.123456789, '#.########%')).toBe('12.3456789%');
    expect(NumberFormatters.format(1234.5, '##,##0.00')).toBe('1,234.50');
    // A pattern without any of the characters #, 0, comma or point has no place for digits.
    expect(() => NumberFormatters.format(1, 'percent')).toThrow(ArgumentError);
  });
});
