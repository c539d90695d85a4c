import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { asError, log } from '@zeq/arch';
import { SqlConnection } from './sql-connection';
import { checkDatabaseFileName, type SqlDriver, type SqlEngine, type SqlRow, type SqlStatement, type SqlValue } from './sql-driver';

/** The part of the plugin's connection object the driver uses. */
export type NativeSqliteConnection = Pick<SQLiteDBConnection, 'open' | 'close' | 'query' | 'run' | 'execute'>;

/** The part of the plugin's connection registry the driver uses. */
export type NativeSqlite = Pick<
  SQLiteConnection,
  | 'createConnection'
  | 'closeConnection'
  | 'isConnection'
  | 'retrieveConnection'
  | 'isDatabase'
  | 'moveDatabasesAndAddSuffix'
  | 'checkConnectionsConsistency'
>;

const maxSafe = BigInt(Number.MAX_SAFE_INTEGER);
const minSafe = BigInt(Number.MIN_SAFE_INTEGER);

// Values cross the native bridge as JSON. A 64-bit integer beyond a JS number's reach goes as its
// digits; the INTEGER columns it is written to store it as an integer again.
function bridgeValue(value: SqlValue): unknown {
  if (typeof value === 'bigint') return value >= minSafe && value <= maxSafe ? Number(value) : value.toString();
  if (value instanceof Uint8Array) return Array.from(value);
  return value;
}

function bridgeValues(params: readonly SqlValue[]): unknown[] {
  return params.map(bridgeValue);
}

class NativeEngine implements SqlEngine {
  constructor(
    private readonly sqlite: NativeSqlite,
    private readonly connection: NativeSqliteConnection,
    private readonly name: string,
  ) {}

  // Statements run as given: the plugin's own transaction wrapping is off, the connection decides.
  async run(sql: string, params: readonly SqlValue[]): Promise<number> {
    const result = await this.connection.run(sql, bridgeValues(params), false, 'no', true);
    return result.changes?.changes ?? 0;
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const result = await this.connection.query(sql, bridgeValues(params), true);
    return (result.values ?? []) as SqlRow[];
  }

  async runAll(statements: readonly SqlStatement[]): Promise<void> {
    for (const { sql, params = [] } of statements) await this.run(sql, params);
  }

  async close(): Promise<void> {
    await this.connection.close();
    await this.sqlite.closeConnection(this.name, false);
  }
}

async function loadPlugin(): Promise<NativeSqlite> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  return new SQLiteConnection(CapacitorSQLite);
}

/**
 * The native side outlives a restart of the app, its connections with it; a new driver starts by
 * closing those its predecessor left, so that its files open again.
 */
async function startPlugin(plugin: () => Promise<NativeSqlite>): Promise<NativeSqlite> {
  const native = await plugin();
  await native.checkConnectionsConsistency();
  return native;
}

/**
 * Database files of the phone's database directory, through the native SQLite plugin. The plugin
 * names the file of database "x" "xSQLite.db"; a file "x.db" left by an earlier install is moved to
 * that name before its first open, so that no stored data is left behind.
 */
export function capacitorSqlDriver(plugin: () => Promise<NativeSqlite> = loadPlugin): SqlDriver {
  let sqlite: Promise<NativeSqlite> | undefined;
  return {
    async open(fileName: string): Promise<SqlConnection> {
      const name = checkDatabaseFileName(fileName).slice(0, -'.db'.length);
      if (sqlite === undefined) {
        sqlite = startPlugin(plugin);
        // A plugin that failed to start is asked again at the next open.
        sqlite.catch(() => {
          sqlite = undefined;
        });
      }
      const native = await sqlite;
      if (!(await native.isDatabase(name)).result) {
        // Nothing is lost when the move fails: the old file stays where it was.
        await native.moveDatabasesAndAddSuffix('default', [fileName]).catch((error: unknown) => {
          log.w(`could not adopt an earlier ${fileName}`, asError(error));
        });
      }
      const connection = (await native.isConnection(name, false)).result
        ? await native.retrieveConnection(name, false)
        : await native.createConnection(name, false, 'no-encryption', 1, false);
      await connection.open();
      return new SqlConnection(fileName, new NativeEngine(native, connection, name));
    },
  };
}
