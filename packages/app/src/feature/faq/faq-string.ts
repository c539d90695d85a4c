import { equalValues, type Equatable } from '@zeq/arch';

/** The title of an article and its Markdown answer. */
export class FaqString implements Equatable<FaqString> {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {
    Object.freeze(this);
  }

  equals(other: FaqString): boolean {
    return equalValues([this.title, this.description], [other.title, other.description]);
  }

  toString(): string {
    return `FaqString(title: ${this.title})`;
  }
}
