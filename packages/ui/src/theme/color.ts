import { ArgumentError, log } from '@zeq/arch';

/** A colour as a 32-bit ARGB value: 0xAARRGGBB, alpha in the top byte (0xFF is opaque). */
export type Color = number;

const hexDigits = /^[0-9a-fA-F]{1,8}$/;

/**
 * Reads a colour written in hexadecimal, as the remote configuration writes them: an optional leading
 * "#", then either six digits (RRGGBB, read as opaque) or the digits of the whole ARGB value.
 * Anything that is not one to eight hexadecimal digits is refused: a longer text is no 32-bit colour,
 * and signs or spaces are not part of a colour text.
 */
export function parseColor(text: string): Color {
  const digits = text.startsWith('#') ? text.slice(1) : text;
  const argb = digits.length === 6 ? `ff${digits}` : digits;
  if (!hexDigits.test(argb)) throw new ArgumentError(`not a hexadecimal colour: "${text}"`);
  return Number.parseInt(argb, 16);
}

/**
 * Like `parseColor`, for screens: a colour from the configuration that does not read must not break
 * the page, so the failure is logged and the caller's fallback is drawn instead.
 */
export function parseColorOr(text: string, fallback: Color): Color {
  try {
    return parseColor(text);
  } catch (error) {
    log.w(`could not read the colour "${text}"; drawing the fallback`, error instanceof Error ? error : undefined);
    return fallback;
  }
}

function channels(color: Color): [a: number, r: number, g: number, b: number] {
  return [(color >>> 24) & 0xff, (color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

function hex2(byte: number): string {
  return byte.toString(16).padStart(2, '0');
}

/** The colour as CSS `#rrggbbaa` (alpha last, as CSS wants it). */
export function colorToCssHex(color: Color): string {
  const [a, r, g, b] = channels(color);
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** The colour as CSS `rgba(r, g, b, a)`, the alpha rounded to three decimals. */
export function colorToCssRgba(color: Color): string {
  const [a, r, g, b] = channels(color);
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
