import { JsonNumber, JsonObject, type JsonValue } from './json-value';

/** The text is not JSON. The message gives the position but never the document, which may hold secrets. */
export class JsonSyntaxError extends SyntaxError {
  override readonly name = 'JsonSyntaxError';
}

const escapes: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

// Text without quotes, backslashes or control characters, which JSON forbids unescaped. Matched
// with test() and lastIndex, which find its end without making a match.
// eslint-disable-next-line no-control-regex
const plainText = /[^"\\\u0000-\u001f]*/y;

/** A key of the document, and the key that followed it the last time it was read. */
interface KeyEntry {
  readonly key: string;
  next: KeyEntry | null;
}

/**
 * Keys repeat from record to record, mostly in the same order. Each key is first guessed as the one
 * that followed the previous key last time, then looked up by a few of its characters, and only
 * cut out of the text when it is new. So each distinct key is one string for the whole document:
 * fewer strings to make, and look-ups by the readers' literal keys that compare the same string.
 */
class KeyCache {
  static readonly size = 256;
  private readonly slots: (KeyEntry | undefined)[] = new Array<KeyEntry | undefined>(KeyCache.size);
  private last: KeyEntry = { key: '', next: null };

  /**
   * The key that starts at `start` (after its opening quote), when it is a key read before and is
   * followed by its closing quote; null otherwise.
   */
  guess(text: string, start: number): string | null {
    const next = this.last.next;
    if (next === null) return null;
    const key = next.key;
    if (text.charCodeAt(start + key.length) !== 0x22 || !sameText(key, text, start)) return null;
    this.last = next;
    return key;
  }

  /** The key of `text` between `start` and `end`, which holds no escape. */
  get(text: string, start: number, end: number): string {
    const length = end - start;
    // A few characters tell the keys of a document apart well enough; a rare clash costs a new string.
    const hash = length === 0 ? 0 : length * 961 + text.charCodeAt(start) * 31 + text.charCodeAt(end - 1) + text.charCodeAt(start + (length >> 1)) * 7;
    const slot = hash & (KeyCache.size - 1);
    let entry = this.slots[slot];
    if (entry === undefined || entry.key.length !== length || !sameText(entry.key, text, start)) {
      entry = { key: internalized(text.slice(start, end)), next: null };
      this.slots[slot] = entry;
    }
    this.last.next = entry;
    this.last = entry;
    return entry.key;
  }
}

/**
 * Small integers repeat too (types, versions, decimals, fees). A `JsonNumber` holds nothing but its
 * text, so one per distinct text serves the whole document.
 */
class IntegerCache {
  static readonly size = 256;
  /** Longer integers are mostly amounts and times, which rarely repeat. */
  static readonly longest = 12;
  private readonly slots: (JsonNumber | undefined)[] = new Array<JsonNumber | undefined>(IntegerCache.size);

  /** The integer written in `text` between `start` and `end`. */
  get(text: string, start: number, end: number): JsonNumber {
    let hash = 0;
    for (let i = start; i < end; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    const slot = (hash ^ (hash >>> 8)) & (IntegerCache.size - 1);
    const cached = this.slots[slot];
    if (cached !== undefined && cached.text.length === end - start && sameText(cached.text, text, start)) return cached;
    const number = JsonNumber.parsed(text.slice(start, end), true);
    this.slots[slot] = number;
    return number;
  }
}

/**
 * The engine's one shared copy of a text, as property names are held. The readers look keys up by
 * literal names, which are such copies too, so comparing a key with one is a pointer comparison.
 */
function internalized(text: string): string {
  return Object.keys({ [text]: 0 })[0] ?? text;
}

/** Whether `text` holds `part` at `start`. */
function sameText(part: string, text: string, start: number): boolean {
  for (let i = 0; i < part.length; i++) if (part.charCodeAt(i) !== text.charCodeAt(start + i)) return false;
  return true;
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

class Parser {
  private position = 0;
  private readonly keys = new KeyCache();
  private readonly integers = new IntegerCache();

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    this.skipWhitespace();
    const value = this.parseValue();
    this.skipWhitespace();
    if (this.position < this.text.length) this.fail('unexpected text after the document');
    return value;
  }

  private fail(reason: string): never {
    throw new JsonSyntaxError(`invalid JSON at position ${this.position}: ${reason}`);
  }

  private skipWhitespace(): void {
    const text = this.text;
    let position = this.position;
    for (;;) {
      const code = text.charCodeAt(position);
      if (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09) position++;
      else break;
    }
    this.position = position;
  }

  // Arrays and objects being read wait on a stack of our own, not on the call stack, so a document
  // nested thousands deep reads as it does with JSON.parse instead of overflowing. The items of all
  // open containers (for objects, keys and values side by side) are collected on one shared list;
  // a container that closes takes its own part of it, allocated once at its final size.
  private parseValue(): JsonValue {
    const items: (string | JsonValue)[] = [];
    let top = 0;
    /** Per open container: where its items begin on `items`, negated (less one) for objects. */
    const open: number[] = [];
    const text = this.text;
    for (;;) {
      let value: JsonValue;
      const code = text.charCodeAt(this.position);
      if (code === 0x5b || code === 0x7b) {
        const array = code === 0x5b;
        this.position++;
        if (text.charCodeAt(this.position) <= 0x20) this.skipWhitespace();
        if (text.charCodeAt(this.position) !== (array ? 0x5d : 0x7d)) {
          open.push(array ? top : -top - 1);
          if (!array) items[top++] = this.parseKey();
          continue;
        }
        this.position++;
        value = array ? [] : JsonObject.fromMembers([]);
      } else {
        value = this.parseScalar(code);
      }

      // The value joins the innermost open container; each one it completes joins the next.
      for (;;) {
        const depth = open.length - 1;
        if (depth < 0) return value;
        items[top++] = value;
        if (text.charCodeAt(this.position) <= 0x20) this.skipWhitespace();
        const next = text.charCodeAt(this.position++);
        const start = open[depth] as number;
        if (start < 0) {
          if (next === 0x2c) {
            items[top++] = this.parseKey();
            break;
          }
          if (next !== 0x7d) this.fail('expected "," or "}"');
          value = JsonObject.fromMembers(items.slice(-start - 1, top));
          top = -start - 1;
        } else {
          if (next === 0x2c) break;
          if (next !== 0x5d) this.fail('expected "," or "]"');
          value = items.slice(start, top);
          top = start;
        }
        open.pop();
      }
      if (text.charCodeAt(this.position) <= 0x20) this.skipWhitespace();
    }
  }

  /** A member's key and its colon, with the blanks around them. */
  private parseKey(): string {
    const text = this.text;
    if (text.charCodeAt(this.position) <= 0x20) this.skipWhitespace();
    if (text.charCodeAt(this.position) !== 0x22) this.fail('expected a key');
    const start = this.position + 1;
    let key = this.keys.guess(text, start);
    if (key !== null) {
      this.position = start + key.length + 1;
    } else {
      plainText.lastIndex = start;
      plainText.test(text);
      const end = plainText.lastIndex;
      // Keys without escapes go through the cache; others are read as texts.
      if (text.charCodeAt(end) === 0x22) {
        key = this.keys.get(text, start, end);
        this.position = end + 1;
      } else {
        key = this.parseString();
      }
    }
    if (text.charCodeAt(this.position) <= 0x20) this.skipWhitespace();
    if (text.charCodeAt(this.position++) !== 0x3a) this.fail('expected ":"');
    if (text.charCodeAt(this.position) <= 0x20) this.skipWhitespace();
    return key;
  }

  private parseScalar(code: number): JsonValue {
    switch (code) {
      case 0x22: // "
        return this.parseString();
      case 0x74: // t
        return this.parseLiteral('true', true);
      case 0x66: // f
        return this.parseLiteral('false', false);
      case 0x6e: // n
        return this.parseLiteral('null', null);
      default:
        if (code === 0x2d || isDigit(code)) return this.parseNumber();
        return this.fail(Number.isNaN(code) ? 'unexpected end' : 'unexpected character');
    }
  }

  private parseLiteral<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.position)) this.fail('unexpected character');
    this.position += word.length;
    return value;
  }

  /** -?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?, kept as written. */
  private parseNumber(): JsonNumber {
    const text = this.text;
    const start = this.position;
    let end = start;
    if (text.charCodeAt(end) === 0x2d) end++;
    let code = text.charCodeAt(end);
    if (code === 0x30) {
      code = text.charCodeAt(++end);
    } else if (isDigit(code)) {
      do code = text.charCodeAt(++end);
      while (isDigit(code));
    } else {
      return this.fail('malformed number');
    }
    let integer = true;
    if (code === 0x2e) {
      integer = false;
      code = text.charCodeAt(++end);
      if (!isDigit(code)) return this.fail('malformed number');
      do code = text.charCodeAt(++end);
      while (isDigit(code));
    }
    if (code === 0x65 || code === 0x45) {
      integer = false;
      code = text.charCodeAt(++end);
      if (code === 0x2b || code === 0x2d) code = text.charCodeAt(++end);
      if (!isDigit(code)) return this.fail('malformed number');
      do code = text.charCodeAt(++end);
      while (isDigit(code));
    }
    this.position = end;
    if (integer && end - start <= IntegerCache.longest) return this.integers.get(text, start, end);
    return JsonNumber.parsed(text.slice(start, end), integer);
  }

  private parseString(): string {
    const text = this.text;
    const start = this.position + 1; // after the opening quote
    plainText.lastIndex = start;
    plainText.test(text);
    let position = plainText.lastIndex;
    let code = text.charCodeAt(position);
    if (code === 0x22) {
      this.position = position + 1;
      return text.slice(start, position);
    }
    // Escapes (or a fault): build the text piece by piece from here.
    let result = text.slice(start, position);
    for (;;) {
      if (code === 0x22) {
        this.position = position + 1;
        return result;
      }
      this.position = position;
      if (code !== 0x5c) this.fail(Number.isNaN(code) ? 'unterminated text' : 'control character in text');
      const escape = text.charAt(position + 1);
      if (escape === 'u') {
        const hex = text.slice(position + 2, position + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('malformed \\u escape');
        result += String.fromCharCode(parseInt(hex, 16));
        position += 6;
      } else {
        const replacement = escapes[escape];
        if (replacement === undefined) this.fail('unknown escape');
        result += replacement;
        position += 2;
      }
      plainText.lastIndex = position;
      plainText.test(text);
      if (plainText.lastIndex > position) result += text.slice(position, plainText.lastIndex);
      position = plainText.lastIndex;
      code = text.charCodeAt(position);
    }
  }
}

