/** The number of digits of a pass code. */
export const passCodeLength = 4;

/**
 * The code after one key of the keypad: a digit comes as a one-character text, backspace as the
 * empty text. Backspace drops the last digit; a full code takes no more digits.
 */
export function applyPassCodeKey(code: string, key: string): string {
  if (key === '' && code.length > 0) return code.slice(0, -1);
  if (code.length >= passCodeLength) return code;
  return code + key;
}

/** What the indicator shows of a code: "o" for each typed digit, "_" for each missing one. */
export function hidePassCode(code: string): string {
  const typed = Math.min(code.length, passCodeLength);
  return 'o'.repeat(typed) + '_'.repeat(passCodeLength - typed);
}

export const emptyHiddenPassCode = hidePassCode('');
