import { existsSync, renameSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { useTempDirectories, writeFile } from '../test-support/local-files';
import { capacitorSqlDriver, type NativeSqlite, type NativeSqliteConnection } from './capacitor-sql-driver';

const tempDirectory = useTempDirectories();

/**
 * The native plugin as the driver sees it, over a real SQLite file: values cross a JSON bridge, and
 * database "x" lives in the file "xSQLite.db".
 */
function fakePlugin(directory: string) {
  const calls: string[] = [];
  // A JSON round trip throws on a bigint and turns a Uint8Array into a plain object, so the driver
  // has to convert both before they reach the plugin.
  const bridge = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
  const connect = (name: string): NativeSqliteConnection => {
    const db = new Database(path.join(directory, `${name}SQLite.db`));
    // Keys start at 1 to match the ?1, ?2 placeholders, and a number array becomes bytes: ['new',
    // n, [7]] binds as 1: 'new', 2: n, 3: a one-byte Buffer.
    const bind = (values: unknown[] = []) => Object.fromEntries(bridge(values).map((value, index) => [index + 1, Array.isArray(value) ? Buffer.from(value as number[]) : value]));
    return {
      open: () => Promise.resolve(),
      close: () => {
        db.close();
        return Promise.resolve();
      },
      execute: () => Promise.reject(new Error('not used')),
      run: (statement, values, transaction) => {
        calls.push(`run ${String(transaction)} ${statement}`);
        const prepared = db.prepare(statement);
        const result = values?.length ? prepared.run(bind(values)) : prepared.run();
        return Promise.resolve({ changes: { changes: result.changes } });
      },
      query: (statement, values) => {
        const prepared = db.prepare(statement);
        return Promise.resolve({ values: bridge(values?.length ? prepared.all(bind(values)) : prepared.all()) });
      },
    };
  };
  // The cast hides the members left out here: a driver that starts calling another one fails at
  // run time, not at compile time.
  const plugin = {
    // Looks for the suffixed name, so "account" is found only after account.db has been renamed to
    // accountSQLite.db.
    isDatabase: (name: string) => Promise.resolve({ result: existsSync(path.join(directory, `${name}SQLite.db`)) }),
    moveDatabasesAndAddSuffix: (_folder: string, names: string[]) => {
      calls.push(`move ${names.join(',')}`);
      // Names with no file are skipped, so asking to move a database that was never there still
      // resolves.
      for (const name of names) {
        const from = path.join(directory, name);
        if (existsSync(from)) renameSync(from, path.join(directory, name.replace(/\.db$/, 'SQLite.db')));
      }
      return Promise.resolve();
    },
    checkConnectionsConsistency: () => {
      calls.push('check');
      return Promise.resolve({ result: true });
    },
    isConnection: () => Promise.resolve({ result: false }),
    retrieveConnection: () => Promise.reject(new Error('not used')),
    createConnection: (name: string) => Promise.resolve(connect(name)),
    closeConnection: () => Promise.resolve(),
  } as unknown as NativeSqlite;
  return { plugin, calls };
}

describe('the phone driver', () => {
  it('takes over a file an earlier install left, and carries 64-bit integers and bytes over the bridge', async () => {
    const directory = tempDirectory();
    writeFile(directory, 'account.db', 2, ["CREATE TABLE t (k TEXT, n INTEGER, b BLOB)", "INSERT INTO t VALUES ('old', 1, NULL)"]);
    const { plugin, calls } = fakePlugin(directory);
    const connection = await capacitorSqlDriver(() => Promise.resolve(plugin)).open('account.db');

    // The list is compared whole: the check comes before the move, and opening sends no statement
    // through run.
    expect(calls).toEqual(['check', 'move account.db']);
    expect(await connection.getUserVersion()).toBe(2);
    await connection.batch([{ sql: 'INSERT INTO t VALUES (?1, ?2, ?3)', params: ['new', 2n ** 62n, new Uint8Array([7])] }]);
    const stored = new Database(path.join(directory, 'accountSQLite.db'), { readonly: true });
    // safeIntegers makes better-sqlite3 return n as a bigint; a plain number would not equal 2n **
    // 62n.
    expect(stored.prepare("SELECT n, b FROM t WHERE k = 'new'").safeIntegers().get()).toEqual({ n: 2n ** 62n, b: Buffer.from([7]) });
    stored.close();
    // The driver's own transaction holds the statements; the plugin is told not to wrap them.
    expect(calls.filter((call) => call.startsWith('run')).slice(-3)).toEqual(['run false BEGIN IMMEDIATE', 'run false INSERT INTO t VALUES (?1, ?2, ?3)', 'run false COMMIT']);
  });
});
