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

// 10^0 … 10^22: every one is exactly a double, so scaling an exact integer by one rounds only once.
const exactPowersOfTen = [1e0, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15, 1e16, 1e17, 1e18, 1e19, 1e20, 1e21, 1e22];
const limbBase = 1e7;
const limbDigits = 7;

/**
 * The same double as `value.toNumber()`, without printing and reading the value's text: charts turn
 * tens of thousands of sums into numbers at a time. A value of at most 15 significant digits and a
 * small exponent is the exact integer of its digits scaled once by an exact power of ten, which is
 * correctly rounded; any other value takes the library's way.
 */
export function decimalToNumber(value: Decimal): number {
  // The library keeps the digits in limbs of seven, the decimal point on a limb boundary.
  const limbs = value.d as readonly number[] | null;
  if (limbs === null || limbs.length > 3) return value.toNumber();
  let last = limbs[limbs.length - 1] as number;
  let trailingZeros = 0;
  while (last !== 0 && last % 10 === 0) {
    last /= 10;
    trailingZeros++;
  }
  let mantissa = 0;
  for (let i = 0; i < limbs.length - 1; i++) mantissa = mantissa * limbBase + (limbs[i] as number);
  mantissa = mantissa * (exactPowersOfTen[limbDigits - trailingZeros] as number) + last;
  const exponent = limbDigits * (Math.floor(value.e / limbDigits) - (limbs.length - 1)) + trailingZeros;
  const scale = exactPowersOfTen[Math.abs(exponent)];
  if (!Number.isSafeInteger(mantissa) || scale === undefined) return value.toNumber();
  return value.s * (exponent < 0 ? mantissa / scale : mantissa * scale);
}
