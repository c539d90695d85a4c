import { ArgumentError, StateError } from '@zeq/arch';
import type { SqlEngine, SqlRow, SqlStatement, SqlValue } from './sql-driver';

export type TransactionMode = 'deferred' | 'immediate' | 'exclusive';

/** The statements a caller can run, on the connection or inside one of its transactions. */
export interface SqlExecutor {
  /** Runs a statement that returns no rows; resolves to the number of rows it changed. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<number>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The statements one after another; on the connection they form one transaction of their own. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /** SQLite's `user_version` of the file. */
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
}

const begin: Record<TransactionMode, string> = {
  deferred: 'BEGIN DEFERRED',
  immediate: 'BEGIN IMMEDIATE',
  exclusive: 'BEGIN EXCLUSIVE',
};

async function readUserVersion(engine: SqlEngine): Promise<number> {
  const rows = await engine.query('PRAGMA user_version', []);
  const value = rows[0]?.['user_version'];
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw new TypeError(`PRAGMA user_version: expected an integer, found ${value === null ? 'NULL' : typeof value}`);
}

function userVersionStatement(version: number): string {
  // A pragma takes no parameters, so the number goes into the text: only a plain integer may.
  if (!Number.isSafeInteger(version) || version < 0 || version > 0x7fffffff) {
    throw new ArgumentError(`A schema version must be a whole number from 0 to 2147483647, found ${version}`);
  }
  return `PRAGMA user_version = ${version}`;
}

/**
 * One open database file. Every call waits for the ones before it, so the statements of a
 * transaction or a batch never interleave with those of other callers, and a read sees the state
 * before or after a whole batch. Inside `transaction`, statements go through the executor it hands
 * to the work; calling the connection itself from there would wait for the transaction forever.
 */
export class SqlConnection implements SqlExecutor {
  #tail: Promise<unknown> = Promise.resolve();
  #closed = false;

  constructor(
    /** The file name the connection was opened with. */
    readonly fileName: string,
    private readonly engine: SqlEngine,
  ) {}

  /** True from the call of `close` on; every later call is refused. */
  get isClosed(): boolean {
    return this.#closed;
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.#serial(() => this.engine.run(sql, params));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.#serial(() => this.engine.query(sql, params));
  }

  /** All statements in one immediate transaction: all of them are written, or none. An empty list runs nothing. */
  batch(statements: readonly SqlStatement[]): Promise<void> {
    if (statements.length === 0) return this.#serial(() => Promise.resolve());
    return this.#serial(() => this.#inTransaction('immediate', () => this.engine.runAll(statements)));
  }

  getUserVersion(): Promise<number> {
    return this.#serial(() => readUserVersion(this.engine));
  }

  setUserVersion(version: number): Promise<void> {
    return this.#serial(async () => {
      await this.engine.run(userVersionStatement(version), []);
    });
  }

  /**
   * Runs the work in one transaction: committed when the work resolves, rolled back when it or the
   * commit fails, with the failure passed on. The executor is usable only while the work runs.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>, mode: TransactionMode = 'deferred'): Promise<T> {
    return this.#serial(() =>
      this.#inTransaction(mode, async () => {
        const tx = new TransactionExecutor(this.engine);
        try {
          return await work(tx);
        } finally {
          tx.end();
        }
      }),
    );
  }

  /** Waits for every call made before, then closes the file. */
  close(): Promise<void> {
    if (this.#closed) return this.#tail.then(() => undefined);
    this.#closed = true;
    const closing = this.#tail.then(() => this.engine.close());
    this.#tail = closing.catch(() => undefined);
    return closing;
  }

  async #inTransaction<T>(mode: TransactionMode, work: () => Promise<T>): Promise<T> {
    await this.engine.run(begin[mode], []);
    let result: T;
    try {
      result = await work();
      await this.engine.run('COMMIT', []);
    } catch (error) {
      // SQLite may have rolled back already (a failed COMMIT, a full disk); then ROLLBACK fails as well.
      await this.engine.run('ROLLBACK', []).catch(() => undefined);
      throw error;
    }
    return result;
  }

  #serial<T>(task: () => Promise<T>): Promise<T> {
    if (this.#closed) return Promise.reject(new StateError(`The database ${this.fileName} is closed`));
    const result = this.#tail.then(task);
    this.#tail = result.catch(() => undefined);
    return result;
  }
}

/** The statements of one running transaction; refuses work once the transaction is over. */
class TransactionExecutor implements SqlExecutor {
  #active = true;

  constructor(private readonly engine: SqlEngine) {}

  end(): void {
    this.#active = false;
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.#guard(() => this.engine.run(sql, params));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.#guard(() => this.engine.query(sql, params));
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.#guard(() => this.engine.runAll(statements));
  }

  getUserVersion(): Promise<number> {
    return this.#guard(() => readUserVersion(this.engine));
  }

  setUserVersion(version: number): Promise<void> {
    return this.#guard(async () => {
      await this.engine.run(userVersionStatement(version), []);
    });
  }

  #guard<T>(task: () => Promise<T>): Promise<T> {
    if (!this.#active) return Promise.reject(new StateError('The transaction is over'));
    return task();
  }
}
