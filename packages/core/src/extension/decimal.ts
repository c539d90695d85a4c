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
