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

  private parseValue(): JsonValue {
    const code = this.text.charCodeAt(this.position);
    switch (code) {
      case 0x7b: // {
        return this.parseObject();
      case 0x5b: // [
        return this.parseArray();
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

  private parseArray(): JsonValue[] {
    this.position++;
    const items: JsonValue[] = [];
    this.skipWhitespace();
    if (this.text.charCodeAt(this.position) === 0x5d) {
      this.position++;
      return items;
    }
    for (;;) {
      this.skipWhitespace();
      items.push(this.parseValue());
      this.skipWhitespace();
      const code = this.text.charCodeAt(this.position++);
      if (code === 0x5d) return items;
      if (code !== 0x2c) this.fail('expected "," or "]"');
    }
  }

  private parseObject(): JsonObject {
    this.position++;
    const entries = new Map<string, JsonValue>();
    this.skipWhitespace();
    if (this.text.charCodeAt(this.position) === 0x7d) {
      this.position++;
      return new JsonObject(entries);
    }
    for (;;) {
      this.skipWhitespace();
      if (this.text.charCodeAt(this.position) !== 0x22) this.fail('expected a key');
      const key = this.parseString();
      this.skipWhitespace();
      if (this.text.charCodeAt(this.position++) !== 0x3a) this.fail('expected ":"');
      this.skipWhitespace();
      // A repeated key keeps its first place and its last value, as in JSON.parse.
      entries.set(key, this.parseValue());
      this.skipWhitespace();
      const code = this.text.charCodeAt(this.position++);
      if (code === 0x7d) return new JsonObject(entries);
      if (code !== 0x2c) this.fail('expected "," or "}"');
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

/** Encodes a document compactly, keys in their order, numbers exactly as their text. */
export function stringifyJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return quote(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return value.text;
  if (value instanceof JsonObject) {
    const parts: string[] = [];
    for (const [key, item] of value.entries) parts.push(`${quote(key)}:${stringifyJson(item)}`);
    return `{${parts.join(',')}}`;
  }
  return `[${value.map(stringifyJson).join(',')}]`;
}
