import { equalValues, type Equatable } from '@zeq/arch';

/** A rounded rectangle as the shape of a dialog or sheet: the radius of each corner, in pixels. */
export class RoundedRectangleBorder implements Equatable<RoundedRectangleBorder> {
  constructor(
    readonly topLeft: number,
    readonly topRight: number,
    readonly bottomRight: number,
    readonly bottomLeft: number,
  ) {}

  static circular(radius: number): RoundedRectangleBorder {
    return new RoundedRectangleBorder(radius, radius, radius, radius);
  }

  /** Rounded at the two top corners only, as a bottom sheet is. */
  static top(radius: number): RoundedRectangleBorder {
    return new RoundedRectangleBorder(radius, radius, 0, 0);
  }

  /** As a CSS `border-radius`. */
  get cssRadius(): string {
    return `${this.topLeft}px ${this.topRight}px ${this.bottomRight}px ${this.bottomLeft}px`;
  }

  equals(other: RoundedRectangleBorder): boolean {
    return equalValues([this.topLeft, this.topRight, this.bottomRight, this.bottomLeft], [other.topLeft, other.topRight, other.bottomRight, other.bottomLeft]);
  }

  toString(): string {
    return `RoundedRectangleBorder(${this.topLeft}, ${this.topRight}, ${this.bottomRight}, ${this.bottomLeft})`;
  }
}
