/**
 * Names the record a contract-state search is read into. Generic types are erased at run time, so
 * the search mappers are looked up by this name; `T` is the record the mapper produces.
 */
export class StateSearchResultType<T> {
  declare private readonly result?: T;

  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}
