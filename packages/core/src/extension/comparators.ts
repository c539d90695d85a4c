import { ArgumentError } from '@zeq/arch';
import { isDecimal } from './decimal';

/** Negative, zero or positive as the first argument sorts before, with or after the second. */
export type Comparator<T> = (a: T, b: T) => number;

interface SelfComparable {
  compareTo(other: unknown): number;
}

function isSelfComparable(value: unknown): value is SelfComparable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<SelfComparable>).compareTo === 'function';
}

function compareNumbers(a: number | bigint, b: number | bigint): number {
  // Not-a-number sorts after every number and equals itself, so sorting stays consistent.
  const aNaN = typeof a === 'number' && Number.isNaN(a);
  const bNaN = typeof b === 'number' && Number.isNaN(b);
  if (aNaN || bNaN) return aNaN === bNaN ? 0 : aNaN ? 1 : -1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The natural order of sort keys: numbers and bigints by value, texts by their UTF-16 code units
 * (the same in every locale), booleans false first, dates by time, decimals by value, and values
 * with a `compareTo` of their own by it.
 */
export function compareNatural(a: unknown, b: unknown): number {
  if ((typeof a === 'number' || typeof a === 'bigint') && (typeof b === 'number' || typeof b === 'bigint')) {
    return compareNumbers(a, b);
  }
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (a instanceof Date && b instanceof Date) return compareNumbers(a.getTime(), b.getTime());
  if (isDecimal(a) && isDecimal(b)) return a.comparedTo(b);
  if (isSelfComparable(a)) return a.compareTo(b);
  throw new ArgumentError(`cannot compare ${typeof a} with ${typeof b}`);
}

export const Comparators = {
  compareBy<T>(key: (element: T) => unknown): Comparator<T> {
    return (a, b) => compareNatural(key(a), key(b));
  },

  compareByDescending<T>(key: (element: T) => unknown): Comparator<T> {
    return (a, b) => compareNatural(key(b), key(a));
  },

  /** Elements without a key after all others, whichever side they are on. */
  nullsLastBy<T>(key: (element: T) => unknown): Comparator<T> {
    return (a, b) => {
      const keyA = key(a);
      const keyB = key(b);
      if (keyA === keyB) return 0;
      if (keyA === null || keyA === undefined) return keyB === null || keyB === undefined ? 0 : 1;
      if (keyB === null || keyB === undefined) return -1;
      return compareNatural(keyA, keyB);
    };
  },

  /**
   * In the order of a reference list: the positions are taken once, here (a repeated entry counts
   * at its last place); keys the list does not hold sort after all others.
   */
  compareByOther<T, K>(reference: Iterable<K>, key: (element: T) => K): Comparator<T> {
    const positions = new Map<K, number>();
    let index = 0;
    for (const entry of reference) positions.set(entry, index++);
    return Comparators.nullsLastBy((element: T) => positions.get(key(element)));
  },

  then<T>(first: Comparator<T>, second: Comparator<T>): Comparator<T> {
    return (a, b) => {
      const result = first(a, b);
      return result !== 0 ? result : second(a, b);
    };
  },
};
