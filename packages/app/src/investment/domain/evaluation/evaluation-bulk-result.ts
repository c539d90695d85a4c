import { equalValues, StateError, type Equatable } from '@zeq/arch';

/** The results of a bulk evaluation by key (an LP asset id), filled chunk by chunk. */
export class EvaluationBulkResult<T> implements Equatable<EvaluationBulkResult<T>> {
  readonly #values = new Map<string, T>();

  /** The value of the key, or undefined. */
  get(key: string): T | undefined {
    return this.#values.get(key);
  }

  get isEmpty(): boolean {
    return this.#values.size === 0;
  }

  get size(): number {
    return this.#values.size;
  }

  /** Key i gets value i; an answer of another length than its keys cannot be matched up. */
  insert(keys: readonly string[], values: readonly T[]): void {
    if (keys.length !== values.length) throw new StateError(`Inconsistency detected: ${keys.length} key(s) and ${values.length} value(s)`);
    keys.forEach((key, i) => this.#values.set(key, values[i] as T));
  }

  entries(): IterableIterator<[string, T]> {
    return this.#values.entries();
  }

  equals(other: EvaluationBulkResult<T>): boolean {
    return equalValues(this.#values, other.#values);
  }

  toString(): string {
    return `EvaluationBulkResult(${[...this.#values].map(([key, value]) => `${key}: ${String(value)}`).join(', ')})`;
  }
}
