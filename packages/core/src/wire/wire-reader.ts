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

/**
 * Where a value lies in the record: a path text, or the place of a list item or object member
 * under its parent, spelled out only when an error names it. Reading a record builds no path texts.
 */
interface PathSource {
  readonly path: string;
}

function pathOf(parent: PathSource, step: string | number): string {
  return typeof step === 'number' ? `${parent.path}[${step}]` : `${parent.path}.${step}`;
}

// The conversions of the typed reads, shared by the reads of values and the reads of keys. Each
// gives undefined where the read must fail; the failure itself is raised by the `WireValue` read.

function intOf(json: JsonValue | undefined): number | undefined {
  if (json instanceof JsonNumber && json.isInteger) {
    const value = json.toNumber();
    if (Number.isSafeInteger(value)) return value;
  }
  return undefined;
}

/** Integer texts of up to 18 digits always fit in 64 bits; only longer ones need the range check. */
const surelyInt64Length = 18;
/** No 64-bit integer has more digits. */
const int64Length = 19;

function longOf(json: JsonValue | undefined): bigint | undefined {
  if (json instanceof JsonNumber && json.isInteger) {
    const text = json.text;
    const digits = text.charCodeAt(0) === 0x2d ? text.length - 1 : text.length;
    // Refused before the conversion, which takes seconds for megabytes of digits.
    if (digits > int64Length) return undefined;
    const value = json.toBigInt();
    if (digits <= surelyInt64Length || (value >= int64Min && value <= int64Max)) return value;
  }
  return undefined;
}

/** Reads one value at a known path. Every typed read either returns the value or throws `WireFormatError`. */
export class WireValue {
  #path: string | undefined;
  #parent: PathSource | undefined;
  #step: string | number = 0;

  constructor(
    readonly json: JsonValue | undefined,
    path: string,
  ) {
    this.#path = path;
  }

  /** The value at `step` (a key or an index) under `parent`. */
  static at(json: JsonValue | undefined, parent: PathSource, step: string | number): WireValue {
    const value = new WireValue(json, '');
    value.#path = undefined;
    value.#parent = parent;
    value.#step = step;
    return value;
  }

  get path(): string {
    return (this.#path ??= pathOf(this.#parent as PathSource, this.#step));
  }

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
    return intOf(this.json) ?? this.fail('an integer');
  }

  /** A 64-bit signed integer written without fraction or exponent. */
  long(): bigint {
    return longOf(this.json) ?? this.fail('a 64-bit integer');
  }

  /**
   * A JSON number as a double. One too large for a double (1e400) is refused rather than read as
   * an infinity, which no fee, price or limit can be and which every later sum would carry along.
   */
  double(): number {
    const json = this.json;
    if (!(json instanceof JsonNumber)) return this.fail('a number');
    const value = json.toNumber();
    return Number.isFinite(value) ? value : this.fail('a finite number');
  }

  /** A JSON number of an amount's size (see `isAmountSized`), exactly as written. */
  decimal(): Decimal {
    const json = this.json;
    if (!(json instanceof JsonNumber)) return this.fail('a number');
    return isAmountSized(json.text) ? json.toDecimal() : this.fail(`a number ${amountSize}`);
  }

  /** A number, or a text holding a decimal number (some servers send amounts as texts), of an amount's size. */
  decimalOrDecimalText(): Decimal {
    const json = this.json;
    if (json instanceof JsonNumber) return isAmountSized(json.text) ? json.toDecimal() : this.fail(`a number ${amountSize}`);
    if (typeof json !== 'string' || !decimalTextPattern.test(json.trim())) return this.fail('a number or a decimal text');
    const text = json.trim();
    return isAmountSized(text) ? new Decimal(text) : this.fail(`a number or a decimal text ${amountSize}`);
  }

  object<T>(read: (reader: WireObject) => T): T {
    return this.json instanceof JsonObject ? read(WireObject.at(this.json, this)) : this.fail('an object');
  }

  list<T>(readItem: (item: WireValue) => T): T[] {
    const json = this.json;
    if (!Array.isArray(json)) return this.fail('a list');
    const items = json as readonly JsonValue[];
    const result = new Array<T>(items.length);
    for (let index = 0; index < items.length; index++) result[index] = readItem(WireValue.at(items[index], this, index));
    return result;
  }

  /** A list of exactly two items, such as [tradable, reserved]; a shorter or longer one is refused like a wrong type. */
  pair<T>(readItem: (item: WireValue) => T): [T, T] {
    const json = this.json;
    if (!Array.isArray(json)) return this.fail('a pair');
    if (json.length !== 2) throw new WireFormatError(this.path, 'a pair', `a list of ${json.length}`);
    return [readItem(WireValue.at(json[0] as JsonValue, this, 0)), readItem(WireValue.at(json[1] as JsonValue, this, 1))];
  }

