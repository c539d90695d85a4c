import type { Equatable } from '@zeq/arch';

/** One point of a rate, income or payout chart. */
export class RateAggregates implements Equatable<RateAggregates> {
  constructor(
    /** A rate, an income sum or a payout amount. */
    readonly value: number,
    /** Unix seconds; producers divide millisecond times by 1000. */
    readonly time: number,
  ) {}

  /** A NaN value is equal to nothing, itself included. */
  equals(other: RateAggregates): boolean {
    return this.value === other.value && this.time === other.time;
  }

  toString(): string {
    return `RateAggregates{value: ${this.value}, time: ${this.time}}`;
  }
}
