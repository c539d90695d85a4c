/// <reference types="vite/client" />
// The browser's database worker: SQLite compiled to WebAssembly, its files kept in the origin's
// private file system through the pool VFS (which needs no cross-origin isolation headers). It runs
// in a module Worker so that the page never waits on the database.
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { SqlValue } from './sql-driver';
import { databaseFilesLock, type SqliteWorkerRequest, type SqliteWorkerResponse, type SqliteWorkerResults } from './sqlite-worker-protocol';

interface Engine {
  readonly sqlite3: Sqlite3Static;
  readonly pool: SAHPoolUtil;
}

/**
 * The worker's hold on the files. They belong to one worker at a time, and the browser lets go of a
 * worker's handles on them only when that worker ends. The worker of a page that was just reloaded
 * may still be ending as the new page's worker starts: the new one waits on the lock, which the old
 * one holds for its whole life, rather than failing to open the files and trying again.
 */
function holdFiles(patienceMs: number): Promise<void> {
  const gaveUp = new AbortController();
  const timer = setTimeout(() => gaveUp.abort(), patienceMs);
  return new Promise<void>((resolve, reject) => {
    navigator.locks
      .request(databaseFilesLock, { signal: gaveUp.signal }, () => {
        clearTimeout(timer);
        resolve();
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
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
}

// The page's 'start' message sets the patience before anything waits on the lock.
let lockPatienceMs = 10_000;
let hold: Promise<void> | undefined;

function filesHeld(): Promise<void> {
  hold ??= holdFiles(lockPatienceMs);
  hold.catch(() => {
    hold = undefined;
  });
  return hold;
}

let engine: Promise<Engine> | undefined;

function start(): Promise<Engine> {
  engine ??= (async () => {
    // The wasm file is located through the bundler, so it is found in development and in the build alike.
    const init = sqlite3InitModule as (options: { locateFile: () => string }) => Promise<Sqlite3Static>;
    const [sqlite3] = await Promise.all([init({ locateFile: () => wasmUrl }), filesHeld()]);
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

async function open(file: string): Promise<number> {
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
  return handle;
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
      lockPatienceMs = request.lockPatienceMs;
      await start();
      return null;
    case 'open':
      return open(request.file);
    case 'run': {
      const db = database(request.db);
      db.exec(statement(request.sql, request.params));
      return db.changes();
    }
    case 'query':
      return database(request.db).exec({
        ...statement(request.sql, request.params),
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as SqliteWorkerResults['query'];
    case 'runAll': {
      const db = database(request.db);
      for (const { sql, params = [] } of request.statements) db.exec(statement(sql, params));
      return null;
    }
    case 'close':
      close(request.db);
      return null;
  }
}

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
