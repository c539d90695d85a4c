/*
 * Checks three separate helpers: the path-segment encoder, the reader and writer of the page-info
 * record, and the decimal converter. Inputs go through the real JSON or URL parser rather than
 * hand-built values, so the tests cover what a server or URL parser would see. The suites share no
 * state and can run in any order.
 */
import { ArgumentError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { Decimal } from '../../../../extension/decimal';
import { parseJson, readRecord, stringifyJson, WireFormatError } from '../../../../wire';
import { deserializePageInfoResponse, PageInfoResponse, serializePageInfoResponse } from '../response/page-info-response';
import { DecimalJsonConverter } from './decimal-json-converter';
import { encodePathSegment } from './path-segment';

describe('encodePathSegment', () => {
  it.each([
    ['3PAWwWa6GbwcJaFzwqXQN5KQm7H96Y7SHTQ', '3PAWwWa6GbwcJaFzwqXQN5KQm7H96Y7SHTQ'],
    ['alias:W:my_name', 'alias%3AW%3Amy_name'],
    ['../../admin?x=1#y', '..%2F..%2Fadmin%3Fx%3D1%23y'],
    ['50% off', '50%25%20off'],
    ['имя', '%D0%B8%D0%BC%D1%8F'],
  ])('%s', (value, encoded) => {
    expect(encodePathSegment(value)).toBe(encoded);
    // Encoding must also survive URL parsing as a single segment. Left raw, "../../admin?x=1#y"
    // would resolve to "/admin", with "x=1" as the query and "y" as the fragment.
    expect(new URL(`http://host/base/${encodePathSegment(value)}`).pathname).toBe(`/base/${encoded}`);
  });

  it('refuses the segments a URL parser would resolve away', () => {
    expect(() => encodePathSegment('..')).toThrow(ArgumentError);
    expect(() => encodePathSegment('.')).toThrow(ArgumentError);
  });
});

describe('PageInfoResponse', () => {
  it('reads and writes its two keys', () => {
    // The unknown key "extra" is ignored, so a server may add keys without breaking the reader.
    const page = deserializePageInfoResponse(parseJson('{"has_next_page":true,"last_cursor":"c1","extra":1}'));
    expect(page.equals(new PageInfoResponse(true, 'c1'))).toBe(true);
    expect(stringifyJson(serializePageInfoResponse(new PageInfoResponse(false, null)))).toBe('{"has_next_page":false,"last_cursor":null}');
  });

  it('requires the flag', () => {
    expect(() => deserializePageInfoResponse(parseJson('{"last_cursor":null}'))).toThrow(
      new WireFormatError('PageInfoResponse.has_next_page', 'boolean', 'missing'),
    );
  });
});

describe('DecimalJsonConverter', () => {
  // A missing "amount" and an explicit null both come out as null.
  const read = (text: string) => readRecord(parseJson(text), 'Balance', (r) => DecimalJsonConverter.fromJsonOrNull(r.value('amount')));

  it('reads numbers and texts alike and writes plain text', () => {
    expect(read('{"amount":0.1}')?.equals(new Decimal('0.1'))).toBe(true);
    expect(read('{"amount":"0.1"}')?.equals(new Decimal('0.1'))).toBe(true);
    expect(read('{"amount":null}')).toBeNull();
    expect(read('{}')).toBeNull();
    // Trailing zeros of a fraction are dropped (1.50 gives "1.5"), those of an integer stay, and
    // 1e-12 is written out in full instead of with an exponent.
    expect(DecimalJsonConverter.toJson(new Decimal('1.50'))).toBe('1.5');
    expect(DecimalJsonConverter.toJson(new Decimal('100'))).toBe('100');
    expect(DecimalJsonConverter.toJson(new Decimal('1e-12'))).toBe('0.000000000001');
  });

  it('rejects a value that is no amount', () => {
    expect(() => read('{"amount":true}')).toThrow(WireFormatError);
    // A comma is not accepted as the decimal separator.
    expect(() => read('{"amount":"1,5"}')).toThrow(WireFormatError);
  });
});
