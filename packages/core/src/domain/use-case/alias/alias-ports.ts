import type { Observable } from 'rxjs';
import type { Alias } from '../../entity/transaction/alias';

/** The data service's aliases. */
export interface AliasRepository {
  /** The alias of a bare name, or null when the name is no alias. */
  searchAlias(name: string): Promise<Alias | null>;
  /** The aliases that point to an address. */
  searchByAddress(address: string): Promise<Alias[]>;
}

/** The aliases looked up so far, by name; one name holds one alias. */
export interface AliasStorage {
  getAlias(name: string): Promise<Alias | null>;
  getAliases(): Promise<Alias[]>;
  insertAlias(alias: Alias): Promise<void>;
  insertAliases(aliases: readonly Alias[]): Promise<void>;
  /** Every cached alias, the current list first, then the list after each change. */
  observeAliases(): Observable<Alias[]>;
}
