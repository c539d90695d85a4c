import { afterEach, describe, expect, it } from 'vitest';
import { testAsset } from '../../../domain/entity/asset/test-support/asset-fixtures';
import { AssetMapper } from '../../mapper/asset/asset-entity-mapper';
import { accountDatabaseFileName, accountDatabaseSchema } from '../database/account-database-schema';
import { openDatabaseFile, type DatabaseSchema } from '../database/database-schema';
import { PersonalCachesDatabase } from '../database/personal-caches-database';
import { browserSqlDriver, SqlWorkerError } from './browser-sql-driver';
import { databaseFilesLock, type SqliteWorkerOpenedAtLoad, type SqliteWorkerRequest, type SqliteWorkerResponse } from './sqlite-worker-protocol';

// One worker at a time owns the files; every test ends the workers it started.
const workers: Worker[] = [];
afterEach(() => {
  for (const worker of workers.splice(0)) worker.terminate();
});

/**
 * A driver whose workers the test can end the way a page reload ends them: without closing anything.
 * `asked` lists the files the driver asked its workers to open, `opened` the handles they answered with.
 */
function driverWithWorkers(options: { readonly lockPatienceMs?: number } = {}) {
  const own: Worker[] = [];
  const opened: number[] = [];
  const asked: string[] = [];
  const driver = browserSqlDriver(() => {
    const worker = new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' });
    const opens = new Set<number>();
    const post = worker.postMessage.bind(worker);
    worker.postMessage = (message: SqliteWorkerRequest) => {
      if (message.op === 'open') {
        opens.add(message.id);
        asked.push(message.file);
      }
      post(message);
    };
    worker.addEventListener('message', (event: MessageEvent<SqliteWorkerResponse | SqliteWorkerOpenedAtLoad>) => {
      if ('id' in event.data && event.data.ok && opens.has(event.data.id)) opened.push(event.data.value as number);
    });
    own.push(worker);
    workers.push(worker);
    return worker;
  }, options);
  return { driver, workers: own, opened, asked };
}

/** Holds the files' lock from the test's page, as another owner would, until `release` is called. */
async function holdFilesLock(): Promise<{ release(): void }> {
  let release: () => void = () => undefined;
  await new Promise<void>((taken) => {
    void navigator.locks.request(databaseFilesLock, () => {
      taken();
      return new Promise<void>((resolve) => {
        release = resolve;
      });
    });
  });
  return { release: () => release() };
}

/** Resolves once a worker is queued for the files' lock. */
async function workerWaitsForLock(): Promise<void> {
  // The worker asks for the lock once its module has loaded, which takes a while on a busy machine.
  await expect.poll(async () => (await navigator.locks.query()).pending?.some((lock) => lock.name === databaseFilesLock), { timeout: 15_000 }).toBe(true);
}

