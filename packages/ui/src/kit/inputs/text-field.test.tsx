/*
 * Drives the boxed amount field through simulated edits and checks the text left in the input, the
 * caret and the reported changes. The comma and decimal filters run inside the field on each input
 * event, so every step builds on the text and caret the previous one left.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { commaReplacingInputFormatter, decimalInputFormatter } from './input-filters';
import { ZEQInputField } from './zeq-input-field';

afterEach(cleanup);

function edit(input: HTMLInputElement, text: string, caret = text.length) {
  // What the browser does on a key or a paste: the new text and caret first, then the input event.
  // The prototype's setter leaves the value unseen by React's own tracking, as a real edit is.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, text);
  input.setSelectionRange(caret, caret);
  fireEvent.input(input);
}

it('an amount field refuses a pasted exponent as a whole, keeps its text and the caret the user placed, and reports nothing', () => {
  const changed = vi.fn<(text: string) => void>();
  render(<ZEQInputField label="Amount" inputFilters={[commaReplacingInputFormatter, decimalInputFormatter(2)]} onChanged={changed} />);
  const input = screen.getByLabelText<HTMLInputElement>('Amount');

  edit(input, '1,5');
  expect(input.value).toBe('1.5');
  input.setSelectionRange(1, 1);
  // The select event makes the field store caret 1 as the state a refused edit returns to;
  // otherwise it would restore the caret from the last edit.
  fireEvent.select(input);

  // Pasting "1e-7" after the first digit of "1.5" gives this text, with the caret at 1 + 4 = 5.
  edit(input, '11e-7.5', 5);
  expect(input.value).toBe('1.5');
  expect([input.selectionStart, input.selectionEnd]).toEqual([1, 1]);
  edit(input, '-1.5', 1);
  expect(input.value).toBe('1.5');
  // Refused edits end on the text already reported, so only the first edit reaches the owner.
  expect(changed.mock.calls).toEqual([['1.5']]);
});

it('an amount field reads a point typed first as "0.", so that the digit typed next is a fraction', () => {
  const changed = vi.fn<(text: string) => void>();
  render(<ZEQInputField label="Amount" inputFilters={[commaReplacingInputFormatter, decimalInputFormatter(8)]} onChanged={changed} />);
  const input = screen.getByLabelText<HTMLInputElement>('Amount');
  edit(input, '.');
  edit(input, '0.5');
  expect(input.value).toBe('0.5');
  expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
  expect(changed.mock.calls).toEqual([['0.'], ['0.5']]);
});
