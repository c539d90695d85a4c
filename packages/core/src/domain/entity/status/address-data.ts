import { equalValues, type Equatable } from '@zeq/arch';
import type { AssetBalance } from '../asset/asset-balance';
import type { Order } from '../order/order';

/**
 * One address update of the matcher. A snapshot holds the complete state, any later update only what
 * changed; a list the update does not carry is absent, which is not the same as empty.
 */
export class AddressData implements Equatable<AddressData> {
  constructor(
    readonly balances: readonly AssetBalance[] | null,
    readonly orders: readonly Order[] | null,
    readonly isSnapshot: boolean,
  ) {}

  equals(other: AddressData): boolean {
    return this.isSnapshot === other.isSnapshot && equalValues(this.balances, other.balances) && equalValues(this.orders, other.orders);
  }

  toString(): string {
    const count = (list: readonly unknown[] | null): string => (list === null ? 'null' : String(list.length));
    return `AddressData{balances: ${count(this.balances)}, orders: ${count(this.orders)}, isSnapshot: ${this.isSnapshot}}`;
  }
}
