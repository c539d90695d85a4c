import { SqlConnection } from './sql-connection';
import { checkDatabaseFileName, type SqlDriver, type SqlEngine, type SqlRow, type SqlStatement, type SqlValue } from './sql-driver';
import type { DatabaseSchema } from './sql-schema';
import { openedAtLoad, type SqliteWorkerOpenedAtLoad, type SqliteWorkerStarted, type SqliteWorkerRequest, type SqliteWorkerResponse, type SqliteWorkerResults } from './sqlite-worker-protocol';

type Pending = { resolve(value: unknown): void; reject(error: Error): void };

/** A file the worker opens as it loads: its schema as JSON, and the handle (or failure) the worker tells of. */
interface AtLoad {
  readonly schema: string;
  readonly handle: Promise<number>;
  readonly tell: Pending;
}

function atLoad(schema: DatabaseSchema): AtLoad {
  let tell: Pending = { resolve: () => undefined, reject: () => undefined };
  const handle = new Promise<number>((resolve, reject) => {
    tell = { resolve: (value) => resolve(value as number), reject };
  });
  // Nobody may ever open the file: its failure is then nobody's to report.
  handle.catch(() => undefined);
  return { schema: JSON.stringify(schema), handle, tell };
}

/** A failure the database worker reported, with the name and message of its error. */
export class SqlWorkerError extends Error {
  constructor(
    override readonly name: string,
    message: string,
  ) {
    super(message);
  }
}

// Requests without their id, each op with its own fields.
type Request = SqliteWorkerRequest extends infer R ? (R extends SqliteWorkerRequest ? Omit<R, 'id'> : never) : never;

/** The page's side of the database worker: one request at a time per id, answered in any order. */
class WorkerChannel {
  readonly #pending = new Map<number, Pending>();
  /** The files the current worker opens as it loads, until the page's first open of each takes it. */
  readonly #atLoad = new Map<string, AtLoad>();
  #nextId = 1;
  #worker: Worker | undefined;

  constructor(
    private readonly createWorker: () => Worker,
    private readonly lockPatienceMs: number,
  ) {}

  request<K extends Request['op']>(message: Extract<Request, { op: K }>): Promise<SqliteWorkerResults[K]> {
    const worker = this.#start();
    const id = this.#nextId++;
    return new Promise<SqliteWorkerResults[K]>((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      worker.postMessage({ ...message, id });
    });
  }

  /** Starts the worker now, so that it loads while the page does something else. */
  warmUp(): void {
    this.#start();
  }

  /**
   * A file's handle. The first open of a file the worker opens as it loads, under the same schema, waits
   * for the worker to tell how that went instead of asking (its handle, or its failure): a request goes out
   * only once the page's long first task is over, and its answer then comes after whatever the browser
   * has queued meanwhile.
   */
  open(fileName: string, schema: DatabaseSchema | undefined): Promise<number> {
    const file = checkDatabaseFileName(fileName);
    this.#start();
    const opening = this.#atLoad.get(file);
    this.#atLoad.delete(file);
    if (opening !== undefined && schema !== undefined && opening.schema === JSON.stringify(schema)) return opening.handle;
    return this.request({ op: 'open', file, ...(schema === undefined ? {} : { schema }) });
  }

