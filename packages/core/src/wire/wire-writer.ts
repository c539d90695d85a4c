import type { Decimal } from '../extension/decimal';
import { JsonNumber, JsonObject, type JsonValue } from './json-value';

/**
 * Small constructors for writers. A writer lists its keys in the record's order with `JsonObject.of`;
 * nulls are written as null, and only a key whose value is `undefined` is left out (the rare records
 * that omit absent keys map null to undefined with `omitNull`).
 */
export const json = {
  number: (value: number | bigint | Decimal): JsonNumber => JsonNumber.of(value),
  double: (value: number): JsonNumber => JsonNumber.ofDouble(value),
  numberOrNull: (value: number | bigint | Decimal | null): JsonNumber | null =>
    value === null ? null : JsonNumber.of(value),
  doubleOrNull: (value: number | null): JsonNumber | null => (value === null ? null : JsonNumber.ofDouble(value)),
  /** An exact amount as its plain decimal text ("1.5", "12"), for records that carry amounts as texts. */
  decimalText: (value: Decimal): string => JsonNumber.of(value).text,
  decimalTextOrNull: (value: Decimal | null): string | null => (value === null ? null : JsonNumber.of(value).text),
  list: <T>(items: readonly T[], write: (item: T) => JsonValue): JsonValue[] => items.map(write),
  map: <T>(entries: ReadonlyMap<string, T>, write: (value: T) => JsonValue): JsonObject => {
    const result = new Map<string, JsonValue>();
    for (const [key, value] of entries) result.set(key, write(value));
    return new JsonObject(result);
  },
  object: (fields: Readonly<Record<string, JsonValue | undefined>>): JsonObject => JsonObject.of(fields),
};

/** Turns an absent value into a left-out key. */
export function omitNull<T extends JsonValue>(value: T | null): T | undefined {
  return value === null ? undefined : value;
}
