import type { Equatable } from '@zeq/arch';
import type { Decimal } from '../../../extension/decimal';

/** The balance of one asset at one address, in whole units of the asset. */
export class AddressAssetBalance implements Equatable<AddressAssetBalance> {
  constructor(readonly balance: Decimal) {}

  equals(other: AddressAssetBalance): boolean {
    return this.balance.equals(other.balance);
  }

  toString(): string {
    return `AddressAssetBalance{balance: ${this.balance.toString()}}`;
  }
}
