/*
 * Checks that amounts print the same whether they arrive as a `Decimal` or as a double, and that
 * the reported sign matches the printed text. The formats below are shared by the tables, which is
 * possible because a format holds only its read-only settings. Each row names the format, the
 * input and the exact text expected.
 */
import { ArgumentError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { Decimal } from './decimal';
import { DecimalFormat, DecimalFormatters } from './decimal-format';

const justAmount2 = DecimalFormat.justAmount(2);
const dollars = DecimalFormat.full(2, { prefix: '$' });
const signedDollars = DecimalFormat.fullSigned(2, { prefix: '$' });
/**
 * The space belongs to the suffix; the format itself puts nothing between number and suffix.
 */
const bitcoin = DecimalFormat.full(8, { suffix: ' BTC' });
const bare = DecimalFormat.full(2);

describe('DecimalFormat', () => {
  it.each([
    [justAmount2, '1234.565', '1,234.57'],
    [justAmount2, '-0.005', '-0.01'],
    [justAmount2, '1.50', '1.5'],
    [justAmount2, '0.001', '0'],
    [justAmount2, '-0.001', '0'],
    [DecimalFormat.justAmount(0), '1234.5', '1,235'],
    [DecimalFormat.justAmount(0), '-1234.5', '-1,235'],
    [dollars, '-1234.5', '-$1,234.5'],
    [dollars, '-0.004', '$0'],
    [bitcoin, '0.000000004', '0 BTC'],
    [bitcoin, '12.5', '12.5 BTC'],
    [bitcoin, '-0.00000001', '-0.00000001 BTC'],
    [signedDollars, '12', '+$12'],
    [signedDollars, '-12', '-$12'],
    [signedDollars, '0.004', '$0'],
    [bare, '-5', '-5'],
    [bare, '5', '5'],
    [DecimalFormat.fullSigned(0, { suffix: ' KAVRO' }), '7', '+7 KAVRO'],
    // The full digits of a 64-bit amount, no float in between.
    [DecimalFormat.justAmount(8), '92233720368.54775807', '92,233,720,368.54775807'],
    [DecimalFormat.justAmount(8), '123456789012345678901234567890.12345678', '123,456,789,012,345,678,901,234,567,890.12345678'],
    [DecimalFormat.justAmount(8), '1e-8', '0.00000001'],
    [DecimalFormat.justAmount(29), `-0.${'0'.repeat(28)}15`, `-0.${'0'.repeat(28)}2`],
    [DecimalFormat.justAmount(2), '999.995', '1,000'],
    [DecimalFormat.justAmount(2), '100', '100'],
  ])('%s prints %s as %s', (format, value, expected) => {
    // Rounding comes before the sign is chosen: -0.004 at two digits becomes zero and prints as
    // $0, not -$0, while 999.995 carries over into a new group as 1,000.
    expect(format.formatDecimal(new Decimal(value))).toBe(expected);
    expect(DecimalFormatters.formatForAsset(new Decimal(value), format)).toBe(expected);
  });

  it.each([
    [justAmount2, 1234.5, '1,234.5'],
    [justAmount2, 1.005, '1.01'],
    [justAmount2, -0.001, '0'],
    [dollars, -1234.5, '-$1,234.5'],
    [dollars, -0.004, '$0'],
    [signedDollars, 12, '+$12'],
    [signedDollars, -0, '$0'],
    [bitcoin, 1e-8, '0.00000001 BTC'],
    [DecimalFormat.justAmount(0), 1e21, '1,000,000,000,000,000,000,000'],
  ])('%s prints the double %s as %s, as it prints the same decimal', (format, value, expected) => {
    expect(format.formatNum(value)).toBe(expected);
    // `String(value)` gives the shortest text that reads back as the same double, so 1.005 becomes
    // exactly 1.005 and rounds to 1.01, although the stored double is slightly smaller.
    expect(format.formatDecimal(new Decimal(String(value)))).toBe(expected);
  });

  it.each([
    ['-0.004', 0],
    ['-0.005', -1],
    ['0.005', 1],
    ['0', 0],
  ])('gives %s the sign %i at precision 2, the sign of what is printed', (value, sign) => {
    // `toBe` tells 0 from -0, so a value rounded to negative zero, such as -0.004, must still
    // yield a plain 0.
    expect(justAmount2.getSign(new Decimal(value))).toBe(sign);
    expect(justAmount2.getSignNum(Number(value))).toBe(sign);
  });

  it('shares one formatter per precision and refuses precisions it cannot print', () => {
    // Compares by identity: both formats must get the very same pattern object for precision 8.
    expect(DecimalFormat.full(8).formatter).toBe(DecimalFormat.justAmount(8).formatter);
    expect(DecimalFormat.justAmount(8).formatter.pattern).toBe('##,##0.########');
    expect(DecimalFormat.justAmount(0).formatter.pattern).toBe('##,##0');
    // The constructor throws, so a bad precision fails when the format is created and not at the
    // first print.
    expect(() => DecimalFormat.justAmount(-1)).toThrow(ArgumentError);
    expect(() => DecimalFormat.justAmount(1.5)).toThrow(ArgumentError);
  });
});
