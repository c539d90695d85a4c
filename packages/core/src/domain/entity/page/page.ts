import { equalValues, type Equatable } from '@zeq/arch';

/**
 * One page of a list that a server delivers in pages. The cursor is opaque here: each producer fills
 * it from its source and takes it back for the next request.
 *
 * Pages compare item by item. Item types are erased at run time, so two empty pages of different item
 * types compare equal; the type checker keeps such pages apart.
 */
export class Page<T> implements Equatable<Page<T>> {
  constructor(
    readonly data: readonly T[],
    readonly hasMore: boolean,
    readonly cursor: string | null = null,
  ) {}

  get isEmpty(): boolean {
    return this.data.length === 0;
  }

  map<R>(transform: (item: T) => R): Page<R> {
    return new Page(this.data.map(transform), this.hasMore, this.cursor);
  }

  mapData<R>(transform: (data: readonly T[]) => readonly R[]): Page<R> {
    return new Page(transform(this.data), this.hasMore, this.cursor);
  }

  equals(other: Page<T>): boolean {
    return this.hasMore === other.hasMore && this.cursor === other.cursor && equalValues(this.data, other.data);
  }

  toString(): string {
    return `Page(data: [${this.data.map(String).join(', ')}], hasMore: ${this.hasMore}, cursor: ${this.cursor ?? 'null'})`;
  }
}
