import { ArgumentError } from '@zeq/arch';
import { Comparators } from './comparators';

/**
 * Operations on lists, iterables and maps. None changes what it is given: every result is new.
 * Keys and elements compare as in a `Map` (texts, numbers and the like by value, objects by
 * identity); a value record is grouped through its `key` text.
 */
export const IterableExt = {
  mapIndexed<T, R>(items: Iterable<T>, transform: (index: number, element: T) => R): R[] {
    const result: R[] = [];
    let index = 0;
    for (const item of items) result.push(transform(index++, item));
    return result;
  },

  mapNotNull<T, R>(items: Iterable<T>, transform: (element: T) => R | null | undefined): R[] {
    const result: R[] = [];
    for (const item of items) {
      const mapped = transform(item);
      if (mapped !== null && mapped !== undefined) result.push(mapped);
    }
    return result;
  },

  /** The first element that passes; null also when the test itself fails. */
  firstWhereOrNull<T>(items: Iterable<T>, test: (element: T) => boolean): T | null {
    try {
      for (const item of items) if (test(item)) return item;
    } catch {
      // A search that fails has found nothing.
    }
    return null;
  },

  firstOrNull<T>(items: Iterable<T>): T | null {
    for (const item of items) return item;
    return null;
  },

  lastOrNull<T>(items: Iterable<T>): T | null {
    let last: T | null = null;
    for (const item of items) last = item;
    return last;
  },

  whereNot<T>(items: Iterable<T>, test: (element: T) => boolean): T[] {
    return [...items].filter((item) => !test(item));
  },

  groupBy<T, K>(items: Iterable<T>, key: (element: T) => K): Map<K, T[]> {
    const groups = new Map<K, T[]>();
    for (const item of items) {
      const k = key(item);
      const group = groups.get(k);
      if (group === undefined) groups.set(k, [item]);
      else group.push(item);
    }
    return groups;
  },

  /** A later element with an equal key replaces the value; the key keeps its first place. */
  associateBy<T, K>(items: Iterable<T>, key: (element: T) => K): Map<K, T> {
    return IterableExt.associateMapBy(items, key, (item) => item);
  },

  associateMapBy<T, K, V>(items: Iterable<T>, key: (element: T) => K, value: (element: T) => V): Map<K, V> {
    const result = new Map<K, V>();
    for (const item of items) result.set(key(item), value(item));
    return result;
  },

  /** Each element with its index; a repeated element ends with the index of its last occurrence. */
  associateWithIndex<T>(items: Iterable<T>): Map<T, number> {
    const result = new Map<T, number>();
    let index = 0;
    for (const item of items) result.set(item, index++);
    return result;
  },

  distinct<T>(items: Iterable<T>): T[] {
    return [...new Set(items)];
  },

  /** The first element of each key, in order. */
  distinctBy<T>(items: Iterable<T>, key: (element: T) => unknown): T[] {
    const seen = new Set<unknown>();
    const result: T[] = [];
    for (const item of items) {
      const k = key(item);
      if (!seen.has(k)) {
        seen.add(k);
        result.push(item);
      }
    }
    return result;
  },

  sortedBy<T>(items: Iterable<T>, key: (element: T) => unknown): T[] {
    return [...items].sort(Comparators.compareBy(key));
  },

  sortedByDescending<T>(items: Iterable<T>, key: (element: T) => unknown): T[] {
    return [...items].sort(Comparators.compareByDescending(key));
  },

  /** In the order of the reference list; elements whose key it does not hold come last. */
  sortLikeOther<T, K>(items: Iterable<T>, reference: Iterable<K>, key: (element: T) => K): T[] {
    return [...items].sort(Comparators.compareByOther(reference, key));
  },

  joinToString<T>(items: Iterable<T>, transform: (element: T) => string, separator: string): string {
    return Array.from(items, transform).join(separator);
  },
};

export const ListExt = {
  /** The element at the index; null outside the list. */
  getOrNull<T>(list: readonly T[], index: number): T | null {
    return Number.isInteger(index) && index >= 0 && index < list.length ? (list[index] as T) : null;
  },

  /** Consecutive sublists of `size` elements, the last one holding the rest. */
  chunked<T>(list: readonly T[], size: number): T[][] {
    if (!Number.isInteger(size) || size <= 0) throw new ArgumentError(`size must be a positive whole number, found ${size}`);
    const chunks: T[][] = [];
    for (let start = 0; start < list.length; start += size) chunks.push(list.slice(start, start + size));
    return chunks;
  },
};

export const MapExt = {
  mapToList<K, V, R>(map: ReadonlyMap<K, V>, transform: (key: K, value: V) => R): R[] {
    return Array.from(map, ([key, value]) => transform(key, value));
  },
};

export const ListExtensions = {
  mapToList<T, R>(list: readonly T[], transform: (element: T) => R): R[] {
    return list.map((element) => transform(element));
  },
};
