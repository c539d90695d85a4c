import type { SqlConnection } from '../sql/sql-connection';
import { ChangeNotifier } from './change-notifier';

/** An open database file with its change notifier; access objects are made once, on first use. */
export abstract class LocalDatabase {
  readonly changes = new ChangeNotifier();
  readonly #daos = new Map<string, unknown>();

  constructor(readonly connection: SqlConnection) {}

  protected dao<T>(name: string, make: (connection: SqlConnection, changes: ChangeNotifier) => T): T {
    let dao = this.#daos.get(name) as T | undefined;
    if (dao === undefined) {
      dao = make(this.connection, this.changes);
      this.#daos.set(name, dao);
    }
    return dao;
  }

  /** Ends the live queries, then closes the file once the calls already made are done. */
  close(): Promise<void> {
    this.changes.close();
    return this.connection.close();
  }
}
