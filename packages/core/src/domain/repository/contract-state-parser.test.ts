/*
 * Pins down how a packed contract-state text is split by a template's names and how each piece
 * gets its kind. The table cases and the two structural failures go through `parse`; the size
 * limits go through `read`, whose path argument shows up in the error.
 */
import { StateError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { WireFormatError } from '../../wire';
import { ContractStateParser, type ContractStateField } from './contract-state-parser';

describe('ContractStateParser', () => {
  it.each<[string, string, string, Record<string, ContractStateField>]>([
    ['a value without separator is the first field', '%d__gZeqBalance', '100', { gZeqBalance: 100n }],
    ['pieces past the last name are ignored', '%d%d__a__b', '%d%d%d__5__7__9', { a: 5n, b: 7n }],
    ['prefixes are never compared', '%d%d__a__b', '%s%s__5__7', { a: 5n, b: 7n }],
    ['digits with leading zeros read as the integer', '%s__id', '%s__007', { id: 7n }],
    ['reals, texts and integers beyond 2^53', '%s%d%d__id__rate__big', '%s%d%d__3PAbc__1.5__9007199254740993', { id: '3PAbc', rate: 1.5, big: 9007199254740993n }],
    [
      'a boost lock with its last two fields',
      '%d%d%d%d%d%d__userNum__lockedAmount__lockStart__duration__paramK__paramB__lastUpdateTimestamp__lastGzeqMax',
      '%d%d%d%d%d%d%d%d__1__2__3__4__-5__6__7__8',
      { userNum: 1n, lockedAmount: 2n, lockStart: 3n, duration: 4n, paramK: -5n, paramB: 6n, lastUpdateTimestamp: 7n, lastGzeqMax: 8n },
    ],
  ])('%s', (_case, template, value, fields) => {
    // The map becomes a plain object so that each row can list its fields as a literal; bigint and
    // number stay distinct, so 5n would not match 5.
    expect(Object.fromEntries(new ContractStateParser(template).parse(value))).toEqual(fields);
  });

  it('refuses a template without fields, even for a well-formed value', () => {
    // Splitting "%d%d" at "__" leaves no names after the prefix, and that is checked before the
    // value is split.
    expect(() => new ContractStateParser('%d%d').parse('%d%d__1__2')).toThrow(
      new StateError('Invalid template. Should be like %s%s%s__someField__someField2'),
    );
  });

  it('keeps integers up to 512 bits and refuses longer digit runs and reals past a double, naming the field', () => {
    const parser = new ContractStateParser('%d%d__a__b');
    // 155 nines are 10^155 - 1, the largest integer the digit limit admits; one more nine fails
    // below.
    expect(parser.parse(`%d%d__${'9'.repeat(155)}__1.5`).get('a')).toBe(10n ** 155n - 1n);
    expect(() => parser.read(`%d%d__${'9'.repeat(156)}__1`, 'Boost')).toThrow(
      new WireFormatError('Boost.a', 'an integer of at most 155 digits', '"9999999999999999"… (156 characters)'),
    );
    // The exponent keeps "1e400" from matching the integer pattern, so it is read as a real and
    // exceeds a double's maximum of about 1.8e308.
    expect(() => parser.read('%d%d__1__1e400', 'Boost')).toThrow(new WireFormatError('Boost.b', 'a number text within the range of a double', '"1e400"'));
  });

  it('fails on a value short of the named fields', () => {
    // Three names meet two pieces, so the parse fails instead of leaving `c` unset.
    expect(() => new ContractStateParser('%d%d%d__a__b__c').parse('%d%d__1__2')).toThrow(RangeError);
  });
});
