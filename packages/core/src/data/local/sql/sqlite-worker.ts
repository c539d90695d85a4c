/// <reference types="vite/client" />
// The browser's database worker: SQLite compiled to WebAssembly, its files kept in the origin's
// private file system through the pool VFS (which needs no cross-origin isolation headers). It runs
// in a module Worker so that the page never waits on the database.
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { SqlValue } from './sql-driver';
import type { SqliteWorkerRequest, SqliteWorkerResponse, SqliteWorkerResults } from './sqlite-worker-protocol';

interface Engine {
  readonly sqlite3: Sqlite3Static;
  readonly pool: SAHPoolUtil;
}

// A page that was just reloaded may still hold the files in its old worker for a moment.
const installAttempts = 10;
const installRetryMs = 200;

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true } as Parameters<
        Sqlite3Static['installOpfsSAHPoolVfs']
      >[0]);
    } catch (error) {
      if (attempt >= installAttempts) {
        if (error instanceof DOMException && error.name === 'NoModificationAllowedError') {
          const inUse = new Error('The database files are in use by another tab or window of the app', { cause: error });
          inUse.name = 'DatabaseInUseError';
          throw inUse;
        }
        throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, installRetryMs));
    }
  }
}

let engine: Promise<Engine> | undefined;

function start(): Promise<Engine> {
  engine ??= (async () => {
    // The wasm file is located through the bundler, so it is found in development and in the build alike.
    const init = sqlite3InitModule as (options: { locateFile: () => string }) => Promise<Sqlite3Static>;
    const sqlite3 = await init({ locateFile: () => wasmUrl });
    return { sqlite3, pool: await installPool(sqlite3) };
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

// Loading and compiling SQLite takes a while on a slow phone: start at once, while the page is still
// loading the app, so the first open finds it ready. A failure here is retried by that open.
void start().catch(() => undefined);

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
