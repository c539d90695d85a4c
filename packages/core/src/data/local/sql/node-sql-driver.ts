// The Node driver, for tests and scripts. The core's index never exports this file, so the app's
// bundle never pulls the native module in.
import path from 'node:path';
import Database from 'better-sqlite3';
import { SqlConnection } from './sql-connection';
import { checkDatabaseFileName, type SqlDriver, type SqlEngine, type SqlRow, type SqlStatement, type SqlValue } from './sql-driver';

type BindValue = string | number | bigint | Buffer | null;

// The module binds "?1".."?n" only from an object keyed by the numbers.
function bindings(params: readonly SqlValue[]): Record<number, BindValue> {
  const named: Record<number, BindValue> = {};
  params.forEach((value, index) => {
    named[index + 1] = value instanceof Uint8Array ? Buffer.from(value.buffer, value.byteOffset, value.byteLength) : value;
  });
  return named;
}

const minSafe = BigInt(Number.MIN_SAFE_INTEGER);
const maxSafe = BigInt(Number.MAX_SAFE_INTEGER);

// Integers are read as bigint so that none loses digits; the safe ones become numbers again.
function normalise(row: Record<string, unknown>): SqlRow {
  const result: Record<string, SqlValue> = {};
  for (const [column, value] of Object.entries(row)) {
    result[column] = typeof value === 'bigint' && value >= minSafe && value <= maxSafe ? Number(value) : (value as SqlValue);
  }
  return result;
}

export interface NodeSqlDriverOptions {
  /** Sees every statement before it runs, with its parameters: for tests that count what reaches the file. */
  readonly onStatement?: (sql: string, params: readonly SqlValue[]) => void;
}

class BetterSqliteEngine implements SqlEngine {
  constructor(
    private readonly db: Database.Database,
    private readonly onStatement: NodeSqlDriverOptions['onStatement'],
  ) {}

  #statement(sql: string, params: readonly SqlValue[]): { statement: Database.Statement; args: [Record<number, BindValue>] | [] } {
    this.onStatement?.(sql, params);
    const statement = this.db.prepare(sql);
    return { statement, args: params.length === 0 ? [] : [bindings(params)] };
  }

  run(sql: string, params: readonly SqlValue[]): Promise<number> {
    return new Promise((resolve) => {
      const { statement, args } = this.#statement(sql, params);
      resolve(statement.run(...args).changes);
    });
  }

  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return new Promise((resolve) => {
      const { statement, args } = this.#statement(sql, params);
      statement.safeIntegers(true);
      resolve((statement.all(...args) as Record<string, unknown>[]).map(normalise));
    });
  }

  runAll(statements: readonly SqlStatement[]): Promise<void> {
    return new Promise((resolve) => {
      // A batch repeats one insert many times: each text is prepared once.
      const prepared = new Map<string, Database.Statement>();
      for (const { sql, params = [] } of statements) {
        this.onStatement?.(sql, params);
        let statement = prepared.get(sql);
        if (statement === undefined) {
          statement = this.db.prepare(sql);
          prepared.set(sql, statement);
        }
        if (params.length === 0) statement.run();
        else statement.run(bindings(params));
      }
      resolve();
    });
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.db.close();
      resolve();
    });
  }
}

/** Database files in one directory of the file system. */
export function nodeSqlDriver(directory: string, options: NodeSqlDriverOptions = {}): SqlDriver {
  return {
    open(fileName: string): Promise<SqlConnection> {
      return new Promise((resolve) => {
        const db = new Database(path.join(directory, checkDatabaseFileName(fileName)));
        resolve(new SqlConnection(fileName, new BetterSqliteEngine(db, options.onStatement)));
      });
    },
  };
}
