import { ArgumentError } from '@zeq/arch';
import { Decimal, scaleByPowerOfTen } from './decimal';
import { NumberPattern } from './number-pattern';

function checkFractionDigits(fractionDigits: number, minimum = Number.NEGATIVE_INFINITY): void {
  if (!Number.isInteger(fractionDigits) || fractionDigits < minimum) {
    throw new ArgumentError(`fractionDigits must be a whole number of at least ${minimum}, found ${fractionDigits}`);
  }
}

export const DoubleExt = {
  /** The decimal the double is written as (its shortest round-trip text): 0.1 is exactly one tenth. */
  toDecimal(value: number): Decimal {
    if (!Number.isFinite(value)) throw new ArgumentError(`${value} is no decimal number`);
    return new Decimal(String(value));
  },

  /** "$" and the value with at most two fractional digits, without grouping. */
  usdPrice(value: number): string {
    return `$${NumberPattern.of('#.##').format(value)}`;
  },
};

/**
 * Rounding and cutting of doubles. Both work on the decimal the double is written as, so that
 * 1.005 rounds to 1.01 and values written with an exponent (1e-7, 1e21) are cut correctly; the
 * product x · 10^n in floating point would miss both.
 */
export const NumberFunctions = {
  /** Rounded to `fractionDigits` places (tens, hundreds for negative counts), halves away from zero. */
  roundToFixed(value: number, fractionDigits: number): number {
    checkFractionDigits(fractionDigits);
    if (!Number.isFinite(value)) return value;
    const shifted = scaleByPowerOfTen(DoubleExt.toDecimal(value), fractionDigits);
    const rounded = shifted.toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
    return scaleByPowerOfTen(rounded, -fractionDigits).toNumber();
  },

  /** Cut toward zero after `fractionDigits` places: 5.37 gives 5.3 and -5.37 gives -5.3. */
  floorToFixed(value: number, fractionDigits: number): number {
    checkFractionDigits(fractionDigits, 0);
    if (!Number.isFinite(value)) return value;
    return DoubleExt.toDecimal(value).toDecimalPlaces(fractionDigits, Decimal.ROUND_DOWN).toNumber();
  },
};

export const DecimalFunctions = {
  coerceAtLeast(value: Decimal, minimum: Decimal): Decimal {
    return value.lessThan(minimum) ? minimum : value;
  },

  /** Toward minus infinity after `fractionDigits` places, exactly: -5.371 gives -5.38. */
  floorToFixed(value: Decimal, fractionDigits: number): Decimal {
    checkFractionDigits(fractionDigits, 0);
    return value.toDecimalPlaces(fractionDigits, Decimal.ROUND_FLOOR);
  },
};

/**
 * The chain writes an order's price scaled by 10^(8 + price decimals - amount decimals); this is
 * the price per unit of the amount asset.
 */
export function scaleOrderPrice(price: number, amountDecimals: number, priceDecimals: number): number {
  return scaleByPowerOfTen(DoubleExt.toDecimal(price), amountDecimals - priceDecimals - 8).toNumber();
}
