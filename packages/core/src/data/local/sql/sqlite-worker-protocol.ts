import type { SqlRow, SqlStatement, SqlValue } from './sql-driver';
import type { DatabaseSchema } from './sql-schema';

// The messages between the browser driver and its database worker. Values cross by structured
// clone, which keeps bigint and byte arrays as they are.

/** The Web Lock a database worker holds for as long as it owns the files. */
export const databaseFilesLock = 'zeq-database-files';

export type SqliteWorkerRequest =
  /** Loads SQLite and takes the files; sent once, as the worker is made, before any open. */
  | { readonly id: number; readonly op: 'start'; readonly lockPatienceMs: number }
  /**
   * With a schema, the worker brings the file to it before it answers (closing it again if that fails).
   * The account database, which the worker opens as it loads, goes to its first open under the same schema.
   */
  | { readonly id: number; readonly op: 'open'; readonly file: string; readonly schema?: DatabaseSchema }
  | { readonly id: number; readonly op: 'run'; readonly db: number; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly id: number; readonly op: 'query'; readonly db: number; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly id: number; readonly op: 'runAll'; readonly db: number; readonly statements: readonly SqlStatement[] }
  | { readonly id: number; readonly op: 'close'; readonly db: number };

/** What each request answers with when it succeeds. */
export interface SqliteWorkerResults {
  readonly start: null;
  readonly open: number;
  readonly run: number;
  readonly query: SqlRow[];
  readonly runAll: null;
  readonly close: null;
}

export type SqliteWorkerResponse =
  | { readonly id: number; readonly ok: true; readonly value: SqliteWorkerResults[keyof SqliteWorkerResults] }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };
