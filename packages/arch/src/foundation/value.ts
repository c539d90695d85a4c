/**
 * Value records are immutable classes that compare by their fields. A class implements `equals`
 * (usually with `equalValues` over its fields); where it serves as a map key it also has a
 * canonical `key` text and goes into a `KeyedMap`.
 *
 *     export class TradePair implements Equatable<TradePair> {
 *       constructor(readonly amountAsset: string, readonly priceAsset: string) {}
 *       get key(): string { return `${this.amountAsset}/${this.priceAsset}`; }
 *       equals(other: TradePair): boolean { return this.key === other.key; }
 *       toString(): string { return `TradePair(${this.amountAsset}, ${this.priceAsset})`; }
 *     }
 */

export interface Equatable<T> {
  equals(other: T): boolean;
}

export interface Keyed {
  readonly key: string;
}

/**
 * The data properties of a value class, its methods left out: the type of a constructor that takes
 * the fields as one object (`new Order({ id, timestamp, ... })`). Derived getters are left out with `Omit`.
 */
export type FieldsOf<T> = { readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/** The text form "Name{field: value, ...}" of a value record: its own fields in order, absent ones as null. */
export function fieldsText(typeName: string, record: object): string {
  const fields = Object.entries(record).map(([name, value]) => `${name}: ${value === null || value === undefined ? 'null' : String(value)}`);
  return `${typeName}{${fields.join(', ')}}`;
}

function hasEquals(value: object): value is Equatable<unknown> {
  return typeof (value as { equals?: unknown }).equals === 'function';
}

/**
 * Structural equality: primitives by `Object.is` (but 0 equals -0), objects with `equals` by it,
 * arrays, typed arrays, Maps and Sets element by element, dates by time, plain objects key by key.
 */
export function equalValues(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (hasEquals(a)) return a.constructor === b.constructor && a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => equalValues(item, b[i]));
  }
  if (ArrayBuffer.isView(a)) {
    if (!ArrayBuffer.isView(b) || a.constructor !== b.constructor || a.byteLength !== b.byteLength) return false;
    const left = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
    const right = new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
    return left.every((byte, i) => byte === right[i]);
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !equalValues(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const item of a) if (!b.has(item)) return false;
    return true;
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.hasOwn(b, key) && equalValues((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** A Map whose keys are value records, compared through their canonical `key`. Keeps insertion order. */
export class KeyedMap<K extends Keyed, V> implements Iterable<[K, V]> {
  readonly #entries = new Map<string, [K, V]>();

  constructor(entries: Iterable<readonly [K, V]> = []) {
    for (const [key, value] of entries) this.set(key, value);
  }

  get size(): number {
    return this.#entries.size;
  }

  get(key: K): V | undefined {
    return this.#entries.get(key.key)?.[1];
  }

  has(key: K): boolean {
    return this.#entries.has(key.key);
  }

  set(key: K, value: V): this {
    this.#entries.set(key.key, [key, value]);
    return this;
  }

  delete(key: K): boolean {
    return this.#entries.delete(key.key);
  }

  keys(): K[] {
    return [...this.#entries.values()].map(([key]) => key);
  }

  values(): V[] {
    return [...this.#entries.values()].map(([, value]) => value);
  }

  [Symbol.iterator](): Iterator<[K, V]> {
    return this.#entries.values();
  }
}
