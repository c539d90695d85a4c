import { Decimal } from '../../../extension/decimal';
import type { SqlRowReader } from '../sql/sql-row-reader';

// The stored forms of values the columns cannot hold as they are.

export const DecimalConverter = {
  /** The plain text form, never with an exponent; texts stored in other forms read back all the same. */
  toSql(value: Decimal): string {
    return value.toFixed();
  },
  fromSql(text: string): Decimal {
    if (text.trim() === '') throw new TypeError('empty decimal text');
    return new Decimal(text);
  },
};

export const NullableDecimalConverter = {
  toSql(value: Decimal | null): string | null {
    return value === null ? null : DecimalConverter.toSql(value);
  },
  fromSql(text: string | null): Decimal | null {
    return text === null ? null : DecimalConverter.fromSql(text);
  },
};

export const DateTimeConverter = {
  /** Milliseconds since the epoch. */
  toSql(value: Date): number {
    const millis = value.getTime();
    if (Number.isNaN(millis)) throw new TypeError('an invalid date cannot be stored');
    return millis;
  },
  fromSql(millis: bigint): Date {
    return new Date(Number(millis));
  },
};

export const ListOfStringsConverter = {
  toSql(items: readonly string[]): string {
    return items.join(';');
  },
  /** Split at every ";"; empty pieces are dropped, so an empty text is an empty list. */
  fromSql(text: string): string[] {
    return text.split(';').filter((item) => item.length > 0);
  },
};

export const BooleanConverter = {
  toSql(value: boolean): number {
    return value ? 1 : 0;
  },
};

/** A decimal-text column of a row; unreadable text fails naming the column. */
export function decimalColumn(row: SqlRowReader, column: string): Decimal {
  return row.converted(column, 'decimal text', (text) => DecimalConverter.fromSql(text));
}

/** A nullable decimal-text column of a row. */
export function optionalDecimalColumn(row: SqlRowReader, column: string): Decimal | null {
  return row.optionalConverted(column, 'decimal text', (text) => DecimalConverter.fromSql(text));
}