describe('the browser driver', () => {
  it('takes the files as its worker loads, before the page has sent it anything', { timeout: 30_000 }, async () => {
    const holder = await holdFilesLock();
    // A worker made by hand, not through the driver: no message ever reaches it.
    workers.push(new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' }));
    await workerWaitsForLock();
    holder.release();
  });

  it('brings a file to its schema inside the worker, and on a failed step keeps the old file and lets it be opened again', async () => {
    const file = `schema-${crypto.randomUUID()}.db`;
    const { driver } = driverWithWorkers();
    const old = await driver.open(file);
    await old.batch([{ sql: 'CREATE TABLE t (a TEXT PRIMARY KEY)' }, { sql: "INSERT INTO t VALUES ('kept')" }]);
    await old.setUserVersion(1);
    await old.close();

    const failing: DatabaseSchema = {
      version: 3,
      createStatements: [],
      migrations: [
        { startVersion: 1, endVersion: 2, statements: ['ALTER TABLE t ADD COLUMN b TEXT'] },
        // SQLite rolls this one back itself, so the ROLLBACK after it fails too: the step's own failure is the one told.
        { startVersion: 2, endVersion: 3, statements: ["INSERT OR ROLLBACK INTO t (a) VALUES ('kept')"] },
      ],
    };
    await expect(openDatabaseFile(driver, file, failing)).rejects.toThrow(/UNIQUE/);

    const upgrading: DatabaseSchema = {
      version: 2,
      createStatements: [],
      migrations: [{ startVersion: 1, endVersion: 2, statements: ['ALTER TABLE t ADD COLUMN b TEXT', "UPDATE t SET b = 'new'"] }],
    };
    const upgraded = await openDatabaseFile(driver, file, upgrading);
    // The failed try rolled back its first step too: the upgrade ran from version 1 again.
    expect(await upgraded.query('SELECT a, b FROM t')).toEqual([{ a: 'kept', b: 'new' }]);
    expect(await upgraded.getUserVersion()).toBe(2);
    expect(await upgraded.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    await upgraded.close();
  });

  it('keeps a committed row when its worker dies, for the next worker to read', async () => {
    const file = `kept-${crypto.randomUUID()}.db`;
    const first = driverWithWorkers();
    const writer = await first.driver.open(file);
    await writer.execute('CREATE TABLE t (k TEXT PRIMARY KEY, n INTEGER, b BLOB)');
    await writer.batch([{ sql: 'INSERT INTO t VALUES (?1, ?2, ?3)', params: ['kept', 2n ** 62n, new Uint8Array([1, 2])] }]);
    for (const worker of first.workers) worker.terminate();
    // The new worker takes the files over as soon as the old one has let go of them.

    const reader = await driverWithWorkers().driver.open(file);
    const rows = await reader.query('SELECT k, n, b FROM t');
    expect(rows).toEqual([{ k: 'kept', n: 2n ** 62n, b: new Uint8Array([1, 2]) }]);
    await reader.close();
  });

  it('waits while the files are held elsewhere and opens them once they are let go', { timeout: 30_000 }, async () => {
    const holder = await holdFilesLock();
    let settled = false;
    const opening = driverWithWorkers()
      .driver.open(`waited-${crypto.randomUUID()}.db`)
      .finally(() => {
        settled = true;
      });
    await workerWaitsForLock();
    expect(settled).toBe(false);
    holder.release();
    const connection = await opening;
    expect(await connection.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    await connection.close();
  });

  it('reports files held for longer than its patience as in use by another tab, and opens them on a later try', async () => {
    const holder = await holdFilesLock();
    const { driver } = driverWithWorkers({ lockPatienceMs: 50 });
    const file = `held-${crypto.randomUUID()}.db`;
    const refused = driver.open(file);
    await expect(refused).rejects.toMatchObject({ name: 'DatabaseInUseError', message: 'The database files are in use by another tab or window of the app' });
    // The account database the worker opened as it loaded failed alike, and its first open is told so.
    await expect(openDatabaseFile(driver, accountDatabaseFileName, accountDatabaseSchema)).rejects.toMatchObject({ name: 'DatabaseInUseError' });
    holder.release();
    // The short patience would not cover the moment the browser takes to hand the lock back.
    await expect.poll(async () => (await navigator.locks.query()).held?.some((lock) => lock.name === databaseFilesLock)).toBe(false);
    const connection = await driver.open(file);
    expect(await connection.query('SELECT 2 AS two')).toEqual([{ two: 2 }]);
    await connection.close();
  });

  it('hands a file opened again to its new opener, as after a restart of the app', async () => {
    const file = `again-${crypto.randomUUID()}.db`;
    const { driver } = driverWithWorkers();
    const before = await driver.open(file);
    await before.execute('CREATE TABLE t (k TEXT)');
    const after = await driver.open(file);
    await after.execute("INSERT INTO t VALUES ('x')");
    await expect(before.query('SELECT * FROM t')).rejects.toThrow('The database is closed, or was opened again since');
    expect(await after.query('SELECT * FROM t')).toEqual([{ k: 'x' }]);
  });

  it('opens the account database as it loads, and the first open of it takes that file without asking', async () => {
    const { driver, opened, asked } = driverWithWorkers();
    const accounts = await openDatabaseFile(driver, accountDatabaseFileName, accountDatabaseSchema);
    expect(await accounts.getUserVersion()).toBe(accountDatabaseSchema.version);
    expect(asked).toEqual([]);
    const other = `after-accounts-${crypto.randomUUID()}.db`;
    await driver.open(other);
    // The worker's first handle is the account database it opened itself, not opened a second time.
    expect(asked).toEqual([other]);
    expect(opened).toEqual([2]);
    // A later open of it, as after a restart of the app, is asked for and opens it anew.
    const again = await openDatabaseFile(driver, accountDatabaseFileName, accountDatabaseSchema);
    expect(asked).toEqual([other, accountDatabaseFileName]);
    await expect(accounts.query('SELECT 1')).rejects.toThrow('The database is closed, or was opened again since');
    expect(await again.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });

  it('takes the account database from a worker that told of its open before the page listened', async () => {
    // As on a page whose script downloads for longer than the worker, started from the page's head, takes
    // to open the file: the word went out while nothing of the driver was there to hear it.
    const worker = new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' });
    workers.push(worker);
    await new Promise<void>((told) => {
      worker.addEventListener('message', (event: MessageEvent<object>) => {
        if ('openedAtLoad' in event.data) told();
      });
    });
    const asked: string[] = [];
    const post = worker.postMessage.bind(worker);
    worker.postMessage = (message: SqliteWorkerRequest) => {
      if (message.op === 'open') asked.push(message.file);
      post(message);
    };
    const accounts = await openDatabaseFile(
      browserSqlDriver(() => worker),
      accountDatabaseFileName,
      accountDatabaseSchema,
    );
    expect(await accounts.getUserVersion()).toBe(accountDatabaseSchema.version);
    expect(asked).toEqual([]);
  });

  it('answers a second open of the account database asked while the worker is still opening it', async () => {
    const { driver, asked } = driverWithWorkers();
    // Both go out before the worker has loaded: the first waits for its word, the second asks.
    const [first, second] = await Promise.all([
      openDatabaseFile(driver, accountDatabaseFileName, accountDatabaseSchema),
      openDatabaseFile(driver, accountDatabaseFileName, accountDatabaseSchema),
    ]);
    expect(asked).toEqual([accountDatabaseFileName]);
    expect(await second.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    await expect(first.query('SELECT 1')).rejects.toThrow('The database is closed, or was opened again since');
  });

  it('creates a database with its tables in the worker and passes SQLite failures on', async () => {
    const address = `3P${crypto.randomUUID().replaceAll('-', '').replaceAll('0', 'z')}`;
    const { driver } = driverWithWorkers();
    const database = await PersonalCachesDatabase.open(driver, address);
    expect(await database.connection.getUserVersion()).toBe(7);
    const asset = AssetMapper.toDbEntity(testAsset({ id: 'A', sponsorBalance: 9_223_372_036_854_775_807n, labels: ['X', 'Y'] }));
    await database.assetDao.insertOrUpdate([asset]);
    expect(await database.assetDao.findAsset('A')).toEqual(asset);

    const failure = database.connection.execute('INSERT INTO AssetEntity (assetId) VALUES (?1)', ['B']);
    await expect(failure).rejects.toBeInstanceOf(SqlWorkerError);
    await expect(failure).rejects.toThrow(/NOT NULL/);
    await database.close();
  });
});
