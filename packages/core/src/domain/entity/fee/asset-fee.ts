import { equalValues, type Equatable } from '@zeq/arch';
import type { Decimal } from '../../../extension/decimal';
import type { AssetDetails } from '../asset/asset-details';

/**
 * The sponsor balance, in atoms of the native coin, that a sponsored asset's issuer must exceed
 * for the asset to pay fees: at or below it the node may refuse the transaction.
 */
export const MIN_SPONSOR_BALANCE = 100_500_000n;

/** One asset a transaction's fee can be paid in, with the fee in that asset and the balance that pays it. */
export class AssetFee implements Equatable<AssetFee> {
  constructor(
    readonly assetDetails: AssetDetails,
    /** In whole units of the fee asset. */
    readonly fee: Decimal,
    readonly balance: Decimal,
  ) {}

  /** The balance covers the fee, and the asset is the native coin or its sponsor can still pay. */
  get available(): boolean {
    if (this.balance.lessThan(this.fee)) return false;
    return this.assetDetails.isKavro || (this.assetDetails.asset.sponsorBalance ?? 0n) > MIN_SPONSOR_BALANCE;
  }

  copyWith(balance: Decimal): AssetFee {
    return new AssetFee(this.assetDetails, this.fee, balance);
  }

  /** With a new balance when one is given, else this very option. */
  withBalance(balance?: Decimal | null): AssetFee {
    return balance == null ? this : this.copyWith(balance);
  }

  equals(other: AssetFee): boolean {
    return equalValues([this.assetDetails, this.fee, this.balance], [other.assetDetails, other.fee, other.balance]);
  }

  toString(): string {
    return `AssetFee{asset: ${this.assetDetails.asset.id}, fee: ${this.fee.toString()}, balance: ${this.balance.toString()}}`;
  }
}

/** The fee options of a transaction screen and the one to preselect. */
export class FeeResult implements Equatable<FeeResult> {
  readonly fees: readonly AssetFee[];

  constructor(
    readonly currentFee: AssetFee | null,
    fees: readonly AssetFee[],
  ) {
    this.fees = Object.freeze([...fees]);
  }

  equals(other: FeeResult): boolean {
    return equalValues([this.currentFee, this.fees], [other.currentFee, other.fees]);
  }

  toString(): string {
    return `FeeResult{currentFee: ${String(this.currentFee)}, fees: [${this.fees.map(String).join(', ')}]}`;
  }
}