/** Decodes JSON text, keeping number texts and key order (see `JsonValue`). */
export function parseJson(text: string): JsonValue {
  return new Parser(text).parseDocument();
}

function quote(text: string): string {
  return JSON.stringify(text);
}

/** Text written as it stands between the parts of a document. */
class Punctuation {
  constructor(readonly text: string) {}
}

const comma = new Punctuation(',');
const closeBracket = new Punctuation(']');
const closeBrace = new Punctuation('}');

function scalarText(value: null | boolean | string | JsonNumber): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return quote(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return value.text;
  throw new TypeError('not a JSON value');
}

/**
 * Encodes a document compactly, keys in their order, numbers exactly as their text. Like the reader,
 * it keeps what is still to be written on a stack of its own, so any depth that reads also writes.
 */
export function stringifyJson(value: JsonValue): string {
  let text = '';
  const pending: (JsonValue | Punctuation)[] = [value];
  while (pending.length > 0) {
    const next = pending.pop() as JsonValue | Punctuation;
    if (next instanceof Punctuation) {
      text += next.text;
    } else if (next instanceof JsonObject) {
      text += '{';
      const parts: (JsonValue | Punctuation)[] = [];
      for (const [key, item] of next.entries) parts.push(new Punctuation(`${parts.length > 0 ? ',' : ''}${quote(key)}:`), item);
      pending.push(closeBrace);
      for (let i = parts.length - 1; i >= 0; i--) pending.push(parts[i] as JsonValue | Punctuation);
    } else if (Array.isArray(next)) {
      text += '[';
      pending.push(closeBracket);
      for (let i = next.length - 1; i >= 0; i--) {
        pending.push(next[i] as JsonValue);
        if (i > 0) pending.push(comma);
      }
    } else {
      text += scalarText(next as null | boolean | string | JsonNumber);
    }
  }
  return text;
}
