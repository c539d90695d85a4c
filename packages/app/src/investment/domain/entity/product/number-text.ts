import { decimalTextPattern, integerFromText, realFromInteger, realFromText } from '@zeq/core';

/**
 * Numbers the configuration writes as texts (strategy statistics, stake ids inside key templates).
 * They are read when used, so a text that is no number fails there, with the text's role named; a
 * number past what its kind holds (an infinity, more digits than a double keeps exact) fails with
 * the wire's typed error, quoting no more than the start of the text.
 */

/** Every integer of up to 15 digits is exact as a double. */
const exactIntegerDigits = 15;

export function parseIntegerText(text: string, what: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new SyntaxError(`${what} is not an integer`);
  return realFromInteger(integerFromText(trimmed, what, exactIntegerDigits), what);
}

export function parseRealText(text: string, what: string): number {
  const trimmed = text.trim();
  if (trimmed === 'NaN') return Number.NaN;
  if (!decimalTextPattern.test(trimmed)) throw new SyntaxError(`${what} is not a number`);
  return realFromText(trimmed, what);
}
