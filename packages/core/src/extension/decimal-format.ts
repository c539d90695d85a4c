import { ArgumentError } from '@zeq/arch';
import { Decimal } from './decimal';
import { NumberFunctions } from './number-functions';
import { NumberPattern } from './number-pattern';

type Sign = -1 | 0 | 1;

function signOf(value: number): Sign {
  if (value > 0) return 1;
  return value < 0 ? -1 : 0;
}

export interface AffixOptions {
  readonly prefix?: string | undefined;
  readonly suffix?: string | undefined;
}

/**
 * How an amount is printed: at most `precision` fractional digits, groups of three integer
 * digits, trailing fractional zeros dropped, halves rounded away from zero. The same separators
 * in every interface language.
 */
export abstract class DecimalFormat {
  protected constructor(readonly precision: number) {
    if (!Number.isInteger(precision) || precision < 0) {
      throw new ArgumentError(`precision must be a whole number of 0 or more, found ${precision}`);
    }
  }

  /** The bare number, with its own minus sign in front. */
  static justAmount(precision: number): DecimalFormat {
    return new JustAmountFormat(precision);
  }

  /** Prefix and suffix around the number; a minus sign stands before the prefix: -$1,234.5. */
  static full(precision: number, options: AffixOptions = {}): DecimalFormat {
    return new FullFormat(precision, options.prefix ?? '', options.suffix ?? '', false);
  }

  /** As `full`, with a plus sign for values above zero: +$12. */
  static fullSigned(precision: number, options: AffixOptions = {}): DecimalFormat {
    return new FullFormat(precision, options.prefix ?? '', options.suffix ?? '', true);
  }

  /** The shared formatter of the precision: "##,##0" and, for a precision p above 0, "." and p times "#". */
  get formatter(): NumberPattern {
    return NumberPattern.of(this.precision > 0 ? `##,##0.${'#'.repeat(this.precision)}` : '##,##0');
  }

  abstract formatDecimal(value: Decimal): string;

  /** A double, rounded as `NumberFunctions.roundToFixed` rounds it. */
  abstract formatNum(value: number): string;

  /** The sign of the value as printed: -0.004 at precision 2 is 0, so it is never coloured as a loss. */
  getSign(value: Decimal): Sign {
    const rounded = this.round(value);
    return rounded.isZero() || rounded.isNaN() ? 0 : rounded.isNegative() ? -1 : 1;
  }

  getSignNum(value: number): Sign {
    return signOf(NumberFunctions.roundToFixed(value, this.precision));
  }

  protected round(value: Decimal): Decimal {
    return value.toDecimalPlaces(this.precision, Decimal.ROUND_HALF_UP);
  }
}

class JustAmountFormat extends DecimalFormat {
  formatDecimal(value: Decimal): string {
    return this.formatter.formatDecimal(value);
  }

  formatNum(value: number): string {
    return this.formatter.format(NumberFunctions.roundToFixed(value, this.precision));
  }

  override toString(): string {
    return `DecimalFormat.justAmount(${this.precision})`;
  }
}

class FullFormat extends DecimalFormat {
  constructor(
    precision: number,
    readonly prefix: string,
    readonly suffix: string,
    private readonly signed: boolean,
  ) {
    super(precision);
  }

  formatDecimal(value: Decimal): string {
    return this.compose(this.formatter.formatDecimal(this.round(value).abs()), this.getSign(value));
  }

  formatNum(value: number): string {
    const rounded = NumberFunctions.roundToFixed(value, this.precision);
    return this.compose(this.formatter.format(Math.abs(rounded)), signOf(rounded));
  }

  private compose(digits: string, sign: Sign): string {
    const lead = sign === -1 ? `-${this.prefix}` : sign === 1 && this.signed ? `+${this.prefix}` : this.prefix;
    return `${lead}${digits}${this.suffix}`.trim();
  }

  override toString(): string {
    const kind = this.signed ? 'fullSigned' : 'full';
    return `DecimalFormat.${kind}(${this.precision}, prefix: "${this.prefix}", suffix: "${this.suffix}")`;
  }
}

export const DecimalFormatters = {
  formatForAsset(value: Decimal, format: DecimalFormat): string {
    return format.formatDecimal(value);
  },
};
