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
  // Whether the text is an integer, worked out once: the parser knows it already, others on demand.
  #integer: boolean | undefined;
  // The parser gives one number to all the places that write it the same way; it converts once.
  #number: number | undefined;
  #bigint: bigint | undefined;

  constructor(readonly text: string) {}

  /** A number text the JSON reader has already matched, with what it saw of its form. */
  static parsed(text: string, integer: boolean): JsonNumber {
    const number = new JsonNumber(text);
    number.#integer = integer;
    return number;
  }

  /** Written without a fraction or an exponent. */
  get isInteger(): boolean {
    return (this.#integer ??= integerPattern.test(this.text));
  }

  toNumber(): number {
    return (this.#number ??= Number(this.text));
  }

  toBigInt(): bigint {
    return (this.#bigint ??= BigInt(this.text));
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

/** Objects of at most this many members are searched in place; larger ones through a map. */
const scannedMembers = 12;

/**
 * A JSON object with its keys in document order. A repeated key keeps its first place and its last
 * value, as JSON.parse does.
 */
export class JsonObject {
  /**
   * Keys and values side by side, in document order, each key once. Most objects are records of a
   * few keys, read once by key: for them a search here costs less than building a map.
   */
  readonly members: readonly (string | JsonValue)[];
  #entries: ReadonlyMap<string, JsonValue> | null;

  /** The members the next object takes as they are (see `fromMembers`). */
  static #adopted: readonly (string | JsonValue)[] | null = null;

  constructor(entries?: Iterable<readonly [string, JsonValue]> | ReadonlyMap<string, JsonValue>) {
    const adopted = JsonObject.#adopted;
    if (adopted !== null) {
      JsonObject.#adopted = null;
      this.members = adopted;
      this.#entries = null;
      return;
    }
    const map = entries instanceof Map ? (entries as ReadonlyMap<string, JsonValue>) : new Map(entries ?? []);
    this.#entries = map;
    this.members = membersOf(map);
  }

  /** An object of members as read, each key followed by its value, repeats allowed; the list becomes the object's own. */
  static fromMembers(members: readonly (string | JsonValue)[]): JsonObject {
    if (members.length > 2 * scannedMembers || hasRepeatedKey(members)) return new JsonObject(mapOf(members));
    JsonObject.#adopted = members;
    return new JsonObject();
  }

  get entries(): ReadonlyMap<string, JsonValue> {
    return (this.#entries ??= mapOf(this.members));
  }

  get(key: string): JsonValue | undefined {
    const members = this.members;
    if (members.length > 2 * scannedMembers) return this.entries.get(key);
    for (let i = 0; i < members.length; i += 2) if (members[i] === key) return members[i + 1];
    return undefined;
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }

  get keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.members.length; i += 2) keys.push(this.members[i] as string);
    return keys;
  }

  /** Builds an object from a record literal, in the literal's order; `undefined` values are left out. */
  static of(fields: Readonly<Record<string, JsonValue | undefined>>): JsonObject {
    const entries = new Map<string, JsonValue>();
    for (const [key, value] of Object.entries(fields)) if (value !== undefined) entries.set(key, value);
    return new JsonObject(entries);
  }
}

function mapOf(members: readonly (string | JsonValue)[]): Map<string, JsonValue> {
  const map = new Map<string, JsonValue>();
  for (let i = 0; i < members.length; i += 2) map.set(members[i] as string, members[i + 1] as JsonValue);
  return map;
}

function membersOf(entries: ReadonlyMap<string, JsonValue>): (string | JsonValue)[] {
  const members: (string | JsonValue)[] = [];
  for (const [key, value] of entries) members.push(key, value);
  return members;
}

// Servers do not repeat keys, but a document that does must read as JSON.parse reads it.
function hasRepeatedKey(members: readonly (string | JsonValue)[]): boolean {
  for (let i = 2; i < members.length; i += 2) for (let j = 0; j < i; j += 2) if (members[i] === members[j]) return true;
  return false;
}

export function jsonTypeName(value: JsonValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (value instanceof JsonNumber) return value.isInteger ? 'integer' : 'double';
  if (value instanceof JsonObject) return 'object';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'string' ? 'text' : 'boolean';
}
