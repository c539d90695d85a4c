/*
 * Checks the JSON layer through the exports of `./index`: text goes through `parseJson` into
 * values that keep number texts and key order, then `readRecord` or `readRecordList` hands a
 * `WireObject` to a reader function. The writing direction runs from the `json` helpers to
 * `stringifyJson`. Malformed text must end in `SyntaxError`, while well-formed text of the wrong
 * shape must end in `WireFormatError` with a path such as `Sample.tags[1]`. Many expectations
 * compare whole messages or whole texts, so a change of wording or spacing in the readers or the
 * writer shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '../extension/decimal';
import type { JsonObject } from './index';
import { JsonNumber, parseJson, readRecord, readRecordList, stringifyJson, WireFormatError, json, omitNull, type WireObject } from './index';

/**
 * One field for each kind of accessor the tests exercise: `count` is a plain number held to the
 * safe integer range, `amount` a bigint for 64-bit values, and `limits` a Map because a plain
 * object would reorder keys that look like integers.
 */
interface Sample {
  readonly id: string;
  readonly count: number;
  readonly amount: bigint;
  readonly rate: Decimal;
  readonly note: string | null;
  readonly tags: string[];
  readonly limits: Map<string, bigint>;
}

/**
 * Each accessor checks its own key and throws with the record name and key in front. List and map
 * items get their own reader, which is how an index or a map key enters the path, as in
 * `Sample.limits.a`.
 */
function readSample(r: WireObject): Sample {
  return {
    id: r.string('id'),
    count: r.int('count'),
    amount: r.long('amount'),
    rate: r.decimal('rate'),
    note: r.stringOrNull('note'),
    tags: r.list('tags', (item) => item.string()),
    limits: r.map('limits', (value) => value.long()),
  };
}

/**
 * Lists the keys in the order of `valid`, since the round trip compares texts and a different
 * order would fail it. `note` is passed as it is, so null is written as null rather than left out.
 */
function writeSample(sample: Sample): JsonObject {
  return json.object({
    id: sample.id,
    count: json.number(sample.count),
    amount: json.number(sample.amount),
    rate: json.number(sample.rate),
    note: sample.note,
    tags: sample.tags,
    limits: json.map(sample.limits, json.number),
  });
}

/**
 * The amount is 2^53 + 1, which a double cannot hold, so any detour through a JavaScript number
 * turns it into 9007199254740992. The map keys stand as "2" then "1" because an ordinary object
 * would list them as "1", "2". There is no white space, as the writer's output must equal this
 * text.
 */
const valid = '{"id":"a","count":5,"amount":9007199254740993,"rate":0.1,"note":null,"tags":["x"],"limits":{"2":1,"1":2}}';

/**
 * Applies one change to the valid fields and reads the result. `JSON.parse` rounds `amount` and
 * reorders `limits` on the way, so this helper suits checks of the changed field or its error, not
 * of exact amounts or map order.
 */
function readWith(change: (fields: Record<string, unknown>) => void): Sample {
  const fields = JSON.parse(valid) as Record<string, unknown>;
  change(fields);
  // Rebuild the text by hand so that the table can express number texts such as 5.0 and 1e2.
  const text = `{${Object.entries(fields)
    .map(([key, value]) => `"${key}":${value instanceof RawNumber ? value.text : JSON.stringify(value)}`)
    .join(',')}}`;
  return readRecord(parseJson(text), 'Sample', readSample);
}

/**
 * Marks a number whose written form matters. `readWith` splices its text in unquoted, whereas
 * `JSON.stringify(5.0)` would give `5` and lose the very difference under test. The class may
 * stand below `readWith` because it is looked up only when a test runs.
 */
class RawNumber {
  constructor(readonly text: string) {}
}

