import type { SqlRow, SqlValue } from './sql-driver';

/** A stored row whose column is missing or of another type than its record expects. */
export class SqlRowFormatError extends TypeError {
  override readonly name = 'SqlRowFormatError';

  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${path}: expected ${expected}, found ${found}`);
  }
}

function kindOf(value: SqlValue | undefined): string {
  if (value === undefined) return 'no such column';
  if (value === null) return 'NULL';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'bigint') return 'integer';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  return 'blob';
}

/**
 * Reads the columns of one row into a record's field types. A column of the wrong type fails with a
 * `SqlRowFormatError` naming the record and the column, never the value.
 */
export class SqlRowReader {
  constructor(
    private readonly row: SqlRow,
    /** The record's name, for the messages. */
    private readonly record: string,
  ) {}

  #fail(column: string, expected: string, found = kindOf(this.row[column])): never {
    throw new SqlRowFormatError(`${this.record}.${column}`, expected, found);
  }

  #isNull(column: string): boolean {
    return this.row[column] === null;
  }

  text(column: string): string {
    const value = this.row[column];
    if (typeof value !== 'string') this.#fail(column, 'text');
    return value;
  }

  optionalText(column: string): string | null {
    return this.#isNull(column) ? null : this.text(column);
  }

  /** An integer that a JS number holds exactly. */
  int(column: string): number {
    const value = this.row[column];
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    if (typeof value === 'bigint' && value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)) {
      return Number(value);
    }
    return this.#fail(column, typeof value === 'bigint' ? 'a safe integer' : 'integer');
  }

  optionalInt(column: string): number | null {
    return this.#isNull(column) ? null : this.int(column);
  }

  /** A 64-bit integer. */
  long(column: string): bigint {
    const value = this.row[column];
    if (typeof value === 'bigint') return value;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
    return this.#fail(column, 'integer');
  }

  optionalLong(column: string): bigint | null {
    return this.#isNull(column) ? null : this.long(column);
  }

  /** Stored as 0 or 1; any integer other than 0 reads as true. */
  bool(column: string): boolean {
    return this.long(column) !== 0n;
  }

  /** A text column read with one of the stored-form converters; its failure names the column. */
  converted<T>(column: string, expected: string, convert: (text: string) => T): T {
    const text = this.text(column);
    try {
      return convert(text);
    } catch {
      return this.#fail(column, expected, 'other text');
    }
  }

  optionalConverted<T>(column: string, expected: string, convert: (text: string) => T): T | null {
    return this.#isNull(column) ? null : this.converted(column, expected, convert);
  }
}
