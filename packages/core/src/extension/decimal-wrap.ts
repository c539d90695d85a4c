import { ArgumentError } from '@zeq/arch';
import { unsignedFromHex } from '../wire/bounded-conversions';
import { Decimal, scaleByPowerOfTen } from './decimal';

// The working precision of arithmetic must never cut an amount, so scaling only moves the exponent.
function shift(value: Decimal, places: number): Decimal {
  if (!value.isFinite()) throw new ArgumentError('an amount must be a finite number');
  return scaleByPowerOfTen(value, places);
}

function checkDecimals(decimals: number): void {
  if (!Number.isInteger(decimals) || decimals < 0) {
    throw new ArgumentError(`decimals must be a whole number of 0 or more, found ${decimals}`);
  }
}

/** An exact decimal amount and its conversions from and to atoms (the asset's smallest unit). */
export class DecimalWrap {
  static readonly ten = new DecimalWrap(new Decimal(10));

  private constructor(readonly value: Decimal) {}

  /** Atoms given as an integer number or a bigint, divided by 10^decimals. */
  static fromUnscaledInt(atoms: number | bigint, decimals: number): DecimalWrap {
    if (typeof atoms === 'number' && !Number.isInteger(atoms)) {
      throw new ArgumentError(`atoms must be a whole number, found ${atoms}`);
    }
    return DecimalWrap.fromUnscaledBigInt(BigInt(atoms), decimals);
  }

  static fromUnscaledBigInt(atoms: bigint, decimals: number): DecimalWrap {
    return DecimalWrap.fromUnscaledDecimal(new Decimal(atoms.toString()), decimals);
  }

  /** value / 10^decimals. Division by a power of ten always has a finite expansion, so it is exact. */
  static fromUnscaledDecimal(value: Decimal, decimals: number): DecimalWrap {
    checkDecimals(decimals);
    return new DecimalWrap(shift(value, -decimals));
  }

  /** value · 10^decimals, still exact: digits beyond the asset's decimals stay until `toInt`. */
  static satoshi(value: Decimal, decimals: number): DecimalWrap {
    checkDecimals(decimals);
    return new DecimalWrap(shift(value, decimals));
  }

  /**
   * The value cut toward zero to a whole number of atoms. Exact at any size: amounts above 2^53
   * atoms must not pass through a float on their way into a transaction.
   */
  toInt(): bigint {
    if (!this.value.isFinite()) throw new ArgumentError('an amount must be a finite number');
    return BigInt(this.value.trunc().toFixed());
  }

  equals(other: DecimalWrap): boolean {
    return this.value.equals(other.value);
  }

  toString(): string {
    return this.value.toString();
  }
}

/** An unsigned integer read from big-endian bytes. */
export class BigIntWrap {
  private constructor(readonly value: bigint) {}

  /** The bytes as one unsigned big-endian integer: the last byte is the least significant; no bytes give 0. */
  static fromBytes(bytes: ArrayLike<number>): BigIntWrap {
    for (let i = 0; i < bytes.length; i++) {
      const byte = bytes[i] ?? 0;
      if (!Number.isInteger(byte) || byte < 0 || byte > 255) throw new ArgumentError(`not a byte: ${byte}`);
    }
    // Through hexadecimal, in time linear in the length; shifting the value once per byte copies
    // the growing integer each time, which takes minutes for a megabyte.
    return new BigIntWrap(unsignedFromHex(bytes));
  }

  toString(): string {
    return this.value.toString();
  }
}
