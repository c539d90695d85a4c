/*
 * Covers the helpers that turn failures into values: JSON decoding and encoding that give null, a
 * promise wrapper that logs and gives null, and results that carry either a value or an error. The
 * strict decoder is tested beside them, since `tryDecode` only catches what it throws.
 */
import { MemoryLogSink, Logger } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { JsonNumber, JsonObject } from '../wire';
import { awaitOrNull } from './await-or-null';
import { jsonDecodeAsMap, tryDecode, tryEncode } from './json';
import { ErrorResult, ResultExt, ValueResult, type Result } from './result';

describe('JSON helpers', () => {
  it('decodes objects with their numbers as written and refuses anything else', () => {
    const decoded = jsonDecodeAsMap('{"b": 9007199254740993, "a": 1.0}');
    expect(decoded.keys).toEqual(['b', 'a']);
    // 2^53 + 1 has no double of its own, so this holds only if the number's text is kept until
    // `toBigInt`.
    expect((decoded.get('b') as JsonNumber).toBigInt()).toBe(9007199254740993n);
    expect(() => jsonDecodeAsMap('[1]')).toThrow(TypeError);
    expect(() => jsonDecodeAsMap('{"a":')).toThrow(SyntaxError);
  });

  // The first three texts are sound JSON but hold no object; the last two fail in the parser. Both
  // kinds of error end as null.
  it.each(['[1]', '"text"', 'null', '{', ''])('tryDecode gives null for %j', (text) => {
    expect(tryDecode(text)).toBeNull();
  });

  it('encodes values, or gives null for what cannot be written', () => {
    expect(tryEncode(JsonObject.of({ a: new JsonNumber('1.0'), b: [true, null] }))).toBe('{"a":1.0,"b":[true,null]}');
    // The cast gets a bare number past the type checker, to reach the branch where writing throws.
    expect(tryEncode(5 as unknown as JsonObject)).toBeNull();
  });
});

describe('awaitOrNull', () => {
  it('gives the value, or null and a warning with the error', async () => {
    const logger = new Logger();
    const sink = new MemoryLogSink();
    logger.addSink(sink);
    expect(await awaitOrNull(Promise.resolve(3), logger)).toBe(3);
    expect(await awaitOrNull('plain', logger)).toBe('plain');
    expect(sink.entries).toEqual([]);

    const failure = new Error('storage unreadable');
    expect(await awaitOrNull(Promise.reject(failure), logger)).toBeNull();
    // The two successful calls logged nothing, so the single line belongs to the rejection.
    expect(sink.lines).toEqual(['W: Error while awaiting future']);
    expect(sink.entries[0]?.error).toBe(failure);
  });
});

describe('ResultExt', () => {
  it('hands a value or an error with its stack trace to the matching handler only', () => {
    const seen: string[] = [];
    const results: Result<string>[] = [new ValueResult('qr text'), new ErrorResult(new Error('camera denied'))];
    for (const result of results) {
      ResultExt.onValue(result, (value) => seen.push(`value ${value}`));
      ResultExt.onError(result, (error, stack) => {
        seen.push(`error ${(error as Error).message} ${stack.includes('camera denied')}`);
      });
    }
    // One entry per result shows that the handler of the other kind stayed silent.
    expect(seen).toEqual(['value qr text', 'error camera denied true']);
  });
});
