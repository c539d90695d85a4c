import { Decimal } from '../extension/decimal';
import { JsonNumber, JsonObject, jsonTypeName, type JsonValue } from './json-value';

/**
 * A wire record could not be read: a required key is missing or null, or a value has another JSON
 * type. The message names the key by its path ("NodeTransaction.proofs[1]") and the JSON type found,
 * never the value, which may be a secret.
 */
export class WireFormatError extends TypeError {
  override readonly name = 'WireFormatError';

  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${path}: expected ${expected}, found ${found}`);
  }
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** Reads one value at a known path. Every typed read either returns the value or throws `WireFormatError`. */
export class WireValue {
  constructor(
    readonly json: JsonValue | undefined,
    readonly path: string,
  ) {}

  private fail(expected: string): never {
    throw new WireFormatError(this.path, expected, jsonTypeName(this.json));
  }

  get isNull(): boolean {
    return this.json === undefined || this.json === null;
  }

  string(): string {
    return typeof this.json === 'string' ? this.json : this.fail('text');
  }

  bool(): boolean {
    return typeof this.json === 'boolean' ? this.json : this.fail('boolean');
  }

  /** An integer written without fraction or exponent, within the safe range of a JS number. */
  int(): number {
    const json = this.json;
    if (json instanceof JsonNumber && json.isInteger) {
      const value = json.toNumber();
      if (Number.isSafeInteger(value)) return value;
    }
    return this.fail('an integer');
  }

  /** A 64-bit signed integer written without fraction or exponent. */
  long(): bigint {
    const json = this.json;
    if (json instanceof JsonNumber && json.isInteger) {
      const value = json.toBigInt();
      if (value >= int64Min && value <= int64Max) return value;
    }
    return this.fail('a 64-bit integer');
  }

  /** Any JSON number as a double. */
  double(): number {
    return this.json instanceof JsonNumber ? this.json.toNumber() : this.fail('a number');
  }

  /** Any JSON number, exactly as written. */
  decimal(): Decimal {
    return this.json instanceof JsonNumber ? this.json.toDecimal() : this.fail('a number');
  }

  /** A number, or a text holding a decimal number (some servers send amounts as texts). */
  decimalOrDecimalText(): Decimal {
    const json = this.json;
    if (json instanceof JsonNumber) return json.toDecimal();
    if (typeof json === 'string' && decimalTextPattern.test(json.trim())) return new Decimal(json.trim());
    return this.fail('a number or a decimal text');
  }

  object<T>(read: (reader: WireObject) => T): T {
    return this.json instanceof JsonObject ? read(new WireObject(this.json, this.path)) : this.fail('an object');
  }

  list<T>(readItem: (item: WireValue) => T): T[] {
    const json = this.json;
    if (!Array.isArray(json)) return this.fail('a list');
    return (json as readonly JsonValue[]).map((item, index) => readItem(new WireValue(item, `${this.path}[${index}]`)));
  }

  /** An object read as an ordered map from its keys to values, in document order. */
  map<T>(readValue: (value: WireValue, key: string) => T): Map<string, T> {
    const json = this.json;
    if (!(json instanceof JsonObject)) return this.fail('an object');
    const result = new Map<string, T>();
    for (const [key, value] of json.entries) result.set(key, readValue(new WireValue(value, `${this.path}.${key}`), key));
    return result;
  }

  /**
   * An ISO-8601 date-time text ("2024-05-01T10:20:30.123Z", with "T" or a blank, an offset or "Z");
   * a text without an offset is taken as UTC. A malformed or impossible date fails like a wrong type,
   * without quoting the text.
   */
  dateTime(): Date {
    const date = typeof this.json === 'string' ? parseIsoDateTime(this.json) : null;
    return date ?? this.fail('an ISO-8601 date-time');
  }

  /** Any JSON value except null. */
  present(): JsonValue {
    const json = this.json;
    return json === undefined || json === null ? this.fail('a value') : json;
  }
}

const isoDateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/i;

function parseIsoDateTime(text: string): Date | null {
  const match = isoDateTimePattern.exec(text);
  if (match === null) return null;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = match.slice(1, 7).map((part: string | undefined) => Number(part ?? '0'));
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const sign = match[9];
  const offsetHours = Number(match[10] ?? '0');
  const offsetMinutes = Number(match[11] ?? '0');
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) return null;
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  const date = new Date(utc);
  // Date.UTC rolls 31 April over into 1 May; a real date comes back field for field.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  return new Date(utc - offset * 60_000);
}

const decimalTextPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Reads the keys of one JSON object. `x(key)` requires the key; `xOrNull(key)` accepts a missing or
 * null key as null but still rejects a value of the wrong type.
 */
export class WireObject {
  constructor(
    readonly json: JsonObject,
    readonly path: string,
  ) {}

  value(key: string): WireValue {
    return new WireValue(this.json.get(key), `${this.path}.${key}`);
  }

  has(key: string): boolean {
    const value = this.json.get(key);
    return value !== undefined && value !== null;
  }

  private optional<T>(key: string, read: (value: WireValue) => T): T | null {
    const value = this.value(key);
    return value.isNull ? null : read(value);
  }

  string(key: string): string {
    return this.value(key).string();
  }
  stringOrNull(key: string): string | null {
    return this.optional(key, (v) => v.string());
  }

  bool(key: string): boolean {
    return this.value(key).bool();
  }
  boolOrNull(key: string): boolean | null {
    return this.optional(key, (v) => v.bool());
  }

  int(key: string): number {
    return this.value(key).int();
  }
  intOrNull(key: string): number | null {
    return this.optional(key, (v) => v.int());
  }

  long(key: string): bigint {
    return this.value(key).long();
  }
  longOrNull(key: string): bigint | null {
    return this.optional(key, (v) => v.long());
  }

  double(key: string): number {
    return this.value(key).double();
  }
  doubleOrNull(key: string): number | null {
    return this.optional(key, (v) => v.double());
  }

  decimal(key: string): Decimal {
    return this.value(key).decimal();
  }
  decimalOrNull(key: string): Decimal | null {
    return this.optional(key, (v) => v.decimal());
  }
  /** An amount sent as a JSON number or as a text holding the number. */
  decimalOrDecimalText(key: string): Decimal {
    return this.value(key).decimalOrDecimalText();
  }
  decimalOrDecimalTextOrNull(key: string): Decimal | null {
    return this.optional(key, (v) => v.decimalOrDecimalText());
  }

  object<T>(key: string, read: (reader: WireObject) => T): T {
    return this.value(key).object(read);
  }
  objectOrNull<T>(key: string, read: (reader: WireObject) => T): T | null {
    return this.optional(key, (v) => v.object(read));
  }

  list<T>(key: string, readItem: (item: WireValue) => T): T[] {
    return this.value(key).list(readItem);
  }
  listOrNull<T>(key: string, readItem: (item: WireValue) => T): T[] | null {
    return this.optional(key, (v) => v.list(readItem));
  }

  map<T>(key: string, readValue: (value: WireValue, key: string) => T): Map<string, T> {
    return this.value(key).map(readValue);
  }
  mapOrNull<T>(key: string, readValue: (value: WireValue, key: string) => T): Map<string, T> | null {
    return this.optional(key, (v) => v.map(readValue));
  }

  dateTime(key: string): Date {
    return this.value(key).dateTime();
  }
  dateTimeOrNull(key: string): Date | null {
    return this.optional(key, (v) => v.dateTime());
  }

  /** Any value except null, kept as raw JSON. */
  present(key: string): JsonValue {
    return this.value(key).present();
  }
  /** The raw JSON of an optional key of any type, null when missing. */
  anyOrNull(key: string): JsonValue {
    return this.json.get(key) ?? null;
  }
}

/** Reads a whole record from a decoded document; `recordName` starts every error path. */
export function readRecord<T>(json: JsonValue, recordName: string, read: (reader: WireObject) => T): T {
  return new WireValue(json, recordName).object(read);
}

/** Reads a top-level JSON list of records. */
export function readRecordList<T>(json: JsonValue, recordName: string, read: (reader: WireObject) => T): T[] {
  return new WireValue(json, recordName).list((item) => item.object(read));
}
