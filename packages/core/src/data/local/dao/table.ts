import type { SqlConnection } from '../sql/sql-connection';
import type { SqlRow, SqlStatement, SqlValue } from '../sql/sql-driver';
import { SqlRowReader } from '../sql/sql-row-reader';
import type { ChangeNotifier } from '../database/change-notifier';

/** "?1,?2,..,?n": the numbered parameters of n values. */
export function numberedPlaceholders(count: number): string {
  return Array.from({ length: count }, (_, index) => `?${index + 1}`).join(',');
}

/** How the records of one table become rows and back: columns in table order, one value each. */
export interface TableMapping<E> {
  readonly table: string;
  readonly columns: readonly string[];
  toRow(entity: E): readonly SqlValue[];
  fromRow(row: SqlRowReader): E;
}

/** The statements and rules every access object shares for its table. */
export class Table<E> {
  readonly #insert: string;

  constructor(
    private readonly connection: SqlConnection,
    private readonly changes: ChangeNotifier,
    readonly mapping: TableMapping<E>,
  ) {
    const columns = mapping.columns.map((column) => `\`${column}\``).join(',');
    this.#insert = `INSERT OR REPLACE INTO \`${mapping.table}\` (${columns}) VALUES (${numberedPlaceholders(mapping.columns.length)})`;
  }

  read(row: SqlRow): E {
    return this.mapping.fromRow(new SqlRowReader(row, this.mapping.table));
  }

  async select(sql: string, params: readonly SqlValue[] = []): Promise<E[]> {
    const rows = await this.connection.query(sql, params);
    return rows.map((row) => this.read(row));
  }

  async selectOne(sql: string, params: readonly SqlValue[]): Promise<E | null> {
    const [row] = await this.connection.query(sql, params);
    return row === undefined ? null : this.read(row);
  }

  /**
   * One batch of INSERT OR REPLACE, one row per record in list order, in one transaction, then one
   * announcement of the table. A row whose key exists is replaced whole. An empty list does nothing.
   */
  async insertOrUpdate(entities: readonly E[]): Promise<void> {
    if (entities.length === 0) return;
    const statements: SqlStatement[] = entities.map((entity) => ({ sql: this.#insert, params: this.mapping.toRow(entity) }));
    await this.connection.batch(statements);
    this.changes.announce(this.mapping.table);
  }

  /** A delete that announces the table when it removed at least one row. */
  async delete(sql: string, params: readonly SqlValue[]): Promise<number> {
    const removed = await this.connection.execute(sql, params);
    if (removed > 0) this.changes.announce(this.mapping.table);
    return removed;
  }
}
