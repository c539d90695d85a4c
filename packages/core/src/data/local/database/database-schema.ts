import type { SqlConnection } from '../sql/sql-connection';
import type { SqlDriver } from '../sql/sql-driver';
import { applySchema, type DatabaseSchema } from '../sql/sql-schema';

export type { DatabaseSchema, Migration } from '../sql/sql-schema';

/**
 * Opens a database file and brings it to the schema's version (see `applySchema`). A driver that can
 * do both where the file lives (the browser's database worker) is left to: one step there instead of a
 * message for every statement.
 */
export async function openDatabaseFile(driver: SqlDriver, fileName: string, schema: DatabaseSchema): Promise<SqlConnection> {
  if (driver.openWithSchema !== undefined) return driver.openWithSchema(fileName, schema);
  const connection = await driver.open(fileName);
  try {
    await applySchema(connection, schema);
    return connection;
  } catch (error) {
    await connection.close().catch(() => undefined);
    throw error;
  }
}
