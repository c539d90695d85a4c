import { equalValues, fieldsText, type Equatable, type FieldsOf } from '@zeq/arch';
import type { Decimal } from '../../../extension/decimal';
import { DecimalWrap } from '../../../extension/decimal-wrap';

/** What a liquidity-pool deposit would give; contract evaluations give it in smallest units. */
export class DepositEstimate implements Equatable<DepositEstimate> {
  /** Liquidity-pool tokens received. */
  readonly lpAmount: Decimal;
  /** Amount asset paid. */
  readonly amountAssetAmount: Decimal;
  /** Price asset paid. */
  readonly priceAssetAmount: Decimal;
  /** Exchange fee of a one-token deposit in atoms of the one asset involved; 0 for a two-token deposit. */
  readonly fee: bigint;
  /** Bonus (above 0) or loss (below 0) of a one-token deposit as a fraction; null for a two-token deposit. */
  readonly bonus: number | null;

  constructor(fields: FieldsOf<DepositEstimate>) {
    this.lpAmount = fields.lpAmount;
    this.amountAssetAmount = fields.amountAssetAmount;
    this.priceAssetAmount = fields.priceAssetAmount;
    this.fee = fields.fee;
    this.bonus = fields.bonus;
  }

  /** The amounts brought from atoms into units of their assets; fee and bonus stay. */
  scale(amountDecimals: number, lpDecimals: number, priceDecimals: number): DepositEstimate {
    return new DepositEstimate({
      fee: this.fee,
      bonus: this.bonus,
      lpAmount: DecimalWrap.fromUnscaledDecimal(this.lpAmount, lpDecimals).value,
      amountAssetAmount: DecimalWrap.fromUnscaledDecimal(this.amountAssetAmount, amountDecimals).value,
      priceAssetAmount: DecimalWrap.fromUnscaledDecimal(this.priceAssetAmount, priceDecimals).value,
    });
  }

  equals(other: DepositEstimate): boolean {
    return equalValues(
      [this.lpAmount, this.amountAssetAmount, this.priceAssetAmount, this.fee, this.bonus],
      [other.lpAmount, other.amountAssetAmount, other.priceAssetAmount, other.fee, other.bonus],
    );
  }

  toString(): string {
    return fieldsText('DepositEstimate', this);
  }
}
