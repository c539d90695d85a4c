import type { SystemClipboard } from '@zeq/core';

/**
 * The six-digit code on the clipboard, or nothing. Only a text of exactly six digits is taken; the
 * clipboard may hold anything of the user's, so its text is never logged, and a refused read is
 * simply no code.
 */
export async function codeFromClipboard(clipboard: Pick<SystemClipboard, 'readText'>): Promise<string | null> {
  try {
    const text = await clipboard.readText();
    return /^\d{6}$/.test(text) ? text : null;
  } catch {
    return null;
  }
}
