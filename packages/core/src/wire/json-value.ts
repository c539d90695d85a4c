import { Decimal } from '../extension/decimal';

/**
 * A decoded JSON document that keeps what `JSON.parse` loses: every number as the text it was written
 * in (so `5` and `5.0` differ and 64-bit integers stay exact) and every object's key order (plain JS
 * objects move integer-like keys to the front).
 */
export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];

const integerPattern = /^-?(0|[1-9][0-9]*)$/;

export class JsonNumber {
  constructor(readonly text: string) {}

  /** Written without a fraction or an exponent. */
  get isInteger(): boolean {
    return integerPattern.test(this.text);
  }

  toNumber(): number {
    return Number(this.text);
  }

  toBigInt(): bigint {
    return BigInt(this.text);
  }

  toDecimal(): Decimal {
    return new Decimal(this.text);
  }

  toString(): string {
    return this.text;
  }

  static of(value: number | bigint | Decimal): JsonNumber {
    if (typeof value === 'bigint') return new JsonNumber(value.toString());
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new RangeError(`JSON has no number ${value}`);
      return new JsonNumber(Object.is(value, -0) ? '0' : String(value));
    }
    if (!value.isFinite()) throw new RangeError(`JSON has no number ${value.toString()}`);
    return new JsonNumber(value.isZero() ? '0' : value.toString());
  }

  /** A double in the form that keeps it a double on the other side: integral values get ".0". */
  static ofDouble(value: number): JsonNumber {
    const number = JsonNumber.of(value);
    return integerPattern.test(number.text) ? new JsonNumber(`${number.text}.0`) : number;
  }
}

/** A JSON object with its keys in document order. A repeated key keeps its last value, as JSON.parse does. */
export class JsonObject {
  readonly entries: ReadonlyMap<string, JsonValue>;

  constructor(entries: Iterable<readonly [string, JsonValue]> | ReadonlyMap<string, JsonValue> = []) {
    this.entries = entries instanceof Map ? entries : new Map(entries);
  }

  get(key: string): JsonValue | undefined {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  get keys(): string[] {
    return [...this.entries.keys()];
  }

  /** Builds an object from a record literal, in the literal's order; `undefined` values are left out. */
  static of(fields: Readonly<Record<string, JsonValue | undefined>>): JsonObject {
    const entries = new Map<string, JsonValue>();
    for (const [key, value] of Object.entries(fields)) if (value !== undefined) entries.set(key, value);
    return new JsonObject(entries);
  }
}

export function jsonTypeName(value: JsonValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (value instanceof JsonNumber) return value.isInteger ? 'integer' : 'double';
  if (value instanceof JsonObject) return 'object';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'string' ? 'text' : 'boolean';
}
