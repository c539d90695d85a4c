/*
 * Checks the pure rules behind the investment widgets: badge text and colour, tolerance and dollar
 * texts, and the corner radii of the action row. Badge cases go from a value to a text and a sign,
 * and the ratio cases pass that sign on to the colour rule, so text and colour are checked as a
 * pair.
 */
import { Decimal, DecimalFormat } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { actionCorners } from './action-panel';
import { decimalBadgeValue, percentBadgeValue, toleranceText, usdSixDecimals, valueBadgeColor } from './value-badge-rules';

describe('the value badges', () => {
  it.each<[number, string, number]>([
    [0.1234, '+12.34%', 0xff4ece3d],
    [-0.05, '-5%', 0xffc34d62],
    [0, '0%', 0xff5c6a89],
    [Number.NaN, '—', 0xff5c6a89],
  ])('a ratio of %d shows %s in its colour', (value, text, color) => {
    const badge = percentBadgeValue(value);
    expect([badge.text, valueBadgeColor(badge.sign)]).toEqual([text, color]);
  });

  it('colour a decimal by the sign it prints with, so what rounds to zero is grey', () => {
    const format = DecimalFormat.fullSigned(2, { prefix: '$' });
    expect(decimalBadgeValue(new Decimal('0.004'), format)).toEqual({ text: '$0', sign: 0 });
    expect(decimalBadgeValue(new Decimal('12.5'), format)).toEqual({ text: '+$12.5', sign: 1 });
    // At two places −0.006 does not print as zero, unlike 0.004 above, so it keeps its minus sign.
    expect(decimalBadgeValue(new Decimal('-0.006'), format).sign).toBe(-1);
  });
});

describe('the investment cards', () => {
  it('write tolerances as percent texts and the accumulated sum always to six decimals', () => {
    expect([0.5, 1, 3, 0.25].map(toleranceText)).toEqual(['0.5%', '1%', '3%', '0.25%']);
    // The seventh decimal of 1234.5678901 is dropped, while the zero in sixth place stays because
    // the pattern demands six digits.
    expect([new Decimal(12), new Decimal('1234.5678901')].map(usdSixDecimals)).toEqual(['$12.000000', '$1,234.567890']);
  });

  it('round the outer corners of the action row only', () => {
    expect([0, 1, 2].map((index) => actionCorners(index, 3))).toEqual([
      { left: 10, right: 0 },
      { left: 0, right: 0 },
      { left: 0, right: 10 },
    ]);
    expect(actionCorners(0, 1)).toEqual({ left: 10, right: 0 });
  });
});