describe('wire records', () => {
  it('reads exact numbers and keeps the order of map keys', () => {
    const sample = readRecord(parseJson(valid), 'Sample', readSample);
    expect(sample.amount).toBe(9007199254740993n);
    expect(sample.rate.equals(new Decimal('0.1'))).toBe(true);
    expect([...sample.limits.keys()]).toEqual(['2', '1']);
    // Text equality covers the key order, the exact amount, the decimal 0.1 and the null in one
    // comparison.
    expect(stringifyJson(writeSample(sample))).toBe(valid);
  });

  // The kind named after "found" follows the written form: 5.0 and 1e2 are whole in value but
  // count as doubles. 9223372036854775808 is 2^63, one more than a signed 64-bit integer holds,
  // and 9007199254740993 fits 64 bits but not the safe range that `int` requires. Both are still
  // reported as integers, because only their size is wrong.
  it.each([
    ['a missing required key', (f: Record<string, unknown>) => delete f.id, 'Sample.id: expected text, found missing'],
    ['a null required key', (f: Record<string, unknown>) => (f.count = null), 'Sample.count: expected an integer, found null'],
    ['text where an integer is required', (f: Record<string, unknown>) => (f.count = '5'), 'Sample.count: expected an integer, found text'],
    ['1.5 where an integer is required', (f: Record<string, unknown>) => (f.count = new RawNumber('1.5')), 'Sample.count: expected an integer, found double'],
    ['5.0 where an integer is required', (f: Record<string, unknown>) => (f.count = new RawNumber('5.0')), 'Sample.count: expected an integer, found double'],
    ['an exponent where an integer is required', (f: Record<string, unknown>) => (f.amount = new RawNumber('1e2')), 'Sample.amount: expected a 64-bit integer, found double'],
    ['an integer beyond 64 bits', (f: Record<string, unknown>) => (f.amount = new RawNumber('9223372036854775808')), 'Sample.amount: expected a 64-bit integer, found integer'],
    ['an integer beyond the safe range of a small int', (f: Record<string, unknown>) => (f.count = new RawNumber('9007199254740993')), 'Sample.count: expected an integer, found integer'],
    ['a number where text is required', (f: Record<string, unknown>) => (f.note = 1), 'Sample.note: expected text, found integer'],
    ['a wrong element in a list', (f: Record<string, unknown>) => (f.tags = ['x', 2]), 'Sample.tags[1]: expected text, found integer'],
    ['a wrong value in a map', (f: Record<string, unknown>) => (f.limits = { a: true }), 'Sample.limits.a: expected a 64-bit integer, found boolean'],
    ['an object where a list is required', (f: Record<string, unknown>) => (f.tags = {}), 'Sample.tags: expected a list, found object'],
  ])('rejects %s, naming the key', (_case, change, message) => {
    // Stays undefined when nothing is thrown, so the first expectation below fails instead of the
    // case passing unnoticed.
    let error: unknown;
    try {
      readWith(change);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(WireFormatError);
    // The error must stay a subclass of `TypeError`, so that code catching that class also catches
    // wire errors.
    expect(error).toBeInstanceOf(TypeError);
    // `toBe` compares the whole message; `toThrow` with a string would accept it as a mere part of
    // a longer one.
    expect((error as Error).message).toBe(message);
  });

  it('accepts a missing optional key as null but not a wrong type', () => {
    // A deleted key and a null both read as null through `stringOrNull`; a value of another type
    // still throws, so a wrong type cannot pass for an absent note.
    expect(readWith((f) => delete f.note).note).toBeNull();
    expect(() => readWith((f) => (f.note = false))).toThrow('Sample.note: expected text, found boolean');
  });

  it('writes nulls in place and leaves out only undefined values', () => {
    // `omitNull(null)` gives undefined, which drops `b`, while the bare null of `a` is written.
    // `json.double(5)` comes out as `5.0`, so a whole double keeps the written form of a double.
    const written = json.object({ a: null, b: omitNull(null), c: json.double(5), d: json.double(0.25) });
    expect(stringifyJson(written)).toBe('{"a":null,"c":5.0,"d":0.25}');
  });
});

describe('JSON text', () => {
  it.each([
    ['{"a":1,}', 'trailing comma'],
    ['{"a" 1}', 'missing colon'],
    ['[1 2]', 'missing comma'],
    ['"abc', 'unterminated text'],
    ['01', 'leading zero'],
    ['{"a":1} x', 'text after the document'],
    ['"\\x"', 'unknown escape'],
    ['', 'empty text'],
  ])('rejects %s (%s)', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('agrees with JSON.parse on strings, escapes, nesting and repeated keys', () => {
    // The doubled backslashes leave real escapes in the text, among them a surrogate pair that
    // must join into one character. The key `k` comes twice: it is listed once, and the later
    // value wins.
    const text = '{"s":"a\\"b\\\\c\\u00e9\\n\\ud83d\\ude00","n":[true,false,null,[],{}],"k":1,"k":2,"x":-0.5e-3}';
    const parsed = parseJson(text) as JsonObject;
    expect(parsed.keys).toEqual(['s', 'n', 'k', 'x']);
    expect(parsed.get('s')).toBe((JSON.parse(text) as { s: string }).s);
    expect((parsed.get('k') as JsonNumber).text).toBe('2');
    expect((parsed.get('x') as JsonNumber).text).toBe('-0.5e-3');
    // Compares parsed values rather than texts, which leaves the writer free to escape characters
    // differently from the input.
    expect(JSON.parse(stringifyJson(parsed))).toEqual(JSON.parse(text));
  });

  it('reads and writes documents nested as deep as JSON.parse takes them', () => {
    // At this depth, one nested call per level would be likely to exhaust the call stack, so
    // neither the parser nor the writer can rely on plain recursion.
    const depth = 100_000;
    for (const text of ['['.repeat(depth) + ']'.repeat(depth), '{"a":'.repeat(depth) + '[1, {}]' + '}'.repeat(depth)]) {
      // Only the second text holds a space, in `[1, {}]`; the writer puts out none, so it is
      // removed before comparing.
      expect(stringifyJson(parseJson(text))).toBe(text.replaceAll(' ', ''));
    }
    expect(() => parseJson('['.repeat(depth) + ']'.repeat(depth - 1))).toThrow(SyntaxError);
  });

  it('never writes a number JSON cannot hold, nor a negative zero', () => {
    expect(() => JsonNumber.of(Number.NaN)).toThrow(RangeError);
    // Negative zero is normalised for numbers built with `JsonNumber.of`. A parsed `-0` is
    // different: it keeps its written text, as the test of repeated numbers expects.
    expect(JsonNumber.of(-0).text).toBe('0');
    expect(JsonNumber.of(new Decimal('-0')).text).toBe('0');
    // Small amounts are written in plain digits, not as `1e-20`.
    expect(JsonNumber.of(new Decimal('1e-20')).text).toBe('0.00000000000000000001');
  });
});

describe('date-time texts', () => {
  // Takes any value, not only text, so that the number 5 can be tried as well; `JSON.stringify`
  // quotes the texts.
  const read = (text: unknown): Date =>
    readRecord(parseJson(JSON.stringify({ at: text })), 'Sample', (r) => r.dateTime('at'));

  // Fractions are cut down to the milliseconds a `Date` holds. An offset is subtracted to reach
  // UTC: 10:20:30 at -01:30 becomes 11:50:30. A text without an offset, or with a date alone,
  // counts as UTC, so the result does not depend on the time zone of the machine.
  it.each([
    ['2024-05-01T10:20:30Z', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10:20:30.123456Z', '2024-05-01T10:20:30.123Z'],
    ['2024-05-01 10:20:30.5+02:00', '2024-05-01T08:20:30.500Z'],
    ['2024-05-01T10:20:30-0130', '2024-05-01T11:50:30.000Z'],
    ['2024-05-01T10:20:30', '2024-05-01T10:20:30.000Z'],
    ['2024-02-29', '2024-02-29T00:00:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(read(text).toISOString()).toBe(iso);
  });

  // The first two have the right shape but name days that do not exist: 2023 is no leap year and
  // April has 30 days. Hour 24 is refused too, as is a text of bare seconds.
  it.each([['2023-02-29T00:00:00Z'], ['2024-04-31'], ['2024-05-01T24:00:00Z'], ['1714558830'], ['May 1, 2024'], [''], [5]])(
    'rejects %s without quoting it',
    (text) => {
      // Anchored at both ends, so a message that repeated the rejected text anywhere would fail.
      expect(() => read(text)).toThrow(/^Sample\.at: expected an ISO-8601 date-time, found (text|integer)$/);
    },
  );
});

describe('amounts carried as decimal texts', () => {
  const read = (text: string): Decimal | null =>
    readRecord(parseJson(text), 'Sample', (r) => r.decimalOrDecimalTextOrNull('amount'));

  it('reads a number and a numeric text alike and writes the plain text back', () => {
    expect(read('{"amount":100000000}')?.toString()).toBe('100000000');
    expect(read('{"amount":"100000000"}')?.toString()).toBe('100000000');
    expect(read('{"amount":null}')).toBeNull();
    // The trailing zero goes: the text carries the value, not the scale it was written with.
    expect(json.decimalText(new Decimal('1.50'))).toBe('1.5');
    expect(json.decimalTextOrNull(null)).toBeNull();
  });

  it('rejects a text that is no number', () => {
    // The whole text must be numeric; a lenient parse that stops at the first letter would read
    // 12.
    expect(() => read('{"amount":"12abc"}')).toThrow('Sample.amount: expected a number or a decimal text, found text');
  });
});

/**
 * Hands back the thrown value so that a test can check both its class and its full message. When
 * `read` returns normally the result is undefined, which fails the class check of the callers.
 */
function thrownBy(read: () => unknown): unknown {
  try {
    read();
  } catch (thrown) {
    return thrown;
  }
  return undefined;
}

describe('numbers that no amount, price or rate can be', () => {
  // Decimals are turned into text, so the tables can compare exact digits as plain strings.
  const readers = {
    double: (r: WireObject): unknown => r.double('x'),
    decimal: (r: WireObject): unknown => r.decimal('x').toString(),
    decimalOrDecimalText: (r: WireObject): unknown => r.decimalOrDecimalText('x').toString(),
  };
  type Reader = keyof typeof readers;
  // `raw` goes into the document as it stands, so a case for a text value must bring its own
  // quotes.
  const read = (reader: Reader, raw: string): unknown => readRecord(parseJson(`{"x":${raw}}`), 'Sample', readers[reader]);
  // Long generated inputs are named by what they are; short ones by their text.
  const named = <T>(rows: [Reader, string, T, string?][]): [Reader, string, string, T][] =>
    rows.map(([reader, raw, expected, name]) => [reader, name ?? raw, raw, expected]);

  // The rows below show where the limits lie: 1e-40 and -9.99e39 are read, while 1e40 and 0.1e-40,
  // which is 1e-41, are refused.
  const sized = 'of at most 60 digits within 10^±40';
  const number = `Sample.x: expected a number ${sized}`;
  const text = `Sample.x: expected a number or a decimal text ${sized}, found text`;

  // The doubles here overflow to infinity, even when written as an integer of 401 digits. Huge
  // exponents must be refused before the number is expanded, since 1e10000000 in plain digits
  // would need ten million zeros. The same limits hold for amounts in quotes, with or without
  // surrounding spaces.
  it.each(
    named([
      ['double', '1e400', 'Sample.x: expected a finite number, found double'],
      ['double', '-1e400', 'Sample.x: expected a finite number, found double'],
      ['double', `1${'0'.repeat(400)}`, 'Sample.x: expected a finite number, found integer', '1 and 400 zeros'],
      ['decimal', '1e99999999999999999', `${number}, found double`],
      ['decimal', '1e-99999999999999999', `${number}, found double`],
      ['decimal', `1e${'9'.repeat(400)}`, `${number}, found double`, 'an exponent of 400 nines'],
      ['decimal', `-1e-${'9'.repeat(400)}`, `${number}, found double`, 'a negative exponent of 400 nines'],
      ['decimal', '1e40', `${number}, found double`],
      ['decimal', '0.1e-40', `${number}, found double`],
      ['decimal', `1${'0'.repeat(40)}`, `${number}, found integer`, '10^40 in full'],
      ['decimal', `0.${'0'.repeat(40)}1`, `${number}, found double`, '10^-41 in full'],
      ['decimal', `1.${'0'.repeat(59)}1`, `${number}, found double`, '61 digits'],
      ['decimalOrDecimalText', '"1e10000000"', text],
      ['decimalOrDecimalText', '"1e100000000"', text],
      ['decimalOrDecimalText', '"1e99999999999999999"', text],
      ['decimalOrDecimalText', '"1e-99999999999999999"', text],
      ['decimalOrDecimalText', '" 1E+40 "', text],
      ['decimalOrDecimalText', '1e10000000', `${number}, found double`],
    ]),
  )('%s refuses %s, naming the key', (reader, _name, raw, message) => {
    const error = thrownBy(() => read(reader, raw));
    expect(error).toBeInstanceOf(WireFormatError);
    expect((error as Error).message).toBe(message);
  });

  // The digit limit counts significant digits, so 1000 zeros after the point do no harm, and zero
  // passes with any exponent. Quoted amounts are read more freely than JSON numbers: spaces, a
  // plus sign, a bare point and leading zeros are allowed, and `-0012.50E1` gives -12.5 × 10 =
  // -125.
  it.each(
    named<unknown>([
      ['double', '1.7976931348623157e308', Number.MAX_VALUE],
      ['double', '-0.5e-3', -0.0005],
      ['decimal', '9223372036854775807', '9223372036854775807'],
      ['decimal', '0.000000000000000001', '0.000000000000000001'],
      ['decimal', '-9.99e39', `-999${'0'.repeat(37)}`],
      ['decimal', '1e-40', `0.${'0'.repeat(39)}1`],
      ['decimal', `1.${'0'.repeat(58)}1`, `1.${'0'.repeat(58)}1`, '60 digits'],
      ['decimal', `0.${'3'.repeat(60)}`, `0.${'3'.repeat(60)}`, 'a third to 60 places'],
      ['decimal', `1${'0'.repeat(39)}.${'0'.repeat(1000)}`, `1${'0'.repeat(39)}`, '10^39 with 1000 zeros after the point'],
      ['decimal', '0e-99999999999999999', '0'],
      ['decimalOrDecimalText', '"  +.5e-3 "', '0.0005'],
      ['decimalOrDecimalText', '"-0012.50E1"', '-125'],
    ]),
  )('%s reads %s', (reader, _name, raw, value) => {
    expect(read(reader, raw)).toEqual(value);
  });
});

describe('pairs', () => {
  const read = (raw: string): unknown =>
    readRecord(parseJson(`{"p":${raw}}`), 'Sample', (r) => r.value('p').pair((item) => item.string()));

  it('reads a list of two items in order', () => {
    expect(read('["7","0.5"]')).toEqual(['7', '0.5']);
  });

  // The length must be exactly two, and the message gives the length found. An object with the
  // keys "0" and "1" is no substitute for a list. A wrong item is reported under its index, as in
  // `Sample.p[1]`.
  it.each([
    ['[]', 'Sample.p: expected a pair, found a list of 0'],
    ['["7"]', 'Sample.p: expected a pair, found a list of 1'],
    ['["7","0","1"]', 'Sample.p: expected a pair, found a list of 3'],
    ['{"0":"7","1":"0"}', 'Sample.p: expected a pair, found object'],
    ['null', 'Sample.p: expected a pair, found null'],
    ['["7",0]', 'Sample.p[1]: expected text, found integer'],
  ])('refuses %s, naming the path', (raw, message) => {
    const error = thrownBy(() => read(raw));
    expect(error).toBeInstanceOf(WireFormatError);
    expect((error as Error).message).toBe(message);
  });
});

describe('JSON text read by key and by record', () => {
  // Records of one shape repeat their keys; the reader guesses each key from the one before it.
  // Keys that share beginnings, lengths or ends, in changing orders, must still come out as written.
  it('reads the keys of records of changing shapes as JSON.parse does', () => {
    // The last record has keys whose JSON form matters: `a"b` is escaped in the text, so the
    // parser must compare and return the decoded key. The empty key is a valid one too.
    const records = [
      { ab: 1, a: 2, abc: 3, b: 4 },
      { a: 5, ab: 6, b: 7, abc: 8 },
      { abc: 9, ab: 10 },
      { b: 11, ba: 12, a: 13, '': 14 },
      { ab: 15, a: 16, abc: 17, b: 18, c: { ab: 19, a: 20 } },
      { 'a\u00e9': 21, a: 22, 'a"b': 23 },
    ];
    const text = JSON.stringify(records);
    const parsed = parseJson(text);
    expect(JSON.parse(stringifyJson(parsed))).toEqual(records);
    const keys = (parsed as JsonObject[]).map((record) => record.keys);
    // `Object.keys` gives insertion order here because no key looks like an integer index.
    expect(keys).toEqual(records.map((record) => Object.keys(record)));
  });

  it('gives a repeated key its first place and its last value, in small and in large objects', () => {
    const small = parseJson('{"k":1,"x":2,"k":3}') as JsonObject;
    // Puts twenty other keys between the two `k` entries, so that the rule for repeated keys is
    // also checked on an object of 21 distinct keys.
    const largeText = `{"k":1,${Array.from({ length: 20 }, (_, i) => `"m${i}":${i}`).join(',')},"k":3}`;
    const large = parseJson(largeText) as JsonObject;
    for (const object of [small, large]) {
      expect((object.get('k') as JsonNumber).text).toBe('3');
      expect(object.keys[0]).toBe('k');
      expect(object.keys.filter((key) => key === 'k')).toHaveLength(1);
    }
    // A repeated key leaves no trace: the object equals one parsed from a text that had the final
    // value in first place.
    expect(small).toEqual(parseJson('{"k":3,"x":2}'));
    expect((large.get('m19') as JsonNumber).text).toBe('19');
    expect(large.has('m20')).toBe(false);
  });

  it('keeps the written form of numbers that repeat', () => {
    // Equal values in different forms sit side by side, so reusing an earlier number must go by
    // its text, not by its value. `isInteger` also follows the form and is false for `5.0` and
    // `5e0`. The 20-digit number lies beyond what a double holds exactly, yet its text survives.
    const list = parseJson('[5,5.0,5,50,-5,-0,5e0,5,12345678901234567890,12345678901234567890]') as JsonNumber[];
    expect(list.map((number) => number.text)).toEqual(['5', '5.0', '5', '50', '-5', '-0', '5e0', '5', '12345678901234567890', '12345678901234567890']);
    expect(list.map((number) => number.isInteger)).toEqual([true, false, true, true, true, true, false, true, true, true]);
    // The same written 7 gives a bigint through `long` and a number through `int`, so neither
    // result may leak into the other.
    expect(readRecord(parseJson('{"a":7,"b":7}'), 'Sample', (r) => [r.long('a'), r.int('b')])).toEqual([7n, 7]);
  });

  it.each([
    ['"a\u0001b"', 'control character in a text'],
    ['{"a\u0001":1}', 'control character in a key'],
    ['{"a', 'unterminated key'],
    ['[1,]', 'trailing comma in a list'],
    ['-', 'a sign without digits'],
    ['1.', 'a point without digits'],
    ['1e', 'an exponent without digits'],
    ['{"a":1,"a"}', 'a repeated key without a value'],
  ])('rejects %s (%s)', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('names the place of a wrong value deep in a list of records', () => {
    // Only the second item of the second record is wrong, so a path that lost or mixed up an index
    // at either level would not match.
    const text = JSON.stringify([{ a: [{ b: 1 }] }, { a: [{ b: 1 }, { b: 'x' }] }]);
    const read = () => readRecordList(parseJson(text), 'Items', (r) => r.list('a', (item) => item.object((o) => o.int('b'))));
    expect(read).toThrow('Items[1].a[1].b: expected an integer, found text');
    const readItems = (body: string) => () => readRecordList(parseJson(body), 'Items', (r) => r.int('b'));
    expect(readItems('{"b":1}')).toThrow('Items: expected a list, found object');
    expect(readItems('[{"b":1},2]')).toThrow('Items[1]: expected an object, found integer');
  });
});
