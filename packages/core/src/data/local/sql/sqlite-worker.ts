/// <reference types="vite/client" />
// The browser's database worker: SQLite compiled to WebAssembly, its files kept in the origin's
// private file system through the pool VFS (which needs no cross-origin isolation headers). It runs
// in a module Worker so that the page never waits on the database.
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { SqlConnection } from './sql-connection';
import type { SqlEngine, SqlRow, SqlStatement, SqlValue } from './sql-driver';
import { applySchema, type DatabaseSchema } from './sql-schema';
import {
  databaseFilesLock,
  openedAtLoad as filesOpenedAtLoad,
  type SqliteWorkerOpenedAtLoad,
  type SqliteWorkerRequest,
  type SqliteWorkerResponse,
  type SqliteWorkerResults,
  workerStartedWord,
} from './sqlite-worker-protocol';

// Before anything else: the page that started this worker may be waiting for this word to run its start.
self.postMessage(workerStartedWord);

interface Engine {
  readonly sqlite3: Sqlite3Static;
  readonly pool: SAHPoolUtil;
}

/** A wait for the files' lock, which gives up once it has waited longer than its patience. */
interface FilesHold {
  readonly held: Promise<void>;
  /** Gives up `patienceMs` from now unless the files are held by then; a later call moves that moment. */
  setPatience(patienceMs: number): void;
}

/**
 * The worker's hold on the files. They belong to one worker at a time, and the browser lets go of a
 * worker's handles on them only when that worker ends. The worker of a page that was just reloaded
 * may still be ending as the new page's worker starts: the new one waits on the lock, which the old
 * one holds for its whole life, rather than failing to open the files and trying again.
 */
