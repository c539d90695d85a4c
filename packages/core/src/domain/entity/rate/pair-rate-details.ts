import { equalValues, type Equatable } from '@zeq/arch';
import type { Decimal } from '../../../extension/decimal';
import { DoubleExt } from '../../../extension/number-functions';
import type { TradePair } from '../asset/trade-pair';

/**
 * The rate of one pair as the wallet shows it: the price of the pair's amount asset in its price
 * asset, the change of that price, and whether a smart contract sets it. Every value in another
 * currency is computed through `convert`.
 */
export class PairRateDetails implements Equatable<PairRateDetails> {
  constructor(
    readonly tradePair: TradePair,
    readonly rate: number,
    /** The change as a fraction: 0.05 is 5 %. */
    readonly changes: number,
    readonly smartContract: boolean,
  ) {}

  /** The amount in the price asset, exact: the rate is taken as the decimal it is written as. */
  convert(amount: Decimal): Decimal {
    return amount.times(DoubleExt.toDecimal(this.rate));
  }

  equals(other: PairRateDetails): boolean {
    return equalValues(
      [this.tradePair, this.rate, this.changes, this.smartContract],
      [other.tradePair, other.rate, other.changes, other.smartContract],
    );
  }

  toString(): string {
    return `PairRateDetails{tradePair: ${this.tradePair.toString()}, rate: ${this.rate}, changes: ${this.changes}, smartContract: ${this.smartContract}}`;
  }
}
