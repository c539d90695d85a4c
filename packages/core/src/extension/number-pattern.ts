import { ArgumentError } from '@zeq/arch';
import { Decimal, scaleByPowerOfTen } from './decimal';

const numberChars = /[#0,.]/;

/** "1234567" as "1,234,567". */
function groupThousands(digits: string): string {
  const head = digits.length % 3 || 3;
  let result = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) result += `,${digits.slice(i, i + 3)}`;
  return result;
}

/**
 * A number format given by a pattern such as "##,##0.########" or "+#.##%": a literal prefix,
 * the digits ("0" a required digit, "#" an optional one, "," the grouping of three, "." the
 * fractional point) and a literal suffix, where "%" multiplies the value by 100.
 *
 * Separators are those of "en_US" in every interface language. Values are rounded and printed in
 * exact decimal arithmetic, halves away from zero: no amount passes through a float, whatever its
 * size, and no platform number format is involved (some phone web views would read decimal text
 * back as a double). A value that rounds to zero prints without a sign. At least one integer digit
 * is always printed (0.5, not .5).
 */
export class NumberPattern {
  // A pattern is parsed once, at its first use, and kept for the life of the process.
  static readonly #cache = new Map<string, NumberPattern>();

  /** The shared formatter of a pattern, made at its first use. */
  static of(pattern: string): NumberPattern {
    let formatter = NumberPattern.#cache.get(pattern);
    if (formatter === undefined) {
      formatter = new NumberPattern(pattern);
      NumberPattern.#cache.set(pattern, formatter);
    }
    return formatter;
  }

  readonly prefix: string;
  readonly suffix: string;
  readonly #percent: boolean;
  readonly #grouping: boolean;
  readonly #minimumIntegerDigits: number;
  readonly #minimumFractionDigits: number;
  readonly #fractionDigits: number;

  private constructor(readonly pattern: string) {
    const start = pattern.search(numberChars);
    if (start < 0) throw new ArgumentError(`no digits in the number pattern "${pattern}"`);
    let end = start;
    while (end < pattern.length && numberChars.test(pattern.charAt(end))) end++;
    this.prefix = pattern.slice(0, start);
    this.suffix = pattern.slice(end);
    this.#percent = `${this.prefix}${this.suffix}`.includes('%');

    const [integer = '', fraction = '', ...rest] = pattern.slice(start, end).split('.');
    const groups = integer.split(',');
    const lastGroup = groups.at(-1) ?? '';
    if (rest.length > 0 || fraction.includes(',') || (groups.length > 1 && lastGroup.length !== 3)) {
      throw new ArgumentError(`unsupported number pattern "${pattern}"`);
    }
    const required = fraction.replaceAll('#', '');
    if (!fraction.startsWith(required)) throw new ArgumentError(`unsupported number pattern "${pattern}"`);
    this.#grouping = groups.length > 1;
    this.#minimumIntegerDigits = Math.max(1, integer.replace(/[^0]/g, '').length);
    this.#minimumFractionDigits = required.length;
    this.#fractionDigits = fraction.length;
  }

  formatDecimal(value: Decimal): string {
    if (value.isNaN()) return `${this.prefix}NaN${this.suffix}`;
    const sign = value.isNegative() ? '-' : '';
    if (!value.isFinite()) return `${sign}${this.prefix}∞${this.suffix}`;
    const scaled = this.#percent ? scaleByPowerOfTen(value, 2) : value;
    const rounded = scaled.toDecimalPlaces(this.#fractionDigits, Decimal.ROUND_HALF_UP);
    return `${rounded.isZero() ? '' : sign}${this.prefix}${this.#digits(rounded.abs())}${this.suffix}`;
  }

  #digits(value: Decimal): string {
    const [integer = '0', fraction = ''] = value.toFixed(this.#fractionDigits).split('.');
    let end = fraction.length;
    while (end > this.#minimumFractionDigits && fraction.charAt(end - 1) === '0') end--;
    const padded = integer.padStart(this.#minimumIntegerDigits, '0');
    const whole = this.#grouping ? groupThousands(padded) : padded;
    return end > 0 ? `${whole}.${fraction.slice(0, end)}` : whole;
  }

  /** A double by the decimal it was written as (its shortest round-trip text). */
  format(value: number): string {
    return this.formatDecimal(new Decimal(Number.isFinite(value) ? String(value) : value));
  }
}
