import { JsonNumber, JsonObject, type JsonValue } from './json-value';

/** The text is not JSON. The message gives the position but never the document, which may hold secrets. */
export class JsonSyntaxError extends SyntaxError {
  override readonly name = 'JsonSyntaxError';
}

const numberPattern = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
// Text without quotes, backslashes or control characters, which JSON forbids unescaped.
// eslint-disable-next-line no-control-regex
const plainStringPattern = /[^"\\\u0000-\u001f]*/y;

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

/** An array or an object whose closing bracket has not been read yet. */
type OpenContainer = { readonly items: JsonValue[] } | { readonly entries: Map<string, JsonValue>; key: string };

class Parser {
  private position = 0;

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
  // nested thousands deep reads as it does with JSON.parse instead of overflowing.
  private parseValue(): JsonValue {
    const open: OpenContainer[] = [];
    for (;;) {
      let value: JsonValue;
      const code = this.text.charCodeAt(this.position);
      if (code === 0x5b || code === 0x7b) {
        const array = code === 0x5b;
        this.position++;
        this.skipWhitespace();
        if (this.text.charCodeAt(this.position) !== (array ? 0x5d : 0x7d)) {
          open.push(array ? { items: [] } : { entries: new Map(), key: this.parseKey() });
          continue;
        }
        this.position++;
        value = array ? [] : new JsonObject(new Map());
      } else {
        value = this.parseScalar(code);
      }

      // The value joins the innermost open container; each one it completes joins the next.
      for (;;) {
        const container = open.at(-1);
        if (container === undefined) return value;
        this.skipWhitespace();
        const next = this.text.charCodeAt(this.position++);
        if ('items' in container) {
          container.items.push(value);
          if (next === 0x2c) break;
          if (next !== 0x5d) this.fail('expected "," or "]"');
          value = container.items;
        } else {
          // A repeated key keeps its first place and its last value, as in JSON.parse.
          container.entries.set(container.key, value);
          if (next === 0x2c) {
            container.key = this.parseKey();
            break;
          }
          if (next !== 0x7d) this.fail('expected "," or "}"');
          value = new JsonObject(container.entries);
        }
        open.pop();
      }
      this.skipWhitespace();
    }
  }

  /** A member's key and its colon, with the blanks around them. */
  private parseKey(): string {
    this.skipWhitespace();
    if (this.text.charCodeAt(this.position) !== 0x22) this.fail('expected a key');
    const key = this.parseString();
    this.skipWhitespace();
    if (this.text.charCodeAt(this.position++) !== 0x3a) this.fail('expected ":"');
    this.skipWhitespace();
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
        if (code === 0x2d || (code >= 0x30 && code <= 0x39)) return this.parseNumber();
        return this.fail(Number.isNaN(code) ? 'unexpected end' : 'unexpected character');
    }
  }

  private parseLiteral<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.position)) this.fail('unexpected character');
    this.position += word.length;
    return value;
  }

  private parseNumber(): JsonNumber {
    numberPattern.lastIndex = this.position;
    const match = numberPattern.exec(this.text);
    if (match === null) return this.fail('malformed number');
    this.position += match[0].length;
    return new JsonNumber(match[0]);
  }

  private parseString(): string {
    const text = this.text;
    this.position++; // opening quote
    let result = '';
    for (;;) {
      plainStringPattern.lastIndex = this.position;
      const plain = plainStringPattern.exec(text);
      if (plain !== null && plain[0].length > 0) {
        result += plain[0];
        this.position += plain[0].length;
      }
      const code = text.charCodeAt(this.position);
      if (code === 0x22) {
        this.position++;
        return result;
      }
      if (code !== 0x5c) this.fail(Number.isNaN(code) ? 'unterminated text' : 'control character in text');
      const escape = text.charAt(this.position + 1);
      if (escape === 'u') {
        const hex = text.slice(this.position + 2, this.position + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('malformed \\u escape');
        result += String.fromCharCode(parseInt(hex, 16));
        this.position += 6;
      } else {
        const replacement = escapes[escape];
        if (replacement === undefined) this.fail('unknown escape');
        result += replacement;
        this.position += 2;
      }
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
