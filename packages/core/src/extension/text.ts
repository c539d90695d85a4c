import { ArgumentError, secureRandom, type RandomSource } from '@zeq/arch';
import { base64url } from '@scure/base';
import type { UrlOpener } from '../platform/url-opener';
import { Decimal } from './decimal';

const floatLiteral = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;
const decimalLiteral = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export const StringExt = {
  /** A floating-point literal apart from surrounding white space: "-1.5e3", " 2 ", "NaN", "Infinity". */
  isNumeric(text: string): boolean {
    return floatLiteral.test(text.trim());
  },

  capitalize(text: string): string {
    if (text.length === 0) throw new ArgumentError('cannot capitalize an empty text');
    return text.charAt(0).toUpperCase() + text.slice(1);
  },

  /** The last occurrence of `from` replaced; an empty `from` appends `to`. */
  replaceLast(text: string, from: string, to: string): string {
    const index = text.lastIndexOf(from);
    return index < 0 ? text : text.slice(0, index) + to + text.slice(index + from.length);
  },

  /** Whether the platform opened the text as a URL. */
  launchAsUrl(text: string, opener: UrlOpener): Promise<boolean> {
    return opener.open(text);
  },
};

export const NumberParsing = {
  /** The empty text is zero; anything else must be a decimal number. */
  parseDecimal(text: string): Decimal {
    if (text === '') return new Decimal(0);
    if (!decimalLiteral.test(text)) throw new SyntaxError('the text is no decimal number');
    return new Decimal(text);
  },

  /** The empty text is 0; anything else must be a floating-point literal (see `isNumeric`). */
  parseDouble(text: string): number {
    if (text === '') return 0;
    const trimmed = text.trim();
    if (!floatLiteral.test(trimmed)) throw new SyntaxError('the text is no number');
    return trimmed.endsWith('NaN') ? NaN : Number(trimmed);
  },
};

/**
 * A new random key text: 16 bytes from the secure random source in URL-safe base64 with "="
 * padding, 24 characters. It protects stored login data, so every byte takes all 256 values.
 */
export function randomString(random: RandomSource = secureRandom): string {
  return base64url.encode(random.bytes(16));
}
