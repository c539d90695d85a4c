import { equalValues, type Equatable } from '@zeq/arch';
import type { WireObject } from '../../../wire';

/** The farthest instant from the epoch, either way, that a date can hold. */
const maxEpochMillis = 8_640_000_000_000_000n;

/** A span of time from one instant to another, both ends included. */
export class Interval implements Equatable<Interval> {
  constructor(
    readonly fromMillis: number,
    readonly toMillis: number,
  ) {}

  get from(): Date {
    return new Date(this.fromMillis);
  }

  get to(): Date {
    return new Date(this.toMillis);
  }

  /** Intervals sort by their start alone. */
  compareTo(other: Interval): number {
    return Math.sign(this.fromMillis - other.fromMillis);
  }

  containsDate(date: Date): boolean {
    const time = date.getTime();
    return time >= this.fromMillis && time <= this.toMillis;
  }

  equals(other: Interval): boolean {
    return equalValues([this.fromMillis, this.toMillis], [other.fromMillis, other.toMillis]);
  }

  toString(): string {
    return `Interval(from: ${this.from.toISOString()}, to: ${this.to.toISOString()})`;
  }
}

/** Milliseconds since the epoch as a date's time, refusing what no date can hold. */
export function toEpochMillis(millis: bigint, path: string): number {
  if (millis > maxEpochMillis || millis < -maxEpochMillis) throw new RangeError(`${path}: time out of range`);
  return Number(millis);
}

const epochMillis = (r: WireObject, key: string) => toEpochMillis(r.long(key), `${r.path}.${key}`);

/** Reads {"from", "to"}: integers of milliseconds since the epoch. */
export function readInterval(r: WireObject): Interval {
  return new Interval(epochMillis(r, 'from'), epochMillis(r, 'to'));
}
