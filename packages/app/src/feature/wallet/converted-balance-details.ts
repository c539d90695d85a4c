import { equalValues, type Equatable } from '@zeq/arch';

/** A row's balance valued in one currency: the total, the available part, and the rate with its change. */
export class ConvertedBalanceDetails implements Equatable<ConvertedBalanceDetails> {
  constructor(
    readonly value: number,
    readonly availableValue: number,
    /** The rate's change in percent; none without a rate. */
    readonly changePercent: number | null,
    readonly rate: number | null,
  ) {}

  /** What a row without a rate shows: nothing is worth anything and nothing changed. */
  static readonly none = new ConvertedBalanceDetails(0, 0, null, null);

  equals(other: ConvertedBalanceDetails): boolean {
    return equalValues([this.value, this.availableValue, this.changePercent, this.rate], [other.value, other.availableValue, other.changePercent, other.rate]);
  }

  toString(): string {
    return `ConvertedBalanceDetails(value: ${this.value}, availableValue: ${this.availableValue}, changePercent: ${this.changePercent}, rate: ${this.rate})`;
  }
}
