/*
 * Compares by content, not identity: verdicts are matched first, and the values go to equalValues
 * only when the verdicts agree.
 */
import { equalValues, type Equatable } from '@zeq/arch';

/** An input together with its verdict. */
export class ValidatedValue<T> implements Equatable<ValidatedValue<T>> {
  constructor(
    readonly value: T,
    readonly isValue: boolean,
  ) {}

  equals(other: ValidatedValue<T>): boolean {
    return this.isValue === other.isValue && equalValues(this.value, other.value);
  }

  toString(): string {
    return `ValidatedValue{value: ${String(this.value)}, isValue: ${this.isValue}}`;
  }
}
