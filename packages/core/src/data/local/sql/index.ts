// The Node driver (node-sql-driver.ts) is left out on purpose: tests and scripts import it directly.
export type { SqlValue, SqlRow, SqlStatement, SqlEngine, SqlDriver } from './sql-driver';
export { checkDatabaseFileName } from './sql-driver';
export { SqlConnection, type SqlExecutor, type TransactionMode } from './sql-connection';
export { SqlRowReader, SqlRowFormatError } from './sql-row-reader';
export { browserSqlDriver, SqlWorkerError, warmUpBrowserDatabase } from './browser-sql-driver';
export { capacitorSqlDriver, type NativeSqlite, type NativeSqliteConnection } from './capacitor-sql-driver';
