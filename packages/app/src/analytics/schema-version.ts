import { equalValues, type Equatable } from '@zeq/arch';

/** The version of an event's schema at the event collector; its text form joins the three numbers. */
export class SchemaVersion implements Equatable<SchemaVersion> {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    readonly separator = '-',
  ) {}

  /** Negative when this version is older than the other, zero when the same, positive when newer. */
  compareTo(other: SchemaVersion): number {
    return this.major - other.major || this.minor - other.minor || this.patch - other.patch;
  }

  equals(other: SchemaVersion): boolean {
    return equalValues([this.major, this.minor, this.patch, this.separator], [other.major, other.minor, other.patch, other.separator]);
  }

  toString(): string {
    return [this.major, this.minor, this.patch].join(this.separator);
  }
}
