import { ArgumentError, asError, log, type Equatable, type UseCase } from '@zeq/arch';
import type { Alias } from '../../entity/transaction/alias';
import type { AliasRepository, AliasStorage } from './alias-ports';

export class SearchAliasParams implements Equatable<SearchAliasParams> {
  /** The bare alias name. */
  constructor(readonly name: string) {}

  equals(other: SearchAliasParams): boolean {
    return this.name === other.name;
  }

  toString(): string {
    return `SearchAliasParams{name: ${this.name}}`;
  }
}

/** The alias of a name: from the cache when it has been looked up before, else from the data service. */
export class SearchAliasUseCase implements UseCase<SearchAliasParams, Alias | null> {
  constructor(
    private readonly repository: AliasRepository,
    private readonly storage: AliasStorage,
  ) {}

  async execute(params: SearchAliasParams | null | undefined): Promise<Alias | null> {
    if (params == null) throw new ArgumentError('SearchAliasParams');
    const cached = await this.storage.getAlias(params.name);
    if (cached !== null) return cached;
    const found = await this.repository.searchAlias(params.name);
    if (found !== null) await this.storage.insertAlias(found);
    return found;
  }
}

export class SearchAliasesParams implements Equatable<SearchAliasesParams> {
  constructor(
    readonly address: string,
    /** Ask the data service even when the cache knows aliases of the address. */
    readonly forced = false,
  ) {}

  /** Params of no address, which has no aliases. */
  get isEmpty(): boolean {
    return this.address === '';
  }

  equals(other: SearchAliasesParams): boolean {
    return this.address === other.address;
  }

  toString(): string {
    return `SearchAliasesParams{address: ${this.address}, forced: ${this.forced}}`;
  }
}

/**
 * The aliases of an address: those in the cache, else the data service's answer, which is cached.
 * A failed request gives no aliases rather than an error: the screens show the address instead.
 */
export class SearchAliasesUseCase implements UseCase<SearchAliasesParams, Alias[]> {
  constructor(
    private readonly repository: AliasRepository,
    private readonly storage: AliasStorage,
  ) {}

  async execute(params: SearchAliasesParams | null | undefined): Promise<Alias[]> {
    if (params == null) throw new ArgumentError('SearchAliasesParams');
    if (params.isEmpty) return [];
    const cached = params.forced ? [] : await this.storage.getAliases();
    const known = cached.filter((alias) => alias.address === params.address);
    if (known.length > 0) return known;
    try {
      const answer = await this.repository.searchByAddress(params.address);
      await this.storage.insertAliases(answer);
      return [...known, ...answer];
    } catch (error) {
      log.w('could not look up the aliases of an address', asError(error));
      return known;
    }
  }
}
