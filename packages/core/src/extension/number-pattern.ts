import { ArgumentError } from '@zeq/arch';
import { Decimal, scaleByPowerOfTen } from './decimal';

// Amounts are printed with the same separators in every interface language.
const numberLocale = 'en-US';
// The most fractional digits the platform's number format prints.
const maxFractionDigits = 20;
const numberChars = /[#0,.]/;

/**
 * A number format given by a pattern such as "##,##0.########" or "+#.##%": a literal prefix,
 * the digits ("0" a required digit, "#" an optional one, "," the grouping of three, "." the
 * fractional point) and a literal suffix, where "%" multiplies the value by 100.
 *
 * Values are rounded in exact decimal arithmetic, halves away from zero, and then handed to the
 * platform formatter as exact decimal text, so no amount passes through a float. A value that
 * rounds to zero prints without a sign. At least one integer digit is always printed (0.5, not .5).
 */
export class NumberPattern {
  // Building a platform number format is costly: one per pattern for the life of the process.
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
  readonly #fractionDigits: number;
  readonly #digits: Intl.NumberFormat;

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
    if (fraction.length > maxFractionDigits || !fraction.startsWith(required)) {
      throw new ArgumentError(`unsupported number pattern "${pattern}"`);
    }
    this.#fractionDigits = fraction.length;
    this.#digits = new Intl.NumberFormat(numberLocale, {
      useGrouping: groups.length > 1,
      minimumIntegerDigits: Math.max(1, integer.replace(/[^0]/g, '').length),
      minimumFractionDigits: required.length,
      maximumFractionDigits: fraction.length,
    });
  }

  formatDecimal(value: Decimal): string {
    if (value.isNaN()) return `${this.prefix}NaN${this.suffix}`;
    const sign = value.isNegative() ? '-' : '';
    if (!value.isFinite()) return `${sign}${this.prefix}∞${this.suffix}`;
    const scaled = this.#percent ? scaleByPowerOfTen(value, 2) : value;
    const rounded = scaled.toDecimalPlaces(this.#fractionDigits, Decimal.ROUND_HALF_UP);
    const digits = this.#digits.format(rounded.abs().toFixed() as Intl.StringNumericLiteral);
    return `${rounded.isZero() ? '' : sign}${this.prefix}${digits}${this.suffix}`;
  }

  /** A double by the decimal it was written as (its shortest round-trip text). */
  format(value: number): string {
    return this.formatDecimal(new Decimal(Number.isFinite(value) ? String(value) : value));
  }
}
