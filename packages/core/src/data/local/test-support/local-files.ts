import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach } from 'vitest';
import { nodeSqlDriver } from '../sql/node-sql-driver';
import type { SqlDriver, SqlValue } from '../sql/sql-driver';

export interface TracedDriver {
  readonly directory: string;
  readonly driver: SqlDriver;
  /** Every statement that reached a file, in order. */
  readonly statements: { readonly file: string; readonly sql: string; readonly params: readonly SqlValue[] }[];
  /** The file names opened, in order. */
  readonly opened: string[];
}

/** A fresh temporary directory per test, removed after it. */
export function useTempDirectories(): () => string {
  const made: string[] = [];
  afterEach(() => {
    for (const directory of made.splice(0)) rmSync(directory, { recursive: true, force: true });
  });
  return () => {
    const directory = mkdtempSync(path.join(tmpdir(), 'zeq-db-'));
    made.push(directory);
    return directory;
  };
}

/** The Node driver over a directory, recording what it opens and runs. */
export function tracedDriver(directory: string): TracedDriver {
  const statements: TracedDriver['statements'] = [];
  const opened: string[] = [];
  return {
    directory,
    statements,
    opened,
    driver: {
      open: (fileName) => {
        opened.push(fileName);
        const onStatement = (sql: string, params: readonly SqlValue[]) => {
          statements.push({ file: fileName, sql, params });
        };
        return nodeSqlDriver(directory, { onStatement }).open(fileName);
      },
    },
  };
}

/** A file written the way an older version of the app left it: its tables, rows and version. */
export function writeFile(directory: string, fileName: string, version: number, statements: readonly string[]): void {
  const db = new Database(path.join(directory, fileName));
  try {
    for (const statement of statements) db.exec(statement);
    db.pragma(`user_version = ${version}`);
  } finally {
    db.close();
  }
}

/** Reads a file behind the app's back. */
export function readFile<T>(directory: string, fileName: string, read: (db: Database.Database) => T): T {
  const db = new Database(path.join(directory, fileName), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/** Every table of the file with its columns (name, type, NOT NULL, key), which is what the app relies on. */
export function tableShapes(directory: string, fileName: string): Record<string, string[]> {
  return readFile(directory, fileName, (db) => {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
      .pluck()
      .all() as string[];
    const shapes: Record<string, string[]> = {};
    for (const table of tables) {
      const columns = db.prepare(`PRAGMA table_info(\`${table}\`)`).all() as { name: string; type: string; notnull: number; pk: number }[];
      shapes[table] = columns.map((c) => `${c.name} ${c.type}${c.notnull ? ' NOT NULL' : ''}${c.pk ? ' KEY' : ''}`);
    }
    return shapes;
  });
}

export function userVersion(directory: string, fileName: string): number {
  return readFile(directory, fileName, (db) => db.pragma('user_version', { simple: true }) as number);
}
