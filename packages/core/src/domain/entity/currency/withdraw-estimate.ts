import { equalValues, fieldsText, type Equatable, type FieldsOf } from '@zeq/arch';
import type { Decimal } from '../../../extension/decimal';
import { DecimalWrap } from '../../../extension/decimal-wrap';

/** What a liquidity-pool withdrawal would give; contract evaluations give it in smallest units. */
export class WithdrawEstimate implements Equatable<WithdrawEstimate> {
  readonly amountAssetAmount: Decimal;
  readonly priceAssetAmount: Decimal;
  /** Exchange fee of a one-token withdrawal in atoms of the one asset involved; 0 for a two-token withdrawal. */
  readonly fee: bigint;
  /** Bonus (above 0) or loss (below 0) of a one-token withdrawal as a fraction; null for a two-token withdrawal. */
  readonly bonus: number | null;

  constructor(fields: Omit<FieldsOf<WithdrawEstimate>, 'isEmpty' | 'isNotEmpty'>) {
    this.amountAssetAmount = fields.amountAssetAmount;
    this.priceAssetAmount = fields.priceAssetAmount;
    this.fee = fields.fee;
    this.bonus = fields.bonus;
  }

  /** Nothing would come out: the withdrawal screen keeps its action disabled. */
  get isEmpty(): boolean {
    return this.amountAssetAmount.isZero() && this.priceAssetAmount.isZero();
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  /** The amounts brought from atoms into units of their assets; fee and bonus stay. */
  scale(amountDecimals: number, priceDecimals: number): WithdrawEstimate {
    return new WithdrawEstimate({
      fee: this.fee,
      bonus: this.bonus,
      amountAssetAmount: DecimalWrap.fromUnscaledDecimal(this.amountAssetAmount, amountDecimals).value,
      priceAssetAmount: DecimalWrap.fromUnscaledDecimal(this.priceAssetAmount, priceDecimals).value,
    });
  }

  equals(other: WithdrawEstimate): boolean {
    return equalValues(
      [this.amountAssetAmount, this.priceAssetAmount, this.fee, this.bonus],
      [other.amountAssetAmount, other.priceAssetAmount, other.fee, other.bonus],
    );
  }

  toString(): string {
    return fieldsText('WithdrawEstimate', this);
  }
}