function holdFiles(patienceMs: number | undefined): FilesHold {
  const gaveUp = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let settled = false;
  const held = new Promise<void>((resolve, reject) => {
    navigator.locks
      .request(databaseFilesLock, { signal: gaveUp.signal }, () => {
        settled = true;
        clearTimeout(timer);
        resolve();
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        settled = true;
        clearTimeout(timer);
        // Still held after that long: another tab or window of the app has the files open.
        if (gaveUp.signal.aborted) {
          const inUse = new Error('The database files are in use by another tab or window of the app', { cause: error });
          inUse.name = 'DatabaseInUseError';
          reject(inUse);
        } else {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
  });
  const setPatience = (ms: number) => {
    if (settled) return;
    clearTimeout(timer);
    timer = setTimeout(() => gaveUp.abort(), ms);
  };
  if (patienceMs !== undefined) setPatience(patienceMs);
  return { held, setPatience };
}

// The page's 'start' message brings the patience. The worker asks for the files as it loads, before that
// message has come (the page hands it over only once its own script has run), and that first wait gives
// up only once the message has set its patience.
let lockPatienceMs: number | undefined;
let hold: FilesHold | undefined;

function filesHeld(): Promise<void> {
  const current = (hold ??= holdFiles(lockPatienceMs));
  current.held.catch(() => {
    if (hold === current) hold = undefined;
  });
  return current.held;
}

function setLockPatience(patienceMs: number): void {
  lockPatienceMs = patienceMs;
  hold?.setPatience(patienceMs);
}

let sqlite: Promise<Sqlite3Static> | undefined;

/** SQLite itself: its WebAssembly fetched and compiled once, and again only after a failure. */
function loadSqlite(): Promise<Sqlite3Static> {
  // The wasm file is located through the bundler, so it is found in development and in the build alike.
  const init = sqlite3InitModule as (options: { locateFile: () => string }) => Promise<Sqlite3Static>;
  const loading = (sqlite ??= init({ locateFile: () => wasmUrl }));
  loading.catch(() => {
    if (sqlite === loading) sqlite = undefined;
  });
  return loading;
}

let engine: Promise<Engine> | undefined;

function start(): Promise<Engine> {
  engine ??= (async () => {
    const [sqlite3] = await Promise.all([loadSqlite(), filesHeld()]);
    const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true } as Parameters<
      Sqlite3Static['installOpfsSAHPoolVfs']
    >[0]);
    return { sqlite3, pool };
  })();
  engine.catch(() => {
    engine = undefined;
  });
  return engine;
}

const databases = new Map<number, Database>();
/** The handle each open file was last opened under. */
const openFiles = new Map<string, number>();
let nextHandle = 1;

function database(handle: number): Database {
  const db = databases.get(handle);
  if (db === undefined) throw new Error('The database is closed, or was opened again since');
  return db;
}

/** The statement with its parameters; one without parameters is run without a binding. */
function statement(sql: string, params: readonly SqlValue[]): { sql: string; bind?: SqlValue[] } {
  return params.length === 0 ? { sql } : { sql, bind: [...params] };
}

/**
 * The statements of one open file, run here and at once. A failing statement rejects rather than
 * throws, as every engine does: a caller's `.catch` (a ROLLBACK that fails too) must see it.
 */
function directEngine(db: Database): SqlEngine {
  const run = (sql: string, params: readonly SqlValue[]) => {
    db.exec(statement(sql, params));
    return db.changes();
  };
  const settle = <T>(work: () => T): Promise<T> => {
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  };
  return {
    run: (sql, params) => settle(() => run(sql, params)),
    query: (sql, params) => settle(() => db.exec({ ...statement(sql, params), rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[]),
    runAll: (statements: readonly SqlStatement[]) =>
      settle(() => {
        for (const { sql, params = [] } of statements) run(sql, params);
      }),
    close: () => Promise.resolve(),
  };
}

async function open(file: string, schema: DatabaseSchema | undefined): Promise<number> {
  const { pool } = await start();
  // Each file takes a slot for itself and one for its journal; keep room for both and a temporary file.
  await pool.reserveMinimumCapacity(pool.getFileCount() + 3);
  // A file opened again belongs to its new opener: after a restart of the app, the old one is gone.
  const previous = openFiles.get(file);
  if (previous !== undefined) close(previous);
  const db = new pool.OpfsSAHPoolDb(`/${file}`);
  const handle = nextHandle++;
  databases.set(handle, db);
  openFiles.set(file, handle);
  if (schema !== undefined) {
    try {
      await applySchema(new SqlConnection(file, directEngine(db)), schema);
    } catch (error) {
      close(handle);
      throw error;
    }
  }
  return handle;
}

/** The opens of the files of `openedAtLoad`, each settled with what the page was told of it. */
const openedAtLoad = new Map<string, Promise<SqliteWorkerOpenedAtLoad>>();

/** Opens the file as the worker loads and tells the page the outcome, for its first open of the file to take. */
function openAtLoad(file: string, schema: DatabaseSchema): void {
  const told = open(file, schema).then(
    (handle): SqliteWorkerOpenedAtLoad => ({ openedAtLoad: file, ok: true, handle }),
    (error: unknown): SqliteWorkerOpenedAtLoad => {
      const failure = error instanceof Error ? error : new Error(String(error));
      return { openedAtLoad: file, ok: false, name: failure.name, message: failure.message };
    },
  );
  void told.then((outcome) => {
    self.postMessage(outcome);
  });
  openedAtLoad.set(file, told);
}

/**
 * The page's open. One of a file still opening at load comes after that open (whose outcome the page has
 * been told by then) and opens the file anew, as every open does.
 */
async function openForPage(file: string, schema: DatabaseSchema | undefined): Promise<number> {
  await openedAtLoad.get(file);
  return open(file, schema);
}

function close(handle: number): void {
  const db = databases.get(handle);
  if (db === undefined) return;
  databases.delete(handle);
  for (const [file, owner] of openFiles) if (owner === handle) openFiles.delete(file);
  db.close();
}

async function answer(request: SqliteWorkerRequest): Promise<SqliteWorkerResults[keyof SqliteWorkerResults]> {
  switch (request.op) {
    case 'start':
      setLockPatience(request.lockPatienceMs);
      // Told again in the answer: the word sent as each open ended reaches only a page already listening.
      return Promise.all(openedAtLoad.values());
    case 'open':
      return openForPage(request.file, request.schema);
    case 'run':
      return directEngine(database(request.db)).run(request.sql, request.params);
    case 'query':
      return directEngine(database(request.db)).query(request.sql, request.params);
    case 'runAll':
      await directEngine(database(request.db)).runAll(request.statements);
      return null;
    case 'close':
      close(request.db);
      return null;
  }
}

// SQLite loads, the files are taken and the files of `openedAtLoad` (the account database, which every
// start of the app opens first) are opened as soon as the worker runs: a message from the page reaches
// the worker only once the page's main thread is free again, which at start is long after the worker is up.
start().catch(() => undefined);
for (const { fileName, schema } of filesOpenedAtLoad) openAtLoad(fileName, schema);

self.addEventListener('message', (event: MessageEvent<SqliteWorkerRequest>) => {
  const request = event.data;
  void answer(request).then(
    (value) => {
      self.postMessage({ id: request.id, ok: true, value } satisfies SqliteWorkerResponse);
    },
    (error: unknown) => {
      const failure = error instanceof Error ? error : new Error(String(error));
      self.postMessage({ id: request.id, ok: false, name: failure.name, message: failure.message } satisfies SqliteWorkerResponse);
    },
  );
});
