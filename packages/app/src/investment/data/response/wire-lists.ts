import { json, type JsonValue, type WireObject } from '@zeq/core';

/** A list whose every element must be a text. */
export function readStrings(r: WireObject, key: string): string[] {
  return r.list(key, (item) => item.string());
}

/** A list whose elements may be of any kind, kept as written. */
export function readAnyList(r: WireObject, key: string): JsonValue[] {
  return r.list(key, (item) => item.json ?? null);
}

/** A list of numbers, each held as a double. */
export function readDoubles(r: WireObject, key: string): number[] {
  return r.list(key, (item) => item.double());
}

export function writeDoubles(values: readonly number[]): JsonValue[] {
  return json.list(values, json.double);
}

/** Several required texts, read in the order of the keys. */
export function readTexts<const K extends string>(r: WireObject, keys: readonly K[]): Record<K, string> {
  const texts = {} as Record<K, string>;
  for (const key of keys) texts[key] = r.string(key);
  return texts;
}

/** The texts under the keys, in the order of the keys, for a writer to spread. */
export function pickTexts<const K extends string>(record: Readonly<Record<K, string>>, keys: readonly K[]): Record<K, string> {
  const texts = {} as Record<K, string>;
  for (const key of keys) texts[key] = record[key];
  return texts;
}
