/*
 * Exercises the input filters as a field would use them: a value before the edit, a value after
 * it, and the value the field keeps. The amount cases run the comma filter ahead of the decimal
 * filter, because the decimal pattern knows only points. Carets are checked along with text, and
 * an identity check shows that a refused or unchanged edit returns the very object passed in.
 */
import { describe, expect, it } from 'vitest';
import { applyInputFilters, commaReplacingInputFormatter, decimalInputFormatter, denySpaceFormatter, type TextEditingValue } from './input-filters';

const caretAtEnd = (text: string): TextEditingValue => ({ text, selection: { start: text.length, end: text.length } });
const empty = caretAtEnd('');
/**
 * The old value is empty, so a refused edit also yields an empty text, as in the row with 0
 * decimals and a lone point.
 */
const amount = (decimals: number, typed: string) => applyInputFilters([commaReplacingInputFormatter, decimalInputFormatter(decimals)], empty, caretAtEnd(typed)).text;

describe('the amount filters', () => {
  it.each([
    [2, '12.34', '12.34'],
    [2, '12.', '12.'],
    [2, '', ''],
    [2, '007', '007'],
    [2, '1,5', '1.5'],
    [2, '12,34', '12.34'],
    [0, '7', '7'],
    [8, '0.12345678', '0.12345678'],
    // A point before any digit stands for "0.": ".5" is half, never the 5 typed after a refused point.
    [2, '.', '0.'],
    [2, '.5', '0.5'],
    [2, ',5', '0.5'],
    [8, '.00000001', '0.00000001'],
    [0, '.', ''],
  ])('with %i decimals keep %s as %s', (decimals, typed, kept) => {
    expect(amount(decimals, typed)).toBe(kept);
  });

  // Each of these would once have been cut into another number ("1e3" into "1", "0x10" into "0"):
  // the field keeps what it held before the edit instead.
  it.each([
    [2, '1e3'],
    [2, '1e-7'],
    [2, '1E3'],
    [2, '-5'],
    [2, '+5'],
    [2, '0x10'],
    [2, '12a'],
    [2, 'abc'],
    [2, '.5.5'],
    [2, '.123'],
    [2, '1.2.3'],
    [2, '1,000.50'],
    [2, '12.345'],
    [2, '1 000'],
    [2, ' 1.5'],
    [2, 'Infinity'],
    [2, 'NaN'],
    [2, '١٢'],
    [0, '12.5'],
    [0, '12.'],
    [8, '0.123456789'],
  ])('with %i decimals refuse %s as a whole', (decimals, pasted) => {
    // With 0 decimals, 4.2 is itself not an accepted form, so a shorter text would pass as a
    // deletion. The two pasted texts of those rows are 4 and 3 characters long, not shorter than
    // its 3, and are therefore refused.
    const before = { text: '4.2', selection: { start: 1, end: 1 } };
    const edit = { text: pasted, selection: { start: pasted.length, end: pasted.length } };
    expect(applyInputFilters([commaReplacingInputFormatter, decimalInputFormatter(decimals)], before, edit)).toBe(before);
  });

  it('let a text of another form that the field was given be shortened, and nothing else', () => {
    // Six characters with four decimals, which the two-decimal pattern rejects. 1.234 still has
    // too many decimals but passes for being shorter; 1.23456 is longer and gives the old text
    // back; 1.23 matches the pattern outright.
    const given = caretAtEnd('1.2345');
    const filters = [commaReplacingInputFormatter, decimalInputFormatter(2)];
    expect(applyInputFilters(filters, given, caretAtEnd('1.234')).text).toBe('1.234');
    expect(applyInputFilters(filters, given, caretAtEnd('1.23456')).text).toBe('1.2345');
    expect(applyInputFilters(filters, given, caretAtEnd('1.23')).text).toBe('1.23');
  });

  it('share one filter per number of decimals', () => {
    // Filters are cached by their number of decimals, so equal arguments give the same object.
    expect(decimalInputFormatter(2)).toBe(decimalInputFormatter(2));
    expect(decimalInputFormatter(2)).not.toBe(decimalInputFormatter(3));
    expect(() => decimalInputFormatter(-1)).toThrow('not a number of decimals: -1');
  });

  it('keep the caret where the user typed, and put a refused edit\'s caret back where it was', () => {
    const filters = [commaReplacingInputFormatter, decimalInputFormatter(2)];
    // The comma becomes one point, so caret 2 maps to 1 for the digit plus 1 for the point.
    const typedComma = applyInputFilters(filters, caretAtEnd('123'), { text: '1,23', selection: { start: 2, end: 2 } });
    expect(typedComma).toEqual({ text: '1.23', selection: { start: 2, end: 2 } });
    const before = { text: '1.23', selection: { start: 1, end: 1 } };
    expect(applyInputFilters(filters, before, { text: '1e.23', selection: { start: 2, end: 2 } })).toBe(before);
    const untouched = { text: '1.2', selection: { start: 1, end: 3 } };
    expect(applyInputFilters(filters, empty, untouched)).toBe(untouched);
    // The zero put before a leading point moves the caret on with the text.
    expect(applyInputFilters(filters, empty, caretAtEnd(','))).toEqual(caretAtEnd('0.'));
    expect(applyInputFilters(filters, caretAtEnd('5'), { text: '.5', selection: { start: 1, end: 1 } })).toEqual({ text: '0.5', selection: { start: 2, end: 2 } });
  });
});

describe('the whitespace filter of e-mail inputs', () => {
  it('removes every blank, tab and line break and moves the caret over what went', () => {
    // Caret 6 stands just after c. Of the six characters before it, three are whitespace and map
    // to nothing, which leaves position 3.
    const pasted = { text: ' a b\tc\n@d.e ', selection: { start: 6, end: 6 } };
    expect(denySpaceFormatter.formatEditUpdate(empty, pasted)).toEqual({ text: 'abc@d.e', selection: { start: 3, end: 3 } });
  });
});
