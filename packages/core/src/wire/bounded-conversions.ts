import { Decimal } from '../extension/decimal';
import { amountSize, decimalTextPattern, isAmountSized, WireFormatError } from './wire-reader';

/**
 * The conversions that mappers apply to values after the wire read: a text, a big integer or bytes
 * that a server sent become a real, an integer, an exact decimal or a date here, and nowhere else.
 * Each one is bounded in the work it does by the length of what it is given, and refuses with a
 * `WireFormatError` naming the field's path what no sound value is: an infinity, a digit run longer
 * than any integer of its kind, a decimal beyond an amount's size (the same bound as the wire
 * readers' `decimal`), a date outside what a `Date` holds. The error quotes at most a short prefix of
 * the value, so neither a megabyte of digits nor anything secret ends up in a message or a log.
 */

/** The longest prefix of a refused value that an error message quotes. */
const quotedPrefix = 16;

/** How an error shows a refused text: quoted if short, else its prefix and its length. */
function shown(text: string): string {
  if (text.length <= quotedPrefix) return JSON.stringify(text);
  return `${JSON.stringify(text.slice(0, quotedPrefix))}… (${text.length} characters)`;
}

function refuse(path: string, expected: string, found: string): never {
  throw new WireFormatError(path, expected, found);
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;
/** Digits of the widest 64-bit integer, sign left out. */
const int64Digits = 19;

const integerTextPattern = /^[+-]?\d+$/;

/** The number of digits of an integer text, sign left out. */
function digitCount(text: string): number {
  const first = text.charCodeAt(0);
  return first === 0x2b || first === 0x2d ? text.length - 1 : text.length;
}

/**
 * A real number written as a decimal text ("12", "-0.5", "1.5e-3"; blanks around it are allowed).
 * A text that is no such number, and one too large for a double ("1e400", 400 digits), is refused:
 * an infinity is no rate, price or share, and every later sum would carry it along.
 */
export function realFromText(text: string, path: string): number {
  const trimmed = text.trim();
  if (!decimalTextPattern.test(trimmed)) return refuse(path, 'a number text', shown(text));
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : refuse(path, 'a number text within the range of a double', shown(text));
}

/** A real from an integer of any size; one beyond the range of a double is refused. */
export function realFromInteger(value: bigint, path: string): number {
  const real = Number(value);
  return Number.isFinite(real) ? real : refuse(path, 'an integer within the range of a double', `an integer of ${digitCount(value.toString())} digits`);
}

/**
 * An integer written in at most `maxDigits` digits, with an optional sign. The length is checked
 * before the conversion, whose cost grows faster than the length of the text.
 */
export function integerFromText(text: string, path: string, maxDigits: number): bigint {
  if (!integerTextPattern.test(text)) return refuse(path, 'an integer text', shown(text));
  if (digitCount(text) > maxDigits) return refuse(path, `an integer of at most ${maxDigits} digits`, shown(text));
  return BigInt(text);
}

/** A 64-bit signed integer written as a text, the range of the wire readers' `long`. */
export function longFromText(text: string, path: string): bigint {
  const value = integerFromText(text, path, int64Digits);
  return value >= int64Min && value <= int64Max ? value : refuse(path, 'a 64-bit integer text', shown(text));
}

/**
 * An exact decimal written as a text (blanks around it allowed), of an amount's size: the bound of
 * the wire readers' `decimal`. Anything else, "Infinity", "" and digits of other scripts included,
 * is refused before decimal.js sees it, which would quote the text in an untyped error or spend
 * seconds on an exponent of millions.
 */
export function decimalFromText(text: string, path: string): Decimal {
  const trimmed = text.trim();
  if (!decimalTextPattern.test(trimmed)) return refuse(path, 'a decimal text', shown(text));
  if (!isAmountSized(trimmed)) return refuse(path, `a decimal text ${amountSize}`, shown(text));
  return new Decimal(trimmed);
}

/** Atoms divided by 10^decimals, exactly, where the result is of an amount's size; else refused. */
export function decimalFromAtoms(atoms: bigint, decimals: number, path: string): Decimal {
  if (!Number.isSafeInteger(decimals) || decimals < 0) return refuse(path, 'decimals of 0 or more', String(decimals));
  const text = `${atoms.toString()}e-${decimals}`;
  if (!isAmountSized(text)) return refuse(path, `an amount ${amountSize}`, `an integer of ${digitCount(atoms.toString())} digits`);
  return new Decimal(text);
}

const hexDigits = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

/**
 * Big-endian bytes as one unsigned integer. Leading zero bytes are skipped; more than `maxBytes`
 * significant bytes are refused. The conversion goes through hexadecimal, which takes time linear
 * in the number of bytes (a shift per byte takes time quadratic in it).
 */
export function unsignedFromBytes(bytes: Uint8Array, path: string, maxBytes: number): bigint {
  let start = 0;
  while (start < bytes.length && bytes[start] === 0) start++;
  const significant = bytes.length - start;
  if (significant > maxBytes) return refuse(path, `an unsigned integer of at most ${maxBytes} bytes`, `${significant} bytes`);
  return unsignedFromHex(bytes, start);
}

/** The bytes from `start` on as a big-endian unsigned integer, through their hexadecimal text. */
export function unsignedFromHex(bytes: ArrayLike<number>, start = 0): bigint {
  if (start >= bytes.length) return 0n;
  const parts = new Array<string>(bytes.length - start);
  for (let i = start; i < bytes.length; i++) parts[i - start] = hexDigits[bytes[i] ?? 0] ?? '00';
  return BigInt(`0x${parts.join('')}`);
}

/** The furthest a `Date` can lie from the epoch either way, in milliseconds. */
export const maxDateMilliseconds = 8_640_000_000_000_000;

/**
 * A moment from milliseconds since the epoch. A time outside what a `Date` holds (a 64-bit extreme
 * such as -9223372036854775808) is refused rather than becoming an invalid date that every later
 * comparison and format gets wrong.
 */
export function dateFromMillis(milliseconds: bigint | number, path: string): Date {
  const limit = maxDateMilliseconds;
  const inRange =
    typeof milliseconds === 'bigint'
      ? milliseconds >= -BigInt(limit) && milliseconds <= BigInt(limit)
      : Number.isInteger(milliseconds) && Math.abs(milliseconds) <= limit;
  if (!inRange) return refuse(path, 'milliseconds within 8.64e15 of the epoch', shown(String(milliseconds)));
  return new Date(Number(milliseconds));
}
