import { equalValues, StateError, type Equatable } from '@zeq/arch';
import { json, type JsonObject } from '@zeq/core';

/**
 * A filter of the contract-state search, written in the free form the endpoint takes: an "in"
 * filter whose rows each list the contract address and key fragments an entry must have.
 */
export abstract class StateSearchFilter implements Equatable<StateSearchFilter> {
  abstract equals(other: StateSearchFilter): boolean;

  /** Entries held by the contract at this address. */
  static address(value: string): AddressStateSearchFilter {
    return new AddressStateSearchFilter(value);
  }

  /** Entries whose key has this text at the fragment's place in its row. */
  static stringFragment(value: string): StringFragmentStateSearchFilter {
    return new StringFragmentStateSearchFilter(value);
  }

  /** Entries that match any one of the rows. */
  static inFilter(rows: readonly (readonly StateSearchRowFilter[])[]): InStateSearchFilter {
    return new InStateSearchFilter(rows);
  }
}

export class AddressStateSearchFilter extends StateSearchFilter {
  constructor(readonly value: string) {
    super();
  }

  override equals(other: StateSearchFilter): boolean {
    return other instanceof AddressStateSearchFilter && other.value === this.value;
  }

  override toString(): string {
    return `AddressStateSearchFilter(${this.value})`;
  }
}

export class StringFragmentStateSearchFilter extends StateSearchFilter {
  constructor(readonly value: string) {
    super();
  }

  /** The property of this fragment, at its place among the fragments of the row. */
  toMap(position: number): JsonObject {
    return json.object({ fragment: json.object({ position: json.number(position), value: this.value, type: 'string' }) });
  }

  override equals(other: StateSearchFilter): boolean {
    return other instanceof StringFragmentStateSearchFilter && other.value === this.value;
  }

  override toString(): string {
    return `StringFragmentStateSearchFilter(${this.value})`;
  }
}

/** What one row of an "in" filter is made of. */
export type StateSearchRowFilter = AddressStateSearchFilter | StringFragmentStateSearchFilter;

export class InStateSearchFilter extends StateSearchFilter {
  readonly rows: readonly (readonly StateSearchRowFilter[])[];

  constructor(rows: readonly (readonly StateSearchRowFilter[])[]) {
    super();
    this.rows = Object.freeze(rows.map((row) => Object.freeze([...row])));
  }

  /** No row matches no entry: the search needs not be sent. */
  get isEmpty(): boolean {
    return this.rows.length === 0;
  }

  /**
   * {"in": {"properties": P, "values": V}}: the properties come from the first row (every row has
   * the same shape), a fragment numbered by the fragments before it; V holds each row's values.
   * An empty filter has no shape to write.
   */
  toMap(): JsonObject {
    const [first] = this.rows;
    if (first === undefined) throw new StateError('An in filter needs at least one row');
    let fragments = 0;
    const properties = first.map((filter) =>
      filter instanceof AddressStateSearchFilter ? json.object({ address: json.object({}) }) : filter.toMap(fragments++),
    );
    const values = this.rows.map((row) => json.list(row, (filter) => filter.value));
    return json.object({ in: json.object({ properties, values }) });
  }

  override equals(other: StateSearchFilter): boolean {
    return other instanceof InStateSearchFilter && equalValues(this.rows, other.rows);
  }

  override toString(): string {
    return `InStateSearchFilter([${this.rows.map((row) => `[${row.map(String).join(', ')}]`).join(', ')}])`;
  }
}
