import { ArgumentError } from '@zeq/arch';
import type { SqlConnection } from './sql-connection';
import type { DatabaseSchema } from './sql-schema';

/**
 * A value bound to or read from a statement. Integers come back as numbers while they are safe and
 * as `bigint` beyond that; drivers bind `bigint` as a 64-bit integer.
 */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row, keyed by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** A statement with numbered parameters "?1".."?n"; `params[i]` binds to "?(i + 1)". */
export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

/**
 * What a driver supplies for one open database file: single statements, run in the order they are
 * called. Transactions, locking and the schema version are built on top of it by `SqlConnection`.
 */
export interface SqlEngine {
  /** Runs a statement that returns no rows; resolves to the number of rows it changed. */
  run(sql: string, params: readonly SqlValue[]): Promise<number>;
  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements one after another, stopping at the first failure; no transaction of its own. */
  runAll(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

/** Opens database files of the platform's database directory by name. */
export interface SqlDriver {
  open(fileName: string): Promise<SqlConnection>;
  /**
   * Opens the file and brings it to the schema in one step, where a driver has a cheaper way to do
   * that than statement by statement from here; without it the caller applies the schema itself.
   */
  openWithSchema?(fileName: string, schema: DatabaseSchema): Promise<SqlConnection>;
}

/**
 * Refuses a database name that could leave the database directory or name a device: drivers join
 * it to their directory, so only a plain file name will do.
 */
export function checkDatabaseFileName(fileName: string): string {
  if (!/^[A-Za-z0-9_.-]+\.db$/.test(fileName) || fileName.startsWith('.')) {
    throw new ArgumentError(`Not a database file name: ${JSON.stringify(fileName)}`);
  }
  return fileName;
}
