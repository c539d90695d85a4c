/*
 * Holds the optional criteria of a history request and turns them into query entries. Null means
 * no restriction and is kept distinct from an empty list all the way into the map.
 */
import { equalValues, type Equatable } from '@zeq/arch';
import type { GatewayTransferProcessType, GatewayTransferStatus } from './gateway-transfer-enums';

/** The filter of a gateway history request; an absent field does not restrict. */
export class GatewayTransferSpecification implements Equatable<GatewayTransferSpecification> {
  /**
   * The lists are kept by reference, so a caller that changes its array afterwards changes the
   * filter too.
   */
  constructor(
    readonly assets: readonly string[] | null = null,
    readonly processTypes: readonly GatewayTransferProcessType[] | null = null,
    readonly statuses: readonly GatewayTransferStatus[] | null = null,
    readonly processId: string | null = null,
  ) {}

  /** The history query; an unset field is still a key, without a value. */
  toMap(): Map<string, readonly string[] | string | null> {
    // All four keys are present even for a default filter, whose values are all null. Enum members
    // go out by name.
    return new Map<string, readonly string[] | string | null>([
      ['assets', this.assets === null ? null : [...this.assets]],
      ['process_types', this.processTypes?.map((type) => type.name) ?? null],
      ['statuses', this.statuses?.map((status) => status.name) ?? null],
      ['process_id', this.processId],
    ]);
  }

  /**
   * Null clears the status restriction instead of keeping the current one; the other three
   * criteria carry over.
   */
  copyWith(statuses: readonly GatewayTransferStatus[] | null): GatewayTransferSpecification {
    return new GatewayTransferSpecification(this.assets, this.processTypes, statuses, this.processId);
  }

  equals(other: GatewayTransferSpecification): boolean {
    // Both arrays must list the fields in the same order, since values are paired by position.
    return equalValues(
      [this.assets, this.processTypes, this.statuses, this.processId],
      [other.assets, other.processTypes, other.statuses, other.processId],
    );
  }

  toString(): string {
    const names = (values: readonly { readonly name: string }[] | null) => (values === null ? 'null' : `[${values.map((v) => v.name).join(', ')}]`);
    return `GatewayTransferSpecification{assets: ${this.assets === null ? 'null' : `[${this.assets.join(', ')}]`}, processTypes: ${names(this.processTypes)}, statuses: ${names(this.statuses)}, processId: ${this.processId}}`;
  }
}
