import DecimalJs from 'decimal.js';

/**
 * The one configured exact decimal of the code base. Precision covers 64-bit atoms with their
 * fraction and the quotients of rate arithmetic; halves round away from zero, as amounts shown to
 * users must; `toString()` never switches to exponent notation.
 */
export const Decimal = DecimalJs.clone({
  precision: 60,
  rounding: DecimalJs.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
});
export type Decimal = DecimalJs;

export function isDecimal(value: unknown): value is Decimal {
  return DecimalJs.isDecimal(value);
}

/**
 * value · 10^places, exactly: only the exponent moves, so no digit is lost to the working
 * precision of arithmetic, whatever the size of the value. Not-a-number and infinities stay as they are.
 */
export function scaleByPowerOfTen(value: Decimal, places: number): Decimal {
  if (!Number.isInteger(places)) throw new RangeError(`places must be a whole number, found ${places}`);
  if (!value.isFinite() || value.isZero()) return value;
  return new Decimal(`${value.toFixed()}e${places}`);
}
