/*
 * Drives `SqlConnection` through the Node driver, so queueing, rollback, value conversion and
 * closing run against real SQLite files. Cases that need data open their own `t.db` with one
 * table, whose primary key on `k` lets a batch fail halfway. Calls are often left unawaited on
 * purpose, because the order in which the connection queues them is what is being checked.
 */
import { StateError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { useTempDirectories } from '../test-support/local-files';
import { nodeSqlDriver } from './node-sql-driver';
import type { SqlExecutor } from './sql-connection';

const tempDirectory = useTempDirectories();

async function openWithTable() {
  const connection = await nodeSqlDriver(tempDirectory()).open('t.db');
  await connection.execute('CREATE TABLE t (k TEXT PRIMARY KEY, v INTEGER)');
  return connection;
}

/**
 * The engine's calls finish synchronously, so only a timer gives the event loop a full turn in
 * which a read could slip between two inserts.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('a connection', () => {
  it('lets no other call in while a transaction runs, so a read sees all of it or none', async () => {
    const connection = await openWithTable();
    const seen: unknown[] = [];
    const writing = connection.transaction(async (tx) => {
      await tx.execute("INSERT INTO t VALUES ('a', 1)");
      await pause();
      await tx.execute("INSERT INTO t VALUES ('b', 2)");
    });
    // Queued while `writing` is still pending; a read let in during the pause would see only 'a'.
    const reading = connection.query('SELECT k FROM t ORDER BY k').then((rows) => seen.push(rows));
    await Promise.all([writing, reading]);
    expect(seen).toEqual([[{ k: 'a' }, { k: 'b' }]]);
  });

  it('rolls a failed transaction or batch back whole and passes the failure on', async () => {
    const connection = await openWithTable();
    await expect(
      connection.transaction(async (tx) => {
        await tx.execute("INSERT INTO t VALUES ('a', 1)");
        throw new Error('stop');
      }, 'exclusive'),
    ).rejects.toThrow('stop');
    // The first insert succeeds before the second repeats key 'b', so an empty table afterwards
    // shows that the finished insert was undone too.
    await expect(
      connection.batch([
        { sql: 'INSERT INTO t VALUES (?1, ?2)', params: ['b', 2] },
        { sql: 'INSERT INTO t VALUES (?1, ?2)', params: ['b', 3] },
      ]),
    ).rejects.toThrow(/UNIQUE/);
    expect(await connection.query('SELECT * FROM t')).toEqual([]);
    // The connection is usable afterwards: no transaction was left open.
    await connection.batch([{ sql: 'INSERT INTO t VALUES (?2, ?1)', params: [7, 'c'] }]);
    // Parameters bind by number, not by position: 7 goes to ?1 and so to `v`, 'c' to ?2 and so to
    // `k`.
    expect(await connection.query('SELECT * FROM t')).toEqual([{ k: 'c', v: 7 }]);
  });

  it('keeps 64-bit integers and bytes exact both ways', async () => {
    const connection = await openWithTable();
    await connection.execute('CREATE TABLE big (n INTEGER, b BLOB)');
    // 2^63 - 1 is beyond a safe number and returns as bigint, while -5n returns as the number -5.
    await connection.execute('INSERT INTO big VALUES (?1, ?2), (?3, NULL)', [2n ** 63n - 1n, new Uint8Array([0, 255]), -5n]);
    const rows = await connection.query('SELECT n, b FROM big');
    expect(rows[0]?.['n']).toBe(2n ** 63n - 1n);
    expect(Array.from(rows[0]?.['b'] as Uint8Array)).toEqual([0, 255]);
    expect(rows[1]).toEqual({ n: -5, b: null });
  });

  it('refuses a transaction executor kept past its transaction, and every call after close', async () => {
    const connection = await openWithTable();
    let kept: SqlExecutor | undefined;
    await connection.transaction((tx) => {
      kept = tx;
      return Promise.resolve();
    });
    await expect(kept?.query('SELECT 1')).rejects.toThrow(new StateError('The transaction is over'));

    // Already queued when `close` is called, so it still gets its answer.
    const pending = connection.query('SELECT COUNT(*) AS n FROM t');
    const closing = connection.close();
    expect(await pending).toEqual([{ n: 0 }]);
    await closing;
    await expect(connection.query('SELECT 1')).rejects.toThrow(new StateError('The database t.db is closed'));
  });

  it('reads and writes the schema version, and refuses one that is no plain number', async () => {
    const connection = await openWithTable();
    expect(await connection.getUserVersion()).toBe(0);
    await connection.setUserVersion(7);
    expect(await connection.getUserVersion()).toBe(7);
    await expect(connection.setUserVersion(1.5)).rejects.toThrow(/whole number/);
  });

  // '.hidden.db' matches the pattern and is refused only by the leading dot check.
  it.each(['../account.db', 'a/b.db', '.hidden.db', 'account', 'x.db;DROP'])('refuses the file name %j', async (name) => {
    await expect(nodeSqlDriver(tempDirectory()).open(name)).rejects.toThrow('Not a database file name');
  });
});
