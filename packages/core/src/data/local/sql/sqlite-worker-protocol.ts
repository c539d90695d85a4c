import { accountDatabaseFileName, accountDatabaseSchema } from '../database/account-database-schema';
import type { SqlRow, SqlStatement, SqlValue } from './sql-driver';
import type { DatabaseSchema } from './sql-schema';

// The messages between the browser driver and its database worker. Values cross by structured
// clone, which keeps bigint and byte arrays as they are.

/** The Web Lock a database worker holds for as long as it owns the files. */
export const databaseFilesLock = 'zeq-database-files';

/**
 * What a worker opens as it loads, without being asked: the account database, which every start of the
 * app opens first. It tells the page how that went (`SqliteWorkerOpenedAtLoad`), and the page's first
 * open of the file under the same schema waits for that instead of asking.
 */
export const openedAtLoad: readonly { readonly fileName: string; readonly schema: DatabaseSchema }[] = [
  { fileName: accountDatabaseFileName, schema: accountDatabaseSchema },
];

/**
 * The worker's first word, sent as its script starts running: a built page waits for it before it runs
 * its own start script, whose long first task would otherwise hold the worker's start back (the browser
 * starts a worker through the page's main thread).
 */
export const workerStartedWord = { workerStarted: true } as const;

export type SqliteWorkerStarted = typeof workerStartedWord;

/** How the open of a file of `openedAtLoad` went: its handle, or the failure, as a response tells it. */
export type SqliteWorkerOpenedAtLoad =
  | { readonly openedAtLoad: string; readonly ok: true; readonly handle: number }
  | { readonly openedAtLoad: string; readonly ok: false; readonly name: string; readonly message: string };

export type SqliteWorkerRequest =
  /**
   * Sets how long the worker waits for the files; sent once, as the page takes the worker, before any
   * open. Answered with how the opens of `openedAtLoad` went, once each has: a page may take over a
   * worker that has told them already, before the page's own script had arrived to hear it.
   */
  | { readonly id: number; readonly op: 'start'; readonly lockPatienceMs: number }
  /**
   * With a schema, the worker brings the file to it before it answers (closing it again if that fails).
   * An open of a file of `openedAtLoad` waits for the worker's own open of it and opens it anew.
   */
  | { readonly id: number; readonly op: 'open'; readonly file: string; readonly schema?: DatabaseSchema }
  | { readonly id: number; readonly op: 'run'; readonly db: number; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly id: number; readonly op: 'query'; readonly db: number; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly id: number; readonly op: 'runAll'; readonly db: number; readonly statements: readonly SqlStatement[] }
  | { readonly id: number; readonly op: 'close'; readonly db: number };

/** What each request answers with when it succeeds. */
export interface SqliteWorkerResults {
  readonly start: readonly SqliteWorkerOpenedAtLoad[];
  readonly open: number;
  readonly run: number;
  readonly query: SqlRow[];
  readonly runAll: null;
  readonly close: null;
}

export type SqliteWorkerResponse =
  | { readonly id: number; readonly ok: true; readonly value: SqliteWorkerResults[keyof SqliteWorkerResults] }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };
