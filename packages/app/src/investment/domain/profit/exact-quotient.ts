import { Decimal } from '@zeq/core';

/** A decimal as an exact fraction: digits over a power of ten. */
function fraction(value: Decimal): { numerator: bigint; denominator: bigint } {
  const text = value.toFixed();
  const point = text.indexOf('.');
  const scale = point < 0 ? 0 : text.length - point - 1;
  return { numerator: BigInt(text.replace('.', '')), denominator: 10n ** BigInt(scale) };
}

function gcd(a: bigint, b: bigint): bigint {
  let [x, y] = [a < 0n ? -a : a, b < 0n ? -b : b];
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

/** How many fraction digits a/b needs when b (reduced, positive) has no prime factor but 2 and 5; null otherwise. */
function terminatingDigits(denominator: bigint): number | null {
  let rest = denominator;
  let twos = 0;
  let fives = 0;
  while (rest % 2n === 0n) [rest, twos] = [rest / 2n, twos + 1];
  while (rest % 5n === 0n) [rest, fives] = [rest / 5n, fives + 1];
  return rest === 1n ? Math.max(twos, fives) : null;
}

/**
 * `dividend / divisor` exactly when the quotient has a finite decimal expansion; otherwise cut toward
 * zero to `cutDigits` fraction digits. The divisor must not be 0.
 */
export function exactQuotient(dividend: Decimal, divisor: Decimal, cutDigits: number): Decimal {
  const a = fraction(dividend);
  const b = fraction(divisor);
  let numerator = a.numerator * b.denominator;
  let denominator = a.denominator * b.numerator;
  if (denominator < 0n) [numerator, denominator] = [-numerator, -denominator];
  const common = gcd(numerator, denominator);
  if (common > 1n) [numerator, denominator] = [numerator / common, denominator / common];
  const digits = terminatingDigits(denominator) ?? cutDigits;
  const scaled = (numerator * 10n ** BigInt(digits)) / denominator; // bigint division cuts toward zero
  return new Decimal(scaled.toString()).div(new Decimal(10).pow(digits));
}
