import { equalValues } from '@zeq/arch';

/**
 * The data fields of a record class, as its constructor takes them: every property that is not a
 * method. Records built from one such object keep exactly the keys it was given.
 */
export type RecordFields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** Whether two records of one class hold equal values under the same keys. */
export function sameFields(a: object, b: object): boolean {
  if (a.constructor !== b.constructor) return false;
  const left = Object.entries(a);
  const right = new Map(Object.entries(b));
  return left.length === right.size && left.every(([key, value]) => right.has(key) && equalValues(value, right.get(key)));
}

/** "Name(key: value, ...)" over the record's fields, in the order they were given. */
export function recordText(name: string, record: object): string {
  const fields = Object.entries(record).map(([key, value]) => `${key}: ${Array.isArray(value) ? `[${value.map(String).join(', ')}]` : String(value)}`);
  return `${name}(${fields.join(', ')})`;
}
