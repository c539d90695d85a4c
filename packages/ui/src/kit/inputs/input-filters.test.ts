import { describe, expect, it } from 'vitest';
import { applyInputFilters, commaReplacingInputFormatter, decimalInputFormatter, denySpaceFormatter, type TextEditingValue } from './input-filters';

const caretAtEnd = (text: string): TextEditingValue => ({ text, selection: { start: text.length, end: text.length } });
const empty = caretAtEnd('');
const amount = (decimals: number, typed: string) => applyInputFilters([commaReplacingInputFormatter, decimalInputFormatter(decimals)], empty, caretAtEnd(typed)).text;

describe('the amount filters', () => {
  it.each([
    [2, '12.3456', '12.34'],
    [2, '12.', '12.'],
    [2, '.5', ''],
    [2, '1,5', '1.5'],
    [2, '12,3456', '12.34'],
    [2, '1.2.3', '1.2'],
    [2, 'abc', ''],
    [2, '12a', '12'],
    [0, '12.5', '12'],
    [0, '7', '7'],
    [8, '0.123456789', '0.12345678'],
  ])('with %i decimals keep %s as %s', (decimals, typed, kept) => {
    expect(amount(decimals, typed)).toBe(kept);
  });

  it('share one filter per number of decimals', () => {
    expect(decimalInputFormatter(2)).toBe(decimalInputFormatter(2));
    expect(decimalInputFormatter(2)).not.toBe(decimalInputFormatter(3));
    expect(() => decimalInputFormatter(-1)).toThrow('not a number of decimals: -1');
  });

  it('keep the caret where the user typed, and bring it back to the end of what is kept', () => {
    const filters = [commaReplacingInputFormatter, decimalInputFormatter(2)];
    const typedComma = applyInputFilters(filters, caretAtEnd('123'), { text: '1,23', selection: { start: 2, end: 2 } });
    expect(typedComma).toEqual({ text: '1.23', selection: { start: 2, end: 2 } });
    const cutOff = applyInputFilters(filters, caretAtEnd('1.23'), { text: '1.234', selection: { start: 5, end: 5 } });
    expect(cutOff).toEqual({ text: '1.23', selection: { start: 4, end: 4 } });
    const untouched = { text: '1.2', selection: { start: 1, end: 3 } };
    expect(applyInputFilters(filters, empty, untouched)).toBe(untouched);
  });
});

describe('the whitespace filter of e-mail inputs', () => {
  it('removes every blank, tab and line break and moves the caret over what went', () => {
    const pasted = { text: ' a b\tc\n@d.e ', selection: { start: 6, end: 6 } };
    expect(denySpaceFormatter.formatEditUpdate(empty, pasted)).toEqual({ text: 'abc@d.e', selection: { start: 3, end: 3 } });
  });
});
