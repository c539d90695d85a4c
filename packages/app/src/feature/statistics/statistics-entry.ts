import { equalValues, type Equatable } from '@zeq/arch';
import type { Color } from '@zeq/ui';
import type { Decimal } from '@zeq/core';

/** One token of the balance split: its ticker, its value in dollars, its share of the total (0 to 1) and its colour. */
export class StatisticsEntry implements Equatable<StatisticsEntry> {
  constructor(
    readonly ticker: string,
    readonly value: Decimal,
    readonly share: number,
    readonly color: Color,
  ) {
    Object.freeze(this);
  }

  equals(other: StatisticsEntry): boolean {
    return equalValues([this.ticker, this.value, this.share, this.color], [other.ticker, other.value, other.share, other.color]);
  }

  toString(): string {
    return `StatisticsEntry(ticker: ${this.ticker}, value: ${this.value.toString()}, share: ${this.share}, color: ${this.color})`;
  }
}
