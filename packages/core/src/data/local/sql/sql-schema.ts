import { StateError } from '@zeq/arch';
import type { SqlConnection, SqlExecutor } from './sql-connection';

/** One upgrade step of a database file: its statements, run in order. */
export interface Migration {
  readonly startVersion: number;
  readonly endVersion: number;
  readonly statements: readonly string[];
}

/** What a kind of database file is made of: its version, its tables and the way up from older files. */
export interface DatabaseSchema {
  readonly version: number;
  /** Run in order on a new file (stored version 0). */
  readonly createStatements: readonly string[];
  readonly migrations: readonly Migration[];
}

/** Takes the file from its stored version up to the schema's, one step per start version. */
async function migrate(tx: SqlExecutor, schema: DatabaseSchema, stored: number): Promise<void> {
  let version = stored;
  while (version < schema.version) {
    const from = version;
    const step = schema.migrations
      .filter((migration) => migration.startVersion === from && migration.endVersion <= schema.version)
      .reduce<Migration | undefined>((best, migration) => (best === undefined || migration.endVersion > best.endVersion ? migration : best), undefined);
    if (step === undefined) throw new StateError(`A migration from ${from} to ${schema.version} was required but not found`);
    for (const statement of step.statements) await tx.execute(statement);
    version = step.endVersion;
  }
}

/**
 * Brings a just opened file to the schema's version: a new file gets the tables, an older one runs its
 * upgrade steps, all in one exclusive transaction with the new version, so that a failing statement
 * leaves the file with its old tables and version. A file written by a newer version of the app is
 * left as it is, and its version is kept: lowering it would make that version treat its own file as an
 * old one.
 */
export async function applySchema(connection: SqlConnection, schema: DatabaseSchema): Promise<void> {
  await connection.execute('PRAGMA foreign_keys = ON');
  if ((await connection.getUserVersion()) === schema.version) return;
  await connection.transaction(async (tx) => {
    // Read again under the lock: another connection may have upgraded the file meanwhile.
    const stored = await tx.getUserVersion();
    if (stored === schema.version || stored > schema.version) return;
    if (stored === 0) {
      for (const statement of schema.createStatements) await tx.execute(statement);
    } else {
      await migrate(tx, schema, stored);
    }
    await tx.setUserVersion(schema.version);
  }, 'exclusive');
}
