/*
 * Checks the two readers that turn number texts into doubles. Each table row holds a closure
 * instead of a result, so a reader that throws does so inside the assertion and not while the
 * table is built. The rows fall into three groups: texts that are read, texts that are no number,
 * and numbers too large for their kind.
 */
import { WireFormatError } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { parseIntegerText, parseRealText } from './number-text';

/**
 * As a real this is far above the largest double, about 1.8e308. It is also longer than the 120
 * characters the message pattern below allows, so quoting it whole would fail.
 */
const digits400 = '7'.repeat(400);

describe('numbers the configuration writes as texts', () => {
  it.each([
    ['an integer with blanks around it', () => parseIntegerText(' 12 ', 'the stake id'), 12],
    ['the widest integer a double keeps exact', () => parseIntegerText('-999999999999999', 'the stake id'), -999_999_999_999_999],
    ['a real', () => parseRealText('-0.5', 'the Sharpe ratio'), -0.5],
    ['a real with an exponent', () => parseRealText('1.5e-3', 'the Sharpe ratio'), 0.0015],
    ['a statistic the strategy has none of', () => parseRealText('NaN', 'the Sharpe ratio'), Number.NaN],
  ])('read %s', (_case, read, value) => {
    // toBe compares as Object.is does, so the NaN row matches; === would never accept it.
    expect(read()).toBe(value);
  });

  it.each([
    ['a word', () => parseRealText('n/a', 'the profit factor')],
    ['an infinity', () => parseRealText('Infinity', 'the profit factor')],
    ['a hexadecimal number', () => parseRealText('0x10', 'the profit factor')],
    ['nothing', () => parseRealText(' ', 'the profit factor')],
    ['a fraction where an integer belongs', () => parseIntegerText('1.5', 'the stake id')],
  ])('refuse %s as no number', (_case, read) => {
    expect(read).toThrow(SyntaxError);
  });

  it.each([
    ['a real too large for a double', () => parseRealText('1e400', 'the Sharpe ratio')],
    ['400 digits as a real', () => parseRealText(digits400, 'the Sharpe ratio')],
    ['400 digits as an integer', () => parseIntegerText(digits400, 'the stake id')],
    ['an integer of 16 digits', () => parseIntegerText('9007199254740993', 'the stake id')],
  ])('refuse %s with a short typed error', (_case, read) => {
    // These texts pass the syntax check, so the error has to come from the conversion and be of
    // the wire's type, not a SyntaxError.
    expect(read).toThrow(WireFormatError);
    expect(read).toThrow(/^the (Sharpe ratio|stake id): expected .{0,120}$/);
  });
});
