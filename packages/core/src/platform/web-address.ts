/**
 * Whether a text from a server or a document is a web address (http or https) that parses: the only
 * kind the app opens. A "javascript:", "data:" or "file:" address would run or read inside the app.
 */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text.trim());
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
