import { equalValues, type Equatable } from '@zeq/arch';

/** An amount attached to a contract call. */
export class Payment implements Equatable<Payment> {
  constructor(
    /** Atoms of the asset. */
    readonly amount: bigint,
    /** "" for the native coin. */
    readonly assetId: string,
  ) {}

  equals(other: Payment): boolean {
    return equalValues([this.amount, this.assetId], [other.amount, other.assetId]);
  }

  toString(): string {
    return `Payment(${this.amount}, ${this.assetId})`;
  }
}
