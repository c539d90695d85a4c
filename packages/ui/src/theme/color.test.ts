/*
 * Pins how colour texts become ARGB numbers and how those numbers are written back as CSS. The
 * fallback tests also watch the shared log through a sink, which is emptied after each test and
 * removed at the end. The last test joins both directions, moving alpha between its ARGB and CSS
 * positions.
 */
import { ArgumentError, log, LogLevel, type LogEntry } from '@zeq/arch';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { colorToCssHex, colorToCssRgba, parseColor, parseColorOr } from './color';

describe('parseColor', () => {
  it.each([
    ['#3C69FF', 0xff3c69ff],
    ['3c69ff', 0xff3c69ff],
    ['803C69FF', 0x803c69ff],
    ['#00000000', 0x00000000],
    ['#FFFFFFFF', 0xffffffff],
    // Only six digits are taken as opaque; other lengths are the value as written.
    ['fff', 0x00000fff],
    ['#1234567', 0x01234567],
  ])('reads %s', (text, expected) => {
    expect(parseColor(text)).toBe(expected);
  });

  // "#3C69FG" has six characters, so it gains the "ff" prefix and still fails the digit check;
  // "##3C69FF" loses only its first "#".
  it.each(['', '#', '#3C69FG', 'blue', '0x3C69FF', '-3C69FF', ' 3C69FF', '#3C69FF ', '123456789', '##3C69FF'])(
    'refuses %j',
    (text) => {
      expect(() => parseColor(text)).toThrow(ArgumentError);
    },
  );
});

describe('parseColorOr', () => {
  const entries: LogEntry[] = [];
  const removeSink = log.addSink({ write: (entry) => entries.push(entry) });
  afterEach(() => {
    // Emptied in place, because the sink keeps pushing into this same array.
    entries.length = 0;
  });
  afterAll(removeSink);

  it('returns the colour and logs nothing when the text reads', () => {
    expect(parseColorOr('#3C69FF', 0xffffffff)).toBe(0xff3c69ff);
    expect(entries).toEqual([]);
  });

  it('returns the fallback and logs a warning naming the text when it does not', () => {
    expect(parseColorOr('#nope', 0xffffffff)).toBe(0xffffffff);
    expect(entries).toHaveLength(1);
    expect(entries[0]!.level).toBe(LogLevel.W);
    expect(entries[0]!.message).toContain('#nope');
    expect(entries[0]!.error).toBeInstanceOf(ArgumentError);
  });
});

describe('CSS text', () => {
  // Alpha 0x80 is 128, and 128 / 255 = 0.50196, written as 0.502.
  it.each([
    [0xff3c69ff, '#3c69ffff', 'rgba(60, 105, 255, 1)'],
    [0x803c69ff, '#3c69ff80', 'rgba(60, 105, 255, 0.502)'],
    [0x30ffffff, '#ffffff30', 'rgba(255, 255, 255, 0.188)'],
    [0x00000000, '#00000000', 'rgba(0, 0, 0, 0)'],
    [0x0a0b0c0d, '#0b0c0d0a', 'rgba(11, 12, 13, 0.039)'],
  ])('writes %s as %s and %s', (color, hex, rgba) => {
    expect(colorToCssHex(color)).toBe(hex);
    expect(colorToCssRgba(color)).toBe(rgba);
  });

  it('round-trips through parseColor', () => {
    for (const color of [0xff3c69ff, 0x803c69ff, 0x00000001, 0xfffffffe]) {
      const hex = colorToCssHex(color).slice(1);
      // CSS puts alpha last and `parseColor` wants it first: "3c69ff80" becomes "803c69ff". All
      // eight digits are passed, so no opaque prefix is added.
      expect(parseColor(hex.slice(6) + hex.slice(0, 6))).toBe(color);
    }
  });
});
