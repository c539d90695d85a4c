/*
 * Checks two pure text functions against tables: how an edit of the code field is cut, accepted or
 * cleared, and how milliseconds become a countdown text.
 */
import { describe, expect, it } from 'vitest';
import { countdownText } from '../advertisement/countdown-text';
import { codeEdit, isCompleteCode } from './code-entry';

describe('code entry', () => {
  // The cut to six characters comes before the digit test, so nine digits still pass as their
  // first six.
  it.each([
    ['1', { code: '1', accepted: true, complete: false }],
    ['123456', { code: '123456', accepted: true, complete: true }],
    ['123456789', { code: '123456', accepted: true, complete: true }],
    ['', { code: '', accepted: false, complete: false }],
    ['12a', { code: '', accepted: false, complete: false }],
    ['1.5e3', { code: '', accepted: false, complete: false }],
    ['-12345', { code: '', accepted: false, complete: false }],
    [' 12 ', { code: '', accepted: false, complete: false }],
    ['１２３', { code: '', accepted: false, complete: false }],
    ['12345\u0661', { code: '', accepted: false, complete: false }],
  ])('"%s"', (text, edit) => {
    expect(codeEdit(text)).toEqual(edit);
  });

  it('is complete only with exactly six ASCII digits', () => {
    // Nothing is cut here, so seven digits fail; '1e5000' has the right length and fails on its
    // letter.
    expect(['123456', '12345', '1234567', '1e5000', '12 456'].map(isCompleteCode)).toEqual([true, false, false, false, false]);
  });
});

describe('countdown text', () => {
  // Leftover milliseconds are dropped: 59_999 reads as 59 seconds.
  it.each([
    [((24 + 2) * 60 + 3) * 60_000 + 4_000, '1 : 2 : 3 : 4'],
    [59_999, '0 : 0 : 0 : 59'],
    [3 * 86_400_000, '3 : 0 : 0 : 0'],
    [1, '0 : 0 : 0 : 0'],
  ])('%i ms reads "%s"', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});
