/** The number of digits of a one-time code. */
export const codeLength = 6;

const digitsOnly = /^[0-9]+$/;

/** What one edit of the code field leaves: the code to show and what to tell the owner. */
export interface CodeEdit {
  readonly code: string;
  /** Whether the owner hears of the edit; a refused edit clears the field silently. */
  readonly accepted: boolean;
  readonly complete: boolean;
}

/**
 * An edit of the code field: the text cut to six characters is taken only when it is made of ASCII
 * digits alone, so "1.5e3", "-12345", " 12 " or a text with a letter clear the entry; an emptied
 * field clears it too, without a report.
 */
export function codeEdit(text: string): CodeEdit {
  const code = text.slice(0, codeLength);
  if (!digitsOnly.test(code)) return { code: '', accepted: false, complete: false };
  return { code, accepted: true, complete: code.length === codeLength };
}

/** Whether the text is a whole code: exactly six ASCII digits. */
export function isCompleteCode(text: string): boolean {
  return text.length === codeLength && digitsOnly.test(text);
}
