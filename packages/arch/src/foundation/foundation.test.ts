/*
 * Checks the foundation helpers through small fixtures: an enumeration with data, a value class
 * with a canonical key, a logger with several sinks, and random sources with pinned output. Each
 * test builds its own objects, and what the tests share is immutable, so their order does not
 * matter. The equality cases run as a table, one test per row, and the logger test follows five
 * entries through all its sinks at once.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './clock';
import { enumByName, enumeration, enumValues } from './enumeration';
import { CrashReportingSink, Logger, MemoryLogSink, type CrashReporter } from './logger';
import { FixedRandom, SeededRandom } from './random';
import { equalValues, fieldsText, KeyedMap } from './value';

const Side = enumeration('Side', { BUY: { sign: 1 }, SELL: { sign: -1 } });

describe('enumeration', () => {
  it('members know their name and data, print as EnumName.member and are frozen', () => {
    expect(String(Side.SELL)).toBe('Side.SELL');
    expect(Side.BUY.toString()).toBe('Side.BUY');
    expect([Side.SELL.name, Side.SELL.index, Side.SELL.sign]).toEqual(['SELL', 1, -1]);
    expect(enumValues(Side)).toEqual([Side.BUY, Side.SELL]);
    expect(enumByName(Side, 'BUY')).toBe(Side.BUY);
    expect(enumByName(Side, 'buy')).toBeUndefined();
    expect(Object.isFrozen(Side) && Object.isFrozen(Side.BUY)).toBe(true);
  });
});

/**
 * Has both `key` and `equals`, so the same class can exercise `equalValues`, `KeyedMap` and
 * `fieldsText`.
 */
class Pair {
  constructor(
    readonly a: string,
    readonly b: string,
  ) {}
  get key(): string {
    return `${this.a}/${this.b}`;
  }
  equals(other: Pair): boolean {
    return this.key === other.key;
  }
}

describe('value equality', () => {
  // The last three rows are the edge cases. An undefined field still counts as a key, so one key
  // against two is unequal. NaN fails `===` and is matched by a separate check, while 0 and -0
  // already pass `===`.
  it.each([
    [new Pair('x', 'y'), new Pair('x', 'y'), true],
    [new Pair('x', 'y'), new Pair('y', 'x'), false],
    [[1, [2, 3]], [1, [2, 3]], true],
    [[1, 2], [1, 2, 3], false],
    [new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    [new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    [new Map([['a', new Pair('x', 'y')]]), new Map([['a', new Pair('x', 'y')]]), true],
    [{ a: 1n, b: null }, { a: 1n, b: null }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [Number.NaN, Number.NaN, true],
    [0, -0, true],
  ])('equalValues(%o, %o) is %s', (a, b, expected) => {
    expect(equalValues(a, b)).toBe(expected);
  });

  it('KeyedMap finds values by an equal key', () => {
    const map = new KeyedMap([[new Pair('x', 'y'), 1]]);
    // A new instance with the same key text "x/y" replaces the entry made above, so the size stays
    // 1.
    map.set(new Pair('x', 'y'), 2);
    expect(map.size).toBe(1);
    expect(map.get(new Pair('x', 'y'))).toBe(2);
  });

  it('fieldsText prints own fields in order, absent ones as null', () => {
    expect(fieldsText('Pair', { a: Side.BUY, b: null, c: 5n })).toBe('Pair{a: Side.BUY, b: null, c: 5}');
    // `key` is a getter on the prototype, not an own property, so it is not printed.
    expect(fieldsText('Pair', new Pair('x', 'y'))).toBe('Pair{a: x, b: y}');
  });
});

describe('logger', () => {
  it('stamps entries with the clock and forwards only info and above to crash reporting', () => {
    const clock = new ManualClock(1000);
    const logger = new Logger(clock);
    const memory = new MemoryLogSink();
    const reported: string[] = [];
    const reporter: CrashReporter = {
      log: (message) => reported.push(message),
      recordError: (error, reason) => reported.push(`${reason} <${error.message}>`),
    };
    logger.addSink(memory);
    logger.addSink(new CrashReportingSink(reporter));
    // Throws on every entry. `Logger` catches this per sink, otherwise the first call below would
    // already fail the test.
    logger.addSink({
      write: () => {
        throw new Error('broken sink');
      },
    });

    logger.v('verbose');
    logger.d('debug');
    logger.i('info');
    logger.w('warning');
    logger.e('failed', new Error('boom'));

    expect(memory.lines).toEqual(['V: verbose', 'D: debug', 'I: info', 'W: warning', 'E: failed']);
    expect(memory.entries[0]?.time).toBe(1000);
    // An entry with an error goes to `recordError` instead of `log`, which is why the last text
    // has no "E: " prefix.
    expect(reported).toEqual(['I: info', 'W: warning', 'failed <boom>']);
  });
});

describe('random sources', () => {
  it('a seeded source repeats itself and a fixed source hands out its bytes once', () => {
    expect(new SeededRandom(7).bytes(16)).toEqual(new SeededRandom(7).bytes(16));
    expect(new SeededRandom(7).bytes(16)).not.toEqual(new SeededRandom(8).bytes(16));
    const fixed = new FixedRandom(new Uint8Array([1, 2, 3]));
    expect(fixed.bytes(2)).toEqual(new Uint8Array([1, 2]));
    // Two of the three bytes are used, so asking for two more needs 2 + 2 = 4 and throws instead
    // of returning a short result.
    expect(() => fixed.bytes(2)).toThrow(RangeError);
  });
});
