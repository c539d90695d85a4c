import { equalValues, type Equatable } from '@zeq/arch';
import type { Decimal } from '../../../extension/decimal';

/** One payment of an investment product to an address, in whole units of its asset. */
export class Payout implements Equatable<Payout> {
  constructor(
    readonly productId: string,
    readonly sender: string,
    readonly assetId: string,
    readonly amount: Decimal,
    readonly recipient: string,
    /** Empty for payouts read from plain transfers. */
    readonly originTransactionId: string,
    readonly blockTimestamp: Date,
  ) {}

  private get fields(): unknown[] {
    return [this.productId, this.sender, this.assetId, this.amount, this.recipient, this.originTransactionId, this.blockTimestamp];
  }

  equals(other: Payout): boolean {
    return equalValues(this.fields, other.fields);
  }

  toString(): string {
    return `Payout(productId: ${this.productId}, sender: ${this.sender}, assetId: ${this.assetId}, amount: ${this.amount.toString()}, recipient: ${this.recipient}, originTransactionId: ${this.originTransactionId}, blockTimestamp: ${this.blockTimestamp.toISOString()})`;
  }
}
