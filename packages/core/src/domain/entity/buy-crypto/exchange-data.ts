import { equalValues, fieldsText, type Equatable, type FieldsOf } from '@zeq/arch';
import type { Decimal } from '../../../extension/decimal';
import { DoubleExt } from '../../../extension/number-functions';
import type { TransferBinding } from '../gateway/transfer-binding';

/** The amounts one purchase may have, in the currency paid; both bounds allowed. */
export class DepositLimits implements Equatable<DepositLimits> {
  constructor(
    readonly minAmount: Decimal,
    readonly maxAmount: Decimal,
  ) {}

  validate(amount: Decimal): boolean {
    return amount.greaterThanOrEqualTo(this.minAmount) && amount.lessThanOrEqualTo(this.maxAmount);
  }

  copyWith(minAmount: Decimal): DepositLimits {
    return new DepositLimits(minAmount, this.maxAmount);
  }

  equals(other: DepositLimits): boolean {
    return equalValues([this.minAmount, this.maxAmount], [other.minAmount, other.maxAmount]);
  }

  toString(): string {
    return `DepositLimits{minAmount: ${this.minAmount.toString()}, maxAmount: ${this.maxAmount.toString()}}`;
  }
}

/** A provider's price: units of the asset received for one unit paid, and what the asked amount buys. */
export class ExchangeRate implements Equatable<ExchangeRate> {
  /** The quote of an amount outside the limits. */
  static readonly zero = new ExchangeRate(0, 0);

  constructor(
    readonly rate: number,
    readonly amount: number,
  ) {}

  apply(amount: Decimal): Decimal {
    return amount.times(DoubleExt.toDecimal(this.rate));
  }

  equals(other: ExchangeRate): boolean {
    return equalValues([this.rate, this.amount], [other.rate, other.amount]);
  }

  toString(): string {
    return `ExchangeRate{rate: ${this.rate}, amount: ${this.amount}}`;
  }
}

export type ExchangeDataFields = FieldsOf<ExchangeData>;

/** The quote of one purchase. */
export class ExchangeData implements Equatable<ExchangeData> {
  /** The gateway binding and deposit addresses that receive the purchase. */
  readonly transferBinding: TransferBinding;
  readonly limits: DepositLimits;
  /** Currency paid → asset bought. */
  readonly rate: ExchangeRate;
  /** Currency paid → US dollar. */
  readonly usdRate: ExchangeRate;
  /** The extra tax share taken from the amount bought. */
  readonly taxRate: number;

  constructor(fields: ExchangeDataFields) {
    this.transferBinding = fields.transferBinding;
    this.limits = fields.limits;
    this.rate = fields.rate;
    this.usdRate = fields.usdRate;
    this.taxRate = fields.taxRate;
  }

  equals(other: ExchangeData): boolean {
    return equalValues(
      [this.transferBinding, this.limits, this.rate, this.usdRate, this.taxRate],
      [other.transferBinding, other.limits, other.rate, other.usdRate, other.taxRate],
    );
  }

  toString(): string {
    return fieldsText('ExchangeData', this);
  }
}
