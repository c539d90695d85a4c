import { equalValues, type Equatable } from '@zeq/arch';

/** A yearly rate of one kind of income, in percent (12.5 is 12.5 %). */
export class AnnualRate implements Equatable<AnnualRate> {
  constructor(
    /** The server's name of the income, e.g. "staking" or a product type. */
    readonly incomeType: string,
    readonly rate: number,
  ) {}

  equals(other: AnnualRate): boolean {
    return equalValues([this.incomeType, this.rate], [other.incomeType, other.rate]);
  }

  toString(): string {
    return `AnnualRate(incomeType: ${this.incomeType}, rate: ${this.rate})`;
  }
}

/** The yearly rates the products of one asset pay, in the server's order. */
export class InterestRate implements Equatable<InterestRate> {
  readonly annualRates: readonly AnnualRate[];

  constructor(
    readonly assetId: string,
    annualRates: readonly AnnualRate[],
  ) {
    this.annualRates = Object.freeze([...annualRates]);
  }

  equals(other: InterestRate): boolean {
    return equalValues([this.assetId, this.annualRates], [other.assetId, other.annualRates]);
  }

  toString(): string {
    return `InterestRate(assetId: ${this.assetId}, annualRates: [${this.annualRates.join(', ')}])`;
  }
}