  #start(): Worker {
    if (this.#worker !== undefined) return this.#worker;
    const worker = this.createWorker();
    this.#atLoad.clear();
    for (const { fileName, schema } of openedAtLoad) this.#atLoad.set(fileName, atLoad(schema));
    const told = new Map([...this.#atLoad].map(([file, opening]) => [file, opening.tell]));
    const hear = (outcome: SqliteWorkerOpenedAtLoad) => {
      if (outcome.ok) told.get(outcome.openedAtLoad)?.resolve(outcome.handle);
      else told.get(outcome.openedAtLoad)?.reject(new SqlWorkerError(outcome.name, outcome.message));
    };
    worker.addEventListener('message', (event: MessageEvent<SqliteWorkerResponse | SqliteWorkerOpenedAtLoad | SqliteWorkerStarted>) => {
      // The worker's first word is for the page's head, which runs the start script once it comes.
      if ('workerStarted' in event.data) return;
      if ('openedAtLoad' in event.data) {
        hear(event.data);
        return;
      }
      const response = event.data;
      const pending = this.#pending.get(response.id);
      if (pending === undefined) return;
      this.#pending.delete(response.id);
      if (response.ok) pending.resolve(response.value);
      else pending.reject(new SqlWorkerError(response.name, response.message));
    });
    worker.addEventListener('error', (event) => {
      // The worker failed to load or crashed: every waiting call fails, and the next one starts a new worker.
      event.preventDefault();
      const error = new SqlWorkerError('SqlWorkerError', event.message || 'The database worker failed');
      for (const pending of this.#pending.values()) pending.reject(error);
      this.#pending.clear();
      for (const tell of told.values()) tell.reject(error);
      worker.terminate();
      this.#worker = undefined;
    });
    this.#worker = worker;
    // The worker tells the opens it made as it loaded once more in its answer: a worker the page's head
    // started may have told them before this listener was there (the page's script still downloading),
    // and the first open would then wait for ever. A failure here is reported again by that open.
    this.request({ op: 'start', lockPatienceMs: this.lockPatienceMs }).then(
      (outcomes) => {
        for (const outcome of outcomes) hear(outcome);
      },
      () => undefined,
    );
    return worker;
  }
}

class WorkerEngine implements SqlEngine {
  constructor(
    private readonly channel: WorkerChannel,
    private readonly db: number,
  ) {}

  run(sql: string, params: readonly SqlValue[]): Promise<number> {
    return this.channel.request({ op: 'run', db: this.db, sql, params });
  }

  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.channel.request({ op: 'query', db: this.db, sql, params });
  }

  async runAll(statements: readonly SqlStatement[]): Promise<void> {
    await this.channel.request({ op: 'runAll', db: this.db, statements });
  }

  async close(): Promise<void> {
    await this.channel.request({ op: 'close', db: this.db });
  }
}

/**
 * The page's database worker: the one the built page's head started while it was being parsed (a worker
 * the app's script makes starts only after that script's first long task), taken once; else a new one.
 */
function defaultWorker(): Worker {
  const page = globalThis as { zeqDatabaseWorker?: Worker };
  const started = page.zeqDatabaseWorker;
  delete page.zeqDatabaseWorker;
  return started ?? new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
}

/**
 * How long a new worker waits for the files before it reports them in use elsewhere. A reloaded page's
 * old worker lets go of them as it ends, well within this; another open tab of the app never does.
 */
const defaultLockPatienceMs = 10_000;

/** The page's one database worker: only one worker at a time can own the files. */
let pageChannel: WorkerChannel | undefined;
const pageWorkerChannel = () => (pageChannel ??= new WorkerChannel(defaultWorker, defaultLockPatienceMs));

/**
 * Starts the page's database worker before anything opens a file: SQLite then loads and compiles, and
 * the account database opens, while the rest of the app is still loading.
 */
export function warmUpBrowserDatabase(): void {
  pageWorkerChannel().warmUp();
}

/**
 * Database files in the origin's private file system, handled by a module Worker that starts on
 * the first open. Drivers made without a worker factory share the page's worker, so a restart of
 * the app (a new container, a new driver) reaches the same files; a file opened again belongs to
 * its new opener. A new worker waits for the previous page's worker to let go of the files; a
 * second tab of the app, whose files stay held, fails with a clear error after `lockPatienceMs`.
 */
export function browserSqlDriver(createWorker?: () => Worker, options: { readonly lockPatienceMs?: number } = {}): SqlDriver {
  const channel =
    createWorker === undefined ? pageWorkerChannel() : new WorkerChannel(createWorker, options.lockPatienceMs ?? defaultLockPatienceMs);
  return {
    async open(fileName: string): Promise<SqlConnection> {
      return new SqlConnection(fileName, new WorkerEngine(channel, await channel.open(fileName, undefined)));
    },
    // The worker applies the schema itself: one message, instead of one for each statement, each of
    // which waits for the page's main thread to take its answer.
    async openWithSchema(fileName: string, schema: DatabaseSchema): Promise<SqlConnection> {
      return new SqlConnection(fileName, new WorkerEngine(channel, await channel.open(fileName, schema)));
    },
  };
}