  /** An object read as an ordered map from its keys to values, in document order. */
  map<T>(readValue: (value: WireValue, key: string) => T): Map<string, T> {
    const json = this.json;
    if (!(json instanceof JsonObject)) return this.fail('an object');
    const result = new Map<string, T>();
    for (const [key, value] of json.entries) result.set(key, readValue(WireValue.at(value, this, key), key));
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

/**
 * A decimal number text. Written so that a failed match backtracks over each digit once: the form
 * "\d+\.?\d*" lets the two digit runs share a long run in every possible way, and a megabyte of
 * digits followed by a letter then takes minutes to refuse.
 */
export const decimalTextPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The bound on exact decimals read from the wire. The largest amount is a 64-bit count of atoms
 * (19 digits) and no asset splits its unit into more than 10^18 atoms, so no amount, and no price or
 * rate between two of them (within 10^±37), has its leading digit outside 10^-40 .. 10^39 or needs
 * more digits than the 60 that our arithmetic carries (`Decimal.precision`). Beyond that a number
 * is garbage, and a harmful one: decimal.js keeps any exponent up to 9e15 and turns larger ones
 * into an infinity or a zero, and a value such as 1e10000000 takes seconds and megabytes to print
 * or scale.
 */
const amountPlaces = 40;
export const amountSize = `of at most ${Decimal.precision} digits within 10^±${amountPlaces}`;

/**
 * Whether a decimal text (already matched as one) is of an amount's size: zero, or a leading digit at
 * a place from -40 to 39 and at most `Decimal.precision` digits from the first to the last non-zero
 * one. Worked out on the text, so an absurd exponent costs no more than reading it.
 */
export function isAmountSized(text: string): boolean {
  let end = text.indexOf('e');
  if (end < 0) end = text.indexOf('E');
  // Number() of an exponent with hundreds of digits is an infinity, which fails the bounds below.
  const exponent = end < 0 ? 0 : Number(text.slice(end + 1));
  if (end < 0) end = text.length;
  let point = text.indexOf('.');
  if (point < 0 || point > end) point = end;
  let first = -1;
  let last = -1;
  for (let i = 0; i < end; i++) {
    const code = text.charCodeAt(i);
    if (code > 0x30 && code <= 0x39) {
      if (first < 0) first = i;
      last = i;
    }
  }
  if (first < 0) return true;
  const place = (index: number): number => (index < point ? point - index - 1 : point - index) + exponent;
  const leading = place(first);
  return leading >= -amountPlaces && leading < amountPlaces && leading - place(last) + 1 <= Decimal.precision;
}

/**
 * Reads the keys of one JSON object. `x(key)` requires the key; `xOrNull(key)` accepts a missing or
 * null key as null but still rejects a value of the wrong type.
 */
export class WireObject {
  #path: string | undefined;
  #parent: PathSource | undefined;
  #step: string | number | undefined;

  constructor(
    readonly json: JsonObject,
    path: string,
  ) {
    this.#path = path;
  }

  /** The object at `step` (a key or an index) under `parent`, or `parent`'s own object without a step. */
  static at(json: JsonObject, parent: PathSource, step?: string | number): WireObject {
    const object = new WireObject(json, '');
    object.#path = undefined;
    object.#parent = parent;
    object.#step = step;
    return object;
  }

  get path(): string {
    if (this.#path === undefined) {
      const parent = this.#parent as PathSource;
      this.#path = this.#step === undefined ? parent.path : pathOf(parent, this.#step);
    }
    return this.#path;
  }

  value(key: string): WireValue {
    return WireValue.at(this.json.get(key), this, key);
  }

  has(key: string): boolean {
    const value = this.json.get(key);
    return value !== undefined && value !== null;
  }

  private optional<T>(key: string, read: (value: WireValue) => T): T | null {
    const value = this.value(key);
    return value.isNull ? null : read(value);
  }

  // The reads of the common kinds take the value straight from the object and go through a
  // `WireValue` only to fail, so that a record's keys are read without an object per key.

  string(key: string): string {
    const json = this.json.get(key);
    return typeof json === 'string' ? json : this.value(key).string();
  }
  stringOrNull(key: string): string | null {
    const json = this.json.get(key);
    if (typeof json === 'string') return json;
    return json === undefined || json === null ? null : this.value(key).string();
  }

  bool(key: string): boolean {
    const json = this.json.get(key);
    return typeof json === 'boolean' ? json : this.value(key).bool();
  }
  boolOrNull(key: string): boolean | null {
    const json = this.json.get(key);
    if (typeof json === 'boolean') return json;
    return json === undefined || json === null ? null : this.value(key).bool();
  }

  int(key: string): number {
    return intOf(this.json.get(key)) ?? this.value(key).int();
  }
  intOrNull(key: string): number | null {
    const json = this.json.get(key);
    if (json === undefined || json === null) return null;
    return intOf(json) ?? this.value(key).int();
  }

  long(key: string): bigint {
    return longOf(this.json.get(key)) ?? this.value(key).long();
  }
  longOrNull(key: string): bigint | null {
    const json = this.json.get(key);
    if (json === undefined || json === null) return null;
    return longOf(json) ?? this.value(key).long();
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
    const json = this.json.get(key);
    return json instanceof JsonObject ? read(WireObject.at(json, this, key)) : this.value(key).object(read);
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
  const list = new WireValue(json, recordName);
  if (!Array.isArray(json)) return list.list((item) => item.object(read)); // fails, naming the record
  // Each record is read straight from its object, without a reader of the list item around it.
  const items = json as readonly JsonValue[];
  const result = new Array<T>(items.length);
  for (let index = 0; index < items.length; index++) {
    const item = items[index];
    result[index] = item instanceof JsonObject ? read(WireObject.at(item, list, index)) : WireValue.at(item, list, index).object(read);
  }
  return result;
}
