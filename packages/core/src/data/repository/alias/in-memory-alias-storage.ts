import { BehaviorSubject, map, type Observable } from 'rxjs';
import type { Alias } from '../../../domain/entity/transaction/alias';
import type { AliasStorage } from '../../../domain/use-case/alias/alias-ports';

/**
 * The aliases looked up since the container was built, shared by every account. Each change
 * publishes a whole new map, so a listener never sees one half-written.
 */
export class InMemoryAliasStorage implements AliasStorage {
  readonly #aliases = new BehaviorSubject<ReadonlyMap<string, Alias>>(new Map());

  getAlias(name: string): Promise<Alias | null> {
    return Promise.resolve(this.#aliases.value.get(name) ?? null);
  }

  getAliases(): Promise<Alias[]> {
    return Promise.resolve([...this.#aliases.value.values()]);
  }

  insertAlias(alias: Alias): Promise<void> {
    const next = new Map(this.#aliases.value);
    next.set(alias.alias, alias);
    this.#aliases.next(next);
    return Promise.resolve();
  }

  async insertAliases(aliases: readonly Alias[]): Promise<void> {
    for (const alias of aliases) await this.insertAlias(alias);
  }

  observeAliases(): Observable<Alias[]> {
    return this.#aliases.pipe(map((aliases) => [...aliases.values()]));
  }
}
