/**
 * Numbers the configuration writes as texts (strategy statistics, stake ids inside key templates).
 * They are read when used, so a text that is no number fails there, with the text's role named.
 */
export function parseIntegerText(text: string, what: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new SyntaxError(`${what} is not an integer`);
  return Number.parseInt(trimmed, 10);
}

export function parseRealText(text: string, what: string): number {
  const trimmed = text.trim();
  if (trimmed === 'NaN') return Number.NaN;
  const value = trimmed === '' ? Number.NaN : Number(trimmed);
  if (Number.isNaN(value) || /^[+-]?0[xob]/i.test(trimmed)) throw new SyntaxError(`${what} is not a number`);
  return value;
}
