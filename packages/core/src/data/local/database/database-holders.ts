import { ArgumentError, asError, log } from '@zeq/arch';
import { Base58 } from '../../../crypto/base58';
import type { SqlDriver } from '../sql/sql-driver';
import type { LocalDatabase } from './local-database';
import { PersonalCachesDatabase } from './personal-caches-database';
import { UserDataDatabase } from './user-data-database';

/** An address goes into a file name, so it must be base58 text: no separator, no dot, nothing else. */
function checkAddress(address: string): string {
  let valid: boolean;
  try {
    valid = Base58.decode(address).length > 0;
  } catch {
    valid = false;
  }
  if (!valid) throw new ArgumentError('An account address must be base58 text');
  return address;
}

/**
 * Holds the database of one per-account kind for the account logged in last. Switches wait for
 * each other and run in call order. The new address and database are taken only once the file is
 * open; a failed open leaves the holder empty, so the previous account's database is never handed
 * out for another address, and the next call for any address opens again. The database given up is
 * closed once the switch is done.
 */
export class AccountDatabaseHolder<D extends LocalDatabase> {
  #address: string | null = null;
  #database: D | null = null;
  #lock: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly driver: SqlDriver,
    /** The database's kind, named in the error of `database`. */
    private readonly kind: string,
    private readonly open: (driver: SqlDriver, address: string) => Promise<D>,
  ) {}

  /** The address whose database is held; null before the first switch and after a failed one. */
  get address(): string | null {
    return this.#address;
  }

  /** The held database; takes no lock, so a reader during a switch gets the previous or the new one. */
  get database(): D {
    if (this.#database === null) throw new ArgumentError(`Must not be null: ${this.kind}`);
    return this.#database;
  }

  initDatabase(address: string): Promise<void> {
    const switched = this.#lock.then(() => this.#switch(address));
    this.#lock = switched.catch(() => undefined);
    return switched;
  }

  async #switch(address: string): Promise<void> {
    if (address === this.#address && this.#database !== null) return;
    const previous = this.#database;
    let next: D | null = null;
    try {
      next = await this.open(this.driver, checkAddress(address));
    } finally {
      this.#address = next === null ? null : address;
      this.#database = next;
      if (previous !== null) {
        previous.close().catch((error: unknown) => {
          log.w(`could not close the previous ${this.kind}`, asError(error));
        });
      }
    }
  }
}

export class UserDataDatabaseHolder extends AccountDatabaseHolder<UserDataDatabase> {
  constructor(driver: SqlDriver) {
    super(driver, 'UserDataDatabase', (sql, address) => UserDataDatabase.open(sql, address));
  }
}

export class PersonalCachesDatabaseHolder extends AccountDatabaseHolder<PersonalCachesDatabase> {
  constructor(driver: SqlDriver) {
    super(driver, 'PersonalCachesDatabase', (sql, address) => PersonalCachesDatabase.open(sql, address));
  }
}
